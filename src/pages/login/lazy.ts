// Screens of this area, each its own lazily loaded chunk.
import { lazy } from 'react';

export const Login = lazy(() => import('./login_page'));
