// Placeholder of the mine tab until the user centre is built.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function UserPage() {
  return <PlaceholderPage title="我的" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    UserPage: ScreenEntry<typeof UserPage>;
  }
}
