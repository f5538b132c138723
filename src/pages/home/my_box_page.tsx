// Placeholder of the box tab until the subscription box is built.
import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function MyBoxPage() {
  return <PlaceholderPage title="Vemora" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    MyBoxPage: ScreenEntry<typeof MyBoxPage>;
  }
}
