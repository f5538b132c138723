// The message centre.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export default function MsgListPage() {
  return <PlaceholderScreen title="消息" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    MsgListPage: ScreenEntry<typeof MsgListPage>;
  }
}
