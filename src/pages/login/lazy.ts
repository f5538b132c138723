// Screens of this area, each its own lazily loaded chunk.
import { lazy } from 'react';

export const Login = lazy(() => import('./login_page'));
export const PhoneCodePage = lazy(() => import('./phone_code_page'));
export const InviiteCodePage = lazy(() => import('./inviite_code_page'));
export const BindPhone = lazy(() => import('./bind_phone'));
