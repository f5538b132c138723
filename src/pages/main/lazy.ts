// Screens of this area, each its own lazily loaded chunk: open them through this registry
// (never by importing a screen file), so that screens never import each other in a loop.
import { lazyScreen } from '../../base/lazy_screen';
import type { CropImageRouteProps } from '../../widgets/crop_image_route';

export const SplishPage = lazyScreen(() => import('./splash_page'));
export const GuidePage = lazyScreen(() => import('./guide_page'));
export const TabNavigator = lazyScreen(() => import('./tab_navigator'));
export const PlanPage = lazyScreen(() => import('./plan_page'));
export const UserPage = lazyScreen(() => import('./user_page'));
export const WebViewPage = lazyScreen(() => import('./web_view_page'));
export const YsWebViewPage = lazyScreen(() => import('./ys_web_view_page'));
export const SharePage = lazyScreen(() => import('./share_page'));
export const ImageShow = lazyScreen(() => import('./image_show'));
export const BannerImageShow = lazyScreen(() => import('./banner_image_show'));
/** The avatar crop lives with the shared views but is opened like a screen. */
export const CropImageRoute = lazyScreen<CropImageRouteProps, string>(() => import('../../widgets/crop_image_route'));
