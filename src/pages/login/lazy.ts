// Screens of this area, each its own lazily loaded chunk: open them through this registry
// (never by importing a screen file), so that screens never import each other in a loop.
import { lazyScreen } from '../../base/lazy_screen';

export const Login = lazyScreen(() => import('./login_page'));
export const PhoneCodePage = lazyScreen(() => import('./phone_code_page'));
export const InviiteCodePage = lazyScreen(() => import('./inviite_code_page'));
export const BindPhone = lazyScreen(() => import('./bind_phone'));
