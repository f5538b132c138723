// The WeChat stand-in of development and test runs: it answers as the test hook says and
// records every request; a payment it answers as made is confirmed to the demo server first
// (see README.md here). A release build never includes it.
import { confirmDemoPayment } from './payment_confirm_scripted';
import { testHook } from './test_hook';
import type { WeChatApi, WeChatResponse } from './types';

const responseListeners = new Set<(r: WeChatResponse) => void>();

/** The stand-in answers in a later task, as the real SDK answers only after an app switch. */
function answerLater(r: WeChatResponse): void {
  setTimeout(() => {
    for (const fn of [...responseListeners]) fn(r);
  }, 0);
}

export const scriptedWechat: WeChatApi = {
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
    const errCode = testHook.state.wechatPayErrCode;
    // A payment reported as made is first confirmed to the demo server, as WeChat Pay notifies
    // the merchant's server; the app hears of it afterwards.
    if (errCode === 0) void confirmDemoPayment('wechat', req.prepayId).then(() => answerLater({ kind: 'pay', errCode }));
    else answerLater({ kind: 'pay', errCode });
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
