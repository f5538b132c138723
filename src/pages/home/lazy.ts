// Screens of this area, each its own lazily loaded chunk.
import { lazy } from 'react';

export const NestedScrollDemoPage = lazy(() => import('./nested_scroll_demo_page'));
export const MyBoxPage = lazy(() => import('./my_box_page'));
