// Pictures that ship with the app (public/images/), by the names the screens know them by.
export const Images = {
  /** In place of a picture that cannot be loaded. */
  errImg: '/images/bg_err_img.svg',
  /** The app icon; in place of a face or a logo that cannot be loaded. */
  launcher: '/images/ic_launcher.png',
  search: '/images/ic_search.svg',
  shareBlack: '/images/ic_share_b.svg',
  /** The home action of detail screens' app bars. */
  homeBlack: '/images/ic_back_b.svg',
  customerService: '/images/ic_kefu.svg',
  heartOn: '/images/ic_heart_s.svg',
  heartOff: '/images/ic_heart_n.svg',
  /** The edit action of an address book entry. */
  editComment: '/images/ic_edit_comment.svg',
  /** The arrow at the end of a row that opens a screen. */
  rightArrow: '/images/ic_right_arrow.svg',
  /** The check mark of a chosen row, and of a row not chosen. */
  checkOn: '/images/ic_check_s.svg',
  checkOff: '/images/ic_check_n.svg',
  /** A market goods' check mark while its add-to-box panel is open. */
  checkRed: '/images/ic_check_red_s.svg',
  /** The steppers' buttons: minus at its lowest value and above it; plus at 1 and above it. */
  reduceOff: '/images/btn_reduce_n.svg',
  reduceOn: '/images/btn_reduce_s.svg',
  plusAtOne: '/images/btn_plus_s.svg',
  plus: '/images/btn_plus_n.svg',
  /** The cashier's payment methods. */
  aliPay: '/images/ic_ali_pay.svg',
  wxPay: '/images/ic_wx_pay.svg',
  /** The picture of the payment-success screen; also the empty order list's. */
  paySuccess: '/images/bg_pay_success.svg',
  /** The "i" in front of a hint line. */
  tip: '/images/ic_tishi.svg',
  /** The WeChat sign-in button. */
  weixin: '/images/ic_weixin.svg',
  /** The main tab bar's icons, not chosen and chosen. */
  mainTab: {
    home: { off: '/images/ic_main_home_n.svg', on: '/images/ic_main_home_s.svg' },
    plan: { off: '/images/ic_main_plan_n.svg', on: '/images/ic_main_plan_s.svg' },
    market: { off: '/images/ic_main_market_n.svg', on: '/images/ic_main_market_s.svg' },
    box: { off: '/images/ic_main_box_n.svg', on: '/images/ic_main_box_s.svg' },
    my: { off: '/images/ic_main_my_n.svg', on: '/images/ic_main_my_s.svg' },
  },
  /** The splash screen's title and its foot. */
  splashTitle: '/images/bg_sp_title.svg',
  splashBottom: '/images/bg_sp_bottom.svg',
  /** The share's thumbnail, the app icon as the WeChat SDK is handed it (a path of the app). */
  shareThumbnail: 'images/ic_launcher.png',
  /** The share sheet's targets and its close button. */
  shareWx: '/images/ic_share_wx.svg',
  shareTimeline: '/images/ic_share_timeline.svg',
  shareClose: '/images/ic_share_close.svg',
  /** The first-run guide's three pages. */
  guide: ['/images/bg_guide1.svg', '/images/bg_guide2.svg', '/images/bg_guide3.svg'],
  /** The empty box list. */
  boxEmpty: '/images/bg_box_empty.svg',
  /** The change action of a box card's row. */
  change: '/images/ic_change_s.svg',
  /** "查看更多信息" collapsed and open. */
  arrowDown: '/images/ic_arrow_down.svg',
  arrowUp: '/images/ic_arrow_up.svg',
  /** A star of a score: given, and not given. */
  starOn: '/images/ic_star_check.svg',
  starOff: '/images/ic_star_normal.svg',
  /** Beside the review text field. */
  write: '/images/ic_write.svg',
  /** The mark of a published review. */
  reviewDone: '/images/ic_common_f.svg',
  /** The photo source sheet's rows: the camera and the gallery. */
  addPhoto: '/images/ic_add_photo.svg',
  gallery: '/images/ic_gallery.svg',
  /** The mine tab: the order shortcuts, the services and the member badge. */
  mine: {
    toPay: '/images/ic_2pay.svg',
    toShip: '/images/ic_2transport.svg',
    shipped: '/images/ic_transporting.svg',
    toReview: '/images/ic_2com.svg',
    afterSales: '/images/ic_after_sales.svg',
    coupon: '/images/ic_coupon.svg',
    advice: '/images/ic_advice.svg',
    share: '/images/ic_share.svg',
    settings: '/images/ic_set.svg',
    notVip: '/images/ic_not_vip.svg',
  },
  /** The empty list of system notices. */
  notify: '/images/ic_notify.svg',
  /** The feedback form's two fields. */
  phone: '/images/ic_phone.svg',
  feedback: '/images/ic_feedback.svg',
  /** The home tab's bell, dark (once scrolled) and white (over the coloured header). */
  notifyDark: '/images/ic_notify_b.svg',
  notifyWhite: '/images/ic_notify_w.svg',
  /** In place of a banner picture that cannot be loaded. */
  userDef: '/images/user_def.svg',
  /** The badges of a search result's kind: goods, plan, shop. */
  resultGoods: '/images/ic_goods_c.svg',
  resultPlan: '/images/ic_plan_c.svg',
  resultStore: '/images/ic_store_c.svg',
} as const;

export type MainTabIcon = keyof typeof Images.mainTab;
