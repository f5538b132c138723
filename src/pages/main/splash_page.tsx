// The first screen of every start: waits 2 seconds, asks once for the privacy consent, then
// gives way to the first-run guide or, once the guide was left, to the main tab screen.
import { useEffect } from 'react';
import { usePopGuard } from '../../base/app_navigator';
import { dp, sp } from '../../base/design';
import { AppConfig } from '../../config';
import { CommonUtils, NavigatorType, argb } from '../../utils/common_utils';
import { SpUtil } from '../../utils/sp_util';
import { screens } from '../../base/screens';
import { Colors, ArgbColors } from '../../base/theme';
import { Images } from '../../base/images';

const { GuidePage, TabNavigator, YsWebViewPage } = screens;

const SPLASH_WAIT_MS = 2000;

const CONSENT_TITLE = '服务协议和隐私政策';

const TEXT = ArgbColors.text;
const LINK = ArgbColors.link;

function openWebPage(path: string) {
  CommonUtils.navigatorTo(<YsWebViewPage url={AppConfig.apiBaseUrl + path} title="" />);
}

/** The consent text: one paragraph of six pieces; the two titles in book marks open their pages. */
function ConsentText() {
  const piece = (color: number) => ({ color: argb(color), fontSize: sp(25) });
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>
      <span style={piece(TEXT)}>
        {'请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款。包括但不限于：为提供必要服务，我们需要收集你的部分个人信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。\n'}
      </span>
      <span style={piece(TEXT)}>你可阅读</span>
      <span role="link" style={piece(LINK)} onClick={() => openWebPage('serviceAgreement.html')}>
        《服务协议》
      </span>
      <span style={piece(TEXT)}>和</span>
      <span role="link" style={piece(LINK)} onClick={() => openWebPage('PrivacyPolicy/index.html')}>
        《隐私政策》
      </span>
      <span style={piece(TEXT)}>{'了解详细信息。如你同意，请点击"同意"开始接受我们的服务。'}</span>
    </p>
  );
}

function go2HomePage() {
  const next = SpUtil.getString('isGuide') === 'yes' ? <TabNavigator /> : <GuidePage />;
  CommonUtils.navigatorTo(next, { type: NavigatorType.pushReplacement });
}

async function check(isCancelled: () => boolean) {
  // The start-up registration opens the store; should it still be opening, wait for it
  // rather than read unset flags and ask a consenting user again.
  await SpUtil.getInstance().catch(() => undefined);
  if (isCancelled()) return;
  if (SpUtil.getBool('is_view')) {
    go2HomePage();
    return;
  }
  CommonUtils.showYSDialog(CONSENT_TITLE, <ConsentText />, () => {
    void (async () => {
      await SpUtil.putBool('is_view', true);
      go2HomePage();
    })();
  });
}

export default function SplishPage() {
  // The back key does nothing here.
  usePopGuard(() => false);

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => void check(() => cancelled), SPLASH_WAIT_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div style={{ position: 'relative', height: '100%', background: Colors.white }} data-testid="splash">
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '62%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={Images.splashTitle} alt="Vemora" style={{ width: dp(608), height: 'auto', display: 'block' }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${dp(80)} + env(safe-area-inset-bottom))`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img src={Images.splashBottom} alt="" style={{ width: dp(100), height: 'auto', display: 'block' }} />
      </div>
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    SplishPage: ScreenEntry<typeof SplishPage>;
  }
}
