// A plan's video.
// A stand-in until the screen is built: it hands nothing back.
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface VideoPlayPageProps {
  url: string;
}

export default function VideoPlayPage(_props: VideoPlayPageProps) {
  return <PlaceholderScreen title="视频" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    VideoPlayPage: ScreenEntry<typeof VideoPlayPage>;
  }
}
