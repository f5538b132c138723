// The banners at the top of the home tab ("getBannerList").
import { int, list, record, str } from './codec';

export class BannerInfo extends record({
  banner_id: int,
  banner_name: str,
  banner_img_url: str,
  /** The picture a tap opens full-screen. */
  banner_url: str,
}) {}

export class BannerDatas extends record({
  list: list(() => BannerInfo),
}) {}
