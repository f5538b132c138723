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
  /** The steppers' buttons: minus at its lowest value and above it; plus at 1 and above it. */
  reduceOff: '/images/btn_reduce_n.svg',
  reduceOn: '/images/btn_reduce_s.svg',
  plusAtOne: '/images/btn_plus_s.svg',
  plus: '/images/btn_plus_n.svg',
  /** The cashier's payment methods. */
  aliPay: '/images/ic_ali_pay.svg',
  wxPay: '/images/ic_wx_pay.svg',
  /** The picture of the payment-success screen. */
  paySuccess: '/images/bg_pay_success.svg',
} as const;
