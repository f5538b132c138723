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
} as const;
