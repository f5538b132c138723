// Screens of this area, each its own lazily loaded chunk: open them through this registry
// (never by importing a screen file), so that screens never import each other in a loop.
import { lazyScreen } from '../../base/lazy_screen';

export const NestedScrollDemoPage = lazyScreen(() => import('./nested_scroll_demo_page'));
export const MyBoxPage = lazyScreen(() => import('./my_box_page'));
export const SearchPage = lazyScreen(() => import('./search_page'));
