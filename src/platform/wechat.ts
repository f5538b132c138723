// WeChat: SDK registration, the installed check, sign-in (OAuth code), payment and web-page
// shares. Inside the phone shells it bridges to the native plugin "VemoraWeChat", whose
// methods mirror this interface; a browser has no WeChat (see README.md here).
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WeChatApi, WeChatPayRequest, WeChatResponse, WeChatShareRequest } from './types';
import { scriptedWechat } from './wechat_scripted';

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

/**
 * A browser as it really is: there is no WeChat to register with, WeChat counts as not
 * installed, and no sign-in, payment or share request can be sent, so none is ever answered.
 */
export const browserWechat: WeChatApi = {
  async register() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async sendAuth() {
    return false;
  },
  async pay() {
    return false;
  },
  async shareWebPage() {
    return false;
  },
  onResponse() {
    return () => {};
  },
};

export const wechat: WeChatApi = Capacitor.isNativePlatform()
  ? nativeWechat
  : import.meta.env.DEV
    ? scriptedWechat
    : browserWechat;
