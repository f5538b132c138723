// Screens of this area, each its own lazily loaded chunk: open them through this registry
// (never by importing a screen file), so that screens never import each other in a loop.
import { lazyScreen } from '../../base/lazy_screen';

export const PlanDetailPage = lazyScreen(() => import('./plan_detail_page'));
export const PlanTypeContentPage = lazyScreen(() => import('./plan_type_content_page'));
export const VideoPlayPage = lazyScreen(() => import('./video_play_page'));
