// The screens of this area, by name, each its own lazily loaded chunk. Open them through
// these names (never by importing a screen file), so that screens never import each other.
import { screens } from '../../base/screens';

export const {
  AddToBBoxPage,
  BoxListPage,
} = screens;
