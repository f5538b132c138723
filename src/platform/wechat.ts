// WeChat: SDK registration, the installed check, sign-in (OAuth code), payment and web-page
// shares. Inside the phone shells it bridges to the native plugin "VemoraWeChat", whose
// methods mirror this interface; in a browser a stand-in answers as the test hook says.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { testHook } from './test_hook';
import type { WeChatApi, WeChatPayRequest, WeChatResponse, WeChatShareRequest } from './types';

interface WeChatPlugin {
  register(o: { appId: string; onAndroid: boolean; onIOS: boolean; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(o: { scope: string; state: string }): Promise<{ value: boolean }>;
  pay(o: WeChatPayRequest): Promise<{ value: boolean }>;
  shareWebPage(o: WeChatShareRequest): Promise<{ value: boolean }>;
  addListener(event: 'response', fn: (r: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<WeChatPlugin>('VemoraWeChat');

const nativeWechat: WeChatApi = {
  async register(appId, onAndroid, onIOS, universalLink) {
    return (await plugin.register({ appId, onAndroid, onIOS, universalLink })).value;
  },
  async isInstalled() {
    return (await plugin.isInstalled()).value;
  },
  async sendAuth(scope, state) {
    return (await plugin.sendAuth({ scope, state })).value;
  },
  async pay(req) {
    return (await plugin.pay(req)).value;
  },
  async shareWebPage(req) {
    return (await plugin.shareWebPage(req)).value;
  },
  onResponse(fn) {
    const handle = plugin.addListener('response', fn);
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

const responseListeners = new Set<(r: WeChatResponse) => void>();

/** The stand-in answers in a later task, as the real SDK answers only after an app switch. */
function answerLater(r: WeChatResponse): void {
  setTimeout(() => {
    for (const fn of [...responseListeners]) fn(r);
  }, 0);
}

const webWechat: WeChatApi = {
  async register(appId, _onAndroid, _onIOS, universalLink) {
    testHook.enter('wechat.register', { appId, universalLink });
    return true;
  },
  async isInstalled() {
    testHook.check('wechat.isInstalled');
    return testHook.state.wechatInstalled;
  },
  async sendAuth(scope, state) {
    testHook.enter('wechat.auth', { scope, state });
    const code = testHook.state.wechatAuthCode;
    answerLater(code === null ? { kind: 'auth', errCode: -2 } : { kind: 'auth', errCode: 0, code });
    return true;
  },
  async pay(req) {
    testHook.enter('wechat.pay', req);
    answerLater({ kind: 'pay', errCode: testHook.state.wechatPayErrCode });
    return true;
  },
  async shareWebPage(req) {
    testHook.enter('wechat.share', req);
    answerLater({ kind: 'share', errCode: 0 });
    return true;
  },
  onResponse(fn) {
    responseListeners.add(fn);
    return () => {
      responseListeners.delete(fn);
    };
  },
};

export const wechat: WeChatApi = Capacitor.isNativePlatform() ? nativeWechat : webWechat;
