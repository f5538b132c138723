// Screens of this area, each its own lazily loaded chunk.
import { lazy } from 'react';

export const SplishPage = lazy(() => import('./splash_page'));
export const TabNavigator = lazy(() => import('./tab_navigator'));
