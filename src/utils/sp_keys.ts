// Every key of the preference store, in one place: `SpUtil` takes only these, so a misspelt
// key does not compile. The texts are what is on the phones' disks; never change one.
export const SpKeys = {
  /** The signed-in user's id; empty when nobody is signed in. */
  uid: 'uid',
  phone: 'phone',
  nickName: 'nickName',
  header: 'header',
  birth: 'birth',
  sex: 'sex',
  showUserId: 'showUserId',
  invite: 'invite',
  /** The default address as JSON text with the keys of `UserDefAddress`. */
  defAddress: 'def_address',
  /** Default weekly receiving day, 1 (Monday) to 7. */
  defDateW: 'def_date_w',
  /** Default monthly receiving day, 1 to 31. */
  defDateM: 'def_date_m',
  /** Submitted search words, newest first, joined by ",". */
  searchHistory: 'search_history',
  version: 'version',
  deviceModel: 'deviceModel',
  isWechat: 'is_wechat',
  /** The privacy consent was given. */
  isView: 'is_view',
  /** "yes" once the first-run guide was seen. */
  isGuide: 'isGuide',
} as const;

export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];
