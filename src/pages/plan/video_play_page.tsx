// A plan's video on a black screen: the browser's own player with its controls, in a 3:2
// frame whatever the video's shape, started at once and looped. An address that is not a web
// address, or a video that cannot be loaded, shows a message instead of a black frame.
import { useEffect, useRef, useState } from 'react';
import { dp, sp } from '../../base/design';
import { Colors } from '../../base/theme';
import { ScreenFrame } from '../../widgets/screen_frame';
import { isOpenableWebUrl } from '../../widgets/web_frame';
import * as Log from '../../base/log_util';

export interface VideoPlayPageProps {
  url: string;
  /** A picture shown until the video plays (the plan's cover). */
  poster?: string;
}

export const VIDEO_FAILED_TEXT = '视频加载失败，请稍后重试';

export default function VideoPlayPage({ url, poster }: VideoPlayPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const playable = isOpenableWebUrl(url);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    Log.i(`planVideoUrl=>${url}`);
  }, [url]);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Without a tap of its own the browser may refuse to start; the controls then wait for one.
    void el.play()?.catch(() => undefined);
    return () => {
      // Leaving stops playback and lets the browser drop what it has loaded.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [url]);

  return (
    <ScreenFrame title="视频" appBarShadow background={Colors.black} scroll={false} bodyStyle={{ justifyContent: 'center' }}>
      {playable && !failed ? (
        <video
          ref={video}
          src={url}
          poster={poster && isOpenableWebUrl(poster) ? poster : undefined}
          controls
          autoPlay
          loop
          playsInline
          preload="auto"
          controlsList="nodownload"
          onError={() => setFailed(true)}
          style={{ width: '100%', aspectRatio: '3 / 2', objectFit: 'fill', background: Colors.black, display: 'block' }}
        />
      ) : (
        <div
          role="alert"
          style={{ width: '100%', aspectRatio: '3 / 2', display: 'flex', alignItems: 'center', justifyContent: 'center', color: Colors.textFaint, fontSize: sp(28), padding: dp(40), boxSizing: 'border-box', textAlign: 'center' }}
        >
          {VIDEO_FAILED_TEXT}
        </div>
      )}
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    VideoPlayPage: ScreenEntry<typeof VideoPlayPage>;
  }
}
