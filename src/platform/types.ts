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
  /** Removes this phone's alias, so the signed-out user's notifications stop reaching it. */
  deleteAlias(): Promise<void>;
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
  /**
   * Opens an http(s) address outside the app (the system browser). Resolves false, opening
   * nothing, for any other address or when the platform could not open it.
   */
  openUrl(url: string): Promise<boolean>;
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
  /**
   * One picture from the camera or the gallery, or null when the user closes the picker
   * without one. Rejects when the picker cannot be used (camera permission refused...).
   */
  pick(source: 'camera' | 'gallery'): Promise<PickedImage | null>;
}

export interface DialerApi {
  /**
   * Opens the phone's dialler on the number ("tel:" link). A number that is not dialable
   * (see `isDialable`) opens nothing; resolves whether the dialler was opened.
   */
  call(number: string): Promise<boolean>;
}

/**
 * What the Android package updater reports: the download's progress (`value` the percentage
 * done, "-1" while it is not known), the start of the install, or why it stopped.
 */
export type UpdateEventKind =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError';

export interface UpdateEvent {
  kind: UpdateEventKind;
  value: string;
}

export interface UpdaterApi {
  /**
   * Downloads the app package at the address and installs it; `sha256`, when given, is the
   * package's checksum the updater checks before installing. Resolves once the updater has
   * started, with a function that stops listening (the download goes on); its events reach
   * `onEvent` until then. Rejects, starting nothing, when the address or checksum is refused
   * or the updater cannot start.
   */
  downloadAndInstall(
    request: { url: string; sha256?: string },
    onEvent: (e: UpdateEvent) => void,
  ): Promise<() => void>;
}

export interface CacheDirApi {
  /** The bytes held in the app's cache directory. Rejects when the directory cannot be read. */
  size(): Promise<number>;
  /**
   * Deletes everything inside the cache directory, keeping the directory itself. Resolves
   * true when everything went, false when something stayed (each failure is logged).
   */
  clear(): Promise<boolean>;
}

export interface NotificationSettingsApi {
  /** Opens the phone's notification settings page of this app; resolves whether it opened. */
  open(): Promise<boolean>;
}
