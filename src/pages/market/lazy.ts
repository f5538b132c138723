// Screens of this area, each its own lazily loaded chunk.
import { lazy } from 'react';

export const GoodsCateList = lazy(() => import('./goodscate_list'));
