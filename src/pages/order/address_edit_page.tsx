// The address form; hands back the saved address as def_address JSON text, or nothing.
// A stand-in until the screen is built: it hands nothing back.
import type { Address } from '../../net/api/bean/subscribe_list_data';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface AddressEditPageProps {
  /** The address to edit; none adds one. */
  address?: Address;
}

export default function AddressEditPage(_props: AddressEditPageProps) {
  return <PlaceholderScreen title="编辑地址" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    AddressEditPage: ScreenEntry<typeof AddressEditPage, string>;
  }
}
