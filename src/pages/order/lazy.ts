// Screens of this area, each its own lazily loaded chunk.
import { lazy } from 'react';

export const OrderTypedListPage = lazy(() => import('./order_typed_list_page'));
