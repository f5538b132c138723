// Every setting of the app, read once from the build's environment. Development and test
// runs take them from .env.development; a release build refuses to start without each of
// them (build/settings.ts), so nothing here falls back to a value of its own. Besides this
// file, only the choice between the scripted and the real browser stand-ins reads
// import.meta.env (src/platform).

function read(name: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env[name] ?? '';
}

export const AppConfig = {
  /** API server base address; ends in "/index.php/api/". */
  apiBaseUrl: read('VITE_API_BASE_URL'),
  /** Shared request-signing key (32 lower-case letters and digits). Never printed. */
  signKey: read('VITE_SIGN_KEY'),
  channelId: read('VITE_CHANNEL_ID'),
  buildNumber: Number(read('VITE_BUILD_NUMBER')),
  shareWebUrl: read('VITE_SHARE_WEB_URL'),
  planImageBaseUrl: read('VITE_PLAN_IMAGE_BASE_URL'),
  jdLogoUrl: read('VITE_JD_LOGO_URL'),
  goodsWebUrl: read('VITE_GOODS_WEB_URL'),
  sampleGoodsImageUrl: read('VITE_SAMPLE_GOODS_IMAGE_URL'),
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK'),
  /** The fixed state text of every WeChat sign-in request (20 lower-case letters and underscores). */
  wechatAuthState: 'vemora_wechat_signin',
  pushAppKey: read('VITE_PUSH_APP_KEY'),
  pushChannel: read('VITE_PUSH_CHANNEL'),
  analyticsAndroidKey: read('VITE_ANALYTICS_ANDROID_KEY'),
  analyticsIosKey: read('VITE_ANALYTICS_IOS_KEY'),
  designWidth: 750,
  designHeight: 1624,
  colors: {
    primary: '#008489',
    primaryDark: '#007175',
    primaryLight: '#04979B',
    accent: '#008489',
  },
} as const;
