// The share sheet: shares the service's web site to a WeChat chat or to the moments. It stays
// open after a share; only its close icon or the back action closes it.
import { useRoute } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { AppConfig } from '../../config';
import { wechat } from '../../platform/wechat';
import type { WeChatShareRequest } from '../../platform/types';
import * as Log from '../../base/log_util';
import { Colors } from '../../base/theme';
import { Images } from '../../base/images';

/** The app icon, sent as the share's thumbnail. */
const THUMBNAIL = Images.shareThumbnail;
/** The suffix the thumbnail is declared with: WeChat is told ".jpeg" although the icon is a PNG. */
const THUMBNAIL_SUFFIX = '.jpeg';

function shareWx(scene: WeChatShareRequest['scene']) {
  const url = AppConfig.shareWebUrl;
  // What WeChat makes of the share is not used: the sheet shows nothing after it.
  void wechat
    .shareWebPage({
      url,
      title: 'Vemora',
      description: url,
      thumbnail: THUMBNAIL,
      thumbnailSuffix: THUMBNAIL_SUFFIX,
      scene,
    })
    .catch((e: unknown) => {
      Log.i('分享失败', e);
    });
}

const iconButton = {
  padding: 0,
  border: 0,
  background: 'none',
  display: 'block',
} as const;

export default function SharePage() {
  const route = useRoute();
  return (
    <div
      style={{
        height: '100%',
        background: Colors.darkGrey,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        paddingBottom: `calc(${dp(80)} + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', gap: dp(120) }}>
        <button type="button" aria-label="微信好友" style={iconButton} onClick={() => shareWx('session')}>
          <img src={Images.shareWx} alt="" style={{ width: dp(110), height: dp(110), display: 'block' }} />
        </button>
        <button type="button" aria-label="朋友圈" style={iconButton} onClick={() => shareWx('timeline')}>
          <img src={Images.shareTimeline} alt="" style={{ width: dp(110), height: dp(110), display: 'block' }} />
        </button>
      </div>
      <button type="button" aria-label="关闭" style={{ ...iconButton, marginTop: dp(80) }} onClick={() => route.pop()}>
        <img src={Images.shareClose} alt="" style={{ width: dp(72), height: dp(72), display: 'block' }} />
      </button>
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    SharePage: ScreenEntry<typeof SharePage>;
  }
}
