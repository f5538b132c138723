// Every setting of the app, read once from the build's environment (see .env for the
// development values). Nothing else reads import.meta.env.

function read(name: string, fallback = ''): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const AppConfig = {
  /** API server base address; ends in "/index.php/api/". */
  apiBaseUrl: read('VITE_API_BASE_URL', 'http://127.0.0.1:3900/index.php/api/'),
  /** Shared request-signing key (32 lower-case letters and digits). Never printed. */
  signKey: read('VITE_SIGN_KEY'),
  channelId: read('VITE_CHANNEL_ID', 'huawei'),
  buildNumber: Number(read('VITE_BUILD_NUMBER', '1')),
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
  pushChannel: read('VITE_PUSH_CHANNEL', 'developer-default'),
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

/** True in development and test builds: the platform stand-ins expose their test hook. */
export const isTestHookEnabled = !import.meta.env.PROD;
