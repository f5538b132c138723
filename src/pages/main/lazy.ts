// Screens of this area, each its own lazily loaded chunk.
import { lazy } from 'react';

export const SplishPage = lazy(() => import('./splash_page'));
export const GuidePage = lazy(() => import('./guide_page'));
export const TabNavigator = lazy(() => import('./tab_navigator'));
export const PlanPage = lazy(() => import('./plan_page'));
export const UserPage = lazy(() => import('./user_page'));
export const WebViewPage = lazy(() => import('./web_view_page'));
export const YsWebViewPage = lazy(() => import('./ys_web_view_page'));
export const SharePage = lazy(() => import('./share_page'));
export const ImageShow = lazy(() => import('./image_show'));
export const BannerImageShow = lazy(() => import('./banner_image_show'));
/** The avatar crop lives with the shared views but is opened like a screen. */
export const CropImageRoute = lazy(() => import('../../widgets/crop_image_route'));
