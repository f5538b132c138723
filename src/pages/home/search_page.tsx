// The search entry screen.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export type SearchPageProps = Record<string, never>;

export default function SearchPage(_props: SearchPageProps) {
  return <PlaceholderScreen title="搜索" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    SearchPage: ScreenEntry<typeof SearchPage>;
  }
}
