// What the app expects of each outside service. Each has a Capacitor implementation
// where an official plugin exists and a web stand-in otherwise (see the sibling files).

export interface WeChatResponse {
  /** "auth" for sign-in, "pay" for payment, "share" for a web-page share. */
  kind: 'auth' | 'pay' | 'share';
  /** 0 = success, other values = failure or cancel, as the SDK reports them. */
  errCode: number;
  /** The OAuth code of a successful sign-in. */
  code?: string;
  errStr?: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatShareRequest {
  url: string;
  title: string;
  description: string;
  thumbnail: string;
  /** The file suffix the thumbnail is declared with (".jpeg"), whatever the file really is. */
  thumbnailSuffix: string;
  /** 'session' = a chat, 'timeline' = the moments timeline. */
  scene: 'session' | 'timeline';
}

export interface WeChatApi {
  register(appId: string, onAndroid: boolean, onIOS: boolean, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks for an OAuth code; the answer arrives on the response stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  pay(req: WeChatPayRequest): Promise<boolean>;
  shareWebPage(req: WeChatShareRequest): Promise<boolean>;
  /** The SDK's responses; returns a function that stops listening. */
  onResponse(fn: (r: WeChatResponse) => void): () => void;
}

/**
 * What the Alipay SDK answers about one payment. `resultStatus` "9000" = paid, "6001" = the
 * user cancelled, "8000" = still being processed, "6004" = the result is not known, other
 * values = the payment failed or could not start.
 */
export interface AlipayResult {
  resultStatus: string;
  /** The SDK's note for the user (may be empty). */
  memo?: string;
  /** A paid payment's signed result text (may be empty). */
  result?: string;
}

export interface AlipayApi {
  /**
   * Pays with the server's signed order text, in the SDK's production environment. Resolves
   * once the user is back from paying, with the SDK's result.
   */
  pay(orderText: string): Promise<AlipayResult>;
}

export type PushMessage = Record<string, unknown>;

export interface PushApi {
  setup(opts: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  /** iOS only: ask for notification permission. */
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): void;
  addEventHandler(handlers: {
    onReceiveNotification: (message: PushMessage) => Promise<void> | void;
    onOpenNotification: (message: PushMessage) => Promise<void> | void;
  }): void;
  setAlias(alias: string): Promise<Record<string, unknown>>;
}

export interface AnalyticsApi {
  init(opts: {
    androidKey: string;
    iosKey: string;
    channel: string | null;
    logEnabled: boolean;
    encrypt: boolean;
    sessionContinueMillis: number;
    reportCrash: boolean;
    pageCollectionMode: 'AUTO' | 'MANUAL';
  }): Promise<boolean>;
}

export interface AppInfoApi {
  /** The app's version name ("1.0.0"). */
  versionName(): Promise<string>;
  /** The device's model name, blanks as the platform reports them. */
  deviceModel(): Promise<string>;
  platform(): 'android' | 'ios' | 'web';
  /** Asks the platform to close the app; resolves when it has answered. */
  quit(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** The Android back button; returns a function that stops listening. */
  onBackButton(fn: () => void): () => void;
}

export interface ClipboardApi {
  write(text: string): Promise<void>;
}

export interface PickedImage {
  /** A URL the web view can draw (data: or blob:). */
  url: string;
  /** A file name for uploads. */
  name: string;
  /** The picture's bytes, for uploads. */
  blob: Blob;
}

export interface CameraApi {
  /** The chosen picture, or null when the user closes the picker without one. */
  pick(source: 'camera' | 'gallery'): Promise<PickedImage | null>;
}
