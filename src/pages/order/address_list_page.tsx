// The address book; hands back the chosen Address, or nothing.
// A stand-in until the screen is built: it hands nothing back.
import type { Address } from '../../net/api/bean/subscribe_list_data';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export type AddressListPageProps = Record<string, never>;

export default function AddressListPage(_props: AddressListPageProps) {
  return <PlaceholderScreen title="选择地址" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    AddressListPage: ScreenEntry<typeof AddressListPage, Address>;
  }
}
