// Screens of this area, each its own lazily loaded chunk: open them through this registry
// (never by importing a screen file), so that screens never import each other in a loop.
import { lazyScreen } from '../../base/lazy_screen';

export const AddToBBoxPage = lazyScreen(() => import('./add_to_box_page'));
