// The shared state notifiers provided by Store.init.
import { UserInfo } from '../net/api/bean/user_info';
import { AppConfig } from '../config';
import { ChangeNotifier } from '../base/change_notifier';

export { ChangeNotifier };

type UserInfoFields = NonNullable<ConstructorParameters<typeof UserInfo>[0]>;

/** The user's profile as a notifier: every field of UserInfo, plus a UserInfo record. Read by no view. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Counter extends UserInfoFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Counter extends ChangeNotifier {
  userInfo: UserInfo = new UserInfo();

  constructor(init?: UserInfoFields) {
    super();
    if (init) Object.assign(this, init);
  }
}

/** The home tab's app bar: the list's scroll offset and the bar's background colour. */
export class HomeAppBarTypeState extends ChangeNotifier {
  offset = 0.0;
  backColor: string | null = AppConfig.colors.primary;

  updateData(value: number): void {
    this.offset = value;
    this.notifyListeners();
  }

  /** An empty colour is stored as it comes, and notifies all the same. */
  updateBackColor(color: string | null): void {
    this.backColor = color;
    this.notifyListeners();
  }
}

/** An owner token: the identity of the detail screen that drives the carousel dot. */
export type OwnerToken = object;

/** Progress (0.0 to 1.0) of the active carousel dot on a detail screen. */
export class DotUpdata extends ChangeNotifier {
  progress = 0.0;
  owner: OwnerToken | null = null;

  /** Registers the detail screen that drives the dot now; does not notify. */
  build(owner: OwnerToken): void {
    this.owner = owner;
  }

  /** Stores the value always; notifies only when the caller is the registered owner. */
  updateData(owner: OwnerToken | null, value: number): void {
    this.progress = value;
    if (owner !== null && this.owner !== null && owner === this.owner) this.notifyListeners();
  }
}
