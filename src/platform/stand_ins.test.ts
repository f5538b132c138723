import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../package.json';
import { AppConfig } from '../config';
import { alipay, browserAlipay } from './alipay';
import { browserAnalytics } from './analytics';
import { appInfo, browserAppInfo } from './app_info';
import { browserCamera, camera, fileName } from './camera';
import { clipboard } from './clipboard';
import { browserDialer, dialer } from './dialer';
import { browserNotificationSettings, notificationSettings } from './notification_settings';
import { browserPush, push } from './push';
import { testHook } from './test_hook';
import type { WeChatResponse } from './types';
import { browserWechat, wechat } from './wechat';

beforeEach(() => testHook.resetForTest());
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

function nextResponse(): Promise<WeChatResponse> {
  return new Promise((resolve) => {
    const stop = wechat.onResponse((r) => {
      stop();
      resolve(r);
    });
  });
}

describe('WeChat stand-in', () => {
  it.each([
    ['the code set by the test', 'new-wx-code', { kind: 'auth', errCode: 0, code: 'new-wx-code' }],
    ['a cancel when no code is set', null, { kind: 'auth', errCode: -2 }],
  ])('sign-in answers %s on the response stream', async (_n, code, answer) => {
    testHook.state.wechatAuthCode = code;
    const response = nextResponse();
    await expect(wechat.sendAuth('snsapi_userinfo', 'vemora')).resolves.toBe(true);
    await expect(response).resolves.toEqual(answer);
    expect(testHook.sent.map((s) => [s.kind, s.payload])).toEqual([['wechat.auth', { scope: 'snsapi_userinfo', state: 'vemora' }]]);
  });

  it('the answer comes after the request has returned', async () => {
    const order: string[] = [];
    const stop = wechat.onResponse(() => order.push('answer'));
    const sent = wechat.sendAuth('snsapi_userinfo', 's').then(() => order.push('returned'));
    await sent;
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(order).toEqual(['returned', 'answer']);
  });

  it('payment answers the errCode set by the test and records the request', async () => {
    const server = demoServer();
    testHook.state.wechatPayErrCode = -2;
    const req = { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };
    const response = nextResponse();
    await wechat.pay(req);
    await expect(response).resolves.toEqual({ kind: 'pay', errCode: -2 });
    expect(testHook.sent[0]).toMatchObject({ kind: 'wechat.pay', payload: req });
    expect(server.everything()).toEqual([]);
  });

  it('a payment answered as made is confirmed to the demo server before the app hears of it', async () => {
    const server = demoServer();
    const req = { appId: 'wx1', partnerId: 'p', prepayId: 'wx20240512093000abc', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };
    const response = nextResponse().then((r) => ({ r, confirmedBefore: server.confirmed() }));
    await wechat.pay(req);
    await expect(response).resolves.toEqual({
      r: { kind: 'pay', errCode: 0 },
      confirmedBefore: [{ channel: 'wechat', trade: 'wx20240512093000abc', amount: '165.72' }],
    });
    // The SDK's request carries no amount: the one the provider shows was asked first.
    expect(server.asked()).toEqual([{ channel: 'wechat', trade: 'wx20240512093000abc' }]);
  });

  it('a payment made for a trade the demo server does not know is not confirmed, and still answered', async () => {
    const server = demoServer(200, null);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const req = { appId: 'wx1', partnerId: 'p', prepayId: 'wx0', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };
    const response = nextResponse();
    await wechat.pay(req);
    await expect(response).resolves.toEqual({ kind: 'pay', errCode: 0 });
    expect(server.confirmed()).toEqual([]);
    expect(logged).toHaveBeenCalledOnce();
  });

  it('a listener that stopped hears nothing', async () => {
    const fn = vi.fn();
    wechat.onResponse(fn)();
    await wechat.shareWebPage({ url: 'u', title: 'Vemora', description: 'u', thumbnail: 't', thumbnailSuffix: '.jpeg', scene: 'session' });
    await new Promise((r) => setTimeout(r, 0));
    expect(fn).not.toHaveBeenCalled();
    expect(testHook.sent.map((s) => s.kind)).toEqual(['wechat.share']);
  });

  it('reports installed as the test hook says', async () => {
    testHook.state.wechatInstalled = false;
    await expect(wechat.isInstalled()).resolves.toBe(false);
  });
});

/**
 * The demo server's payment endpoints, as the stand-ins reach them: the confirmation answers
 * `status`, the trade's amount is `amount` (null: no such trade).
 */
function demoServer(status = 200, amount: string | null = '165.72') {
  const CONFIRM = new URL('/__dev/payments/confirm', AppConfig.apiBaseUrl).href;
  const TRADE = new URL('/__dev/payments/trade', AppConfig.apiBaseUrl).href;
  const fetch = vi.fn(async (url: string, _init: RequestInit) => {
    if (url === TRADE) return amount === null ? new Response('{"ok":false}', { status: 404 }) : Response.json({ ok: true, amount });
    return new Response(status === 200 ? '{"ok":true}' : '{"ok":false}', { status });
  });
  vi.stubGlobal('fetch', fetch);
  const sentTo = (address: string) =>
    fetch.mock.calls
      .filter(([url]) => url === address)
      .map(([, init]) => {
        expect(init.method).toBe('POST');
        return Object.fromEntries(new URLSearchParams(String(init.body)));
      });
  return {
    fetch,
    confirmed: () => sentTo(CONFIRM),
    asked: () => sentTo(TRADE),
    everything: () => fetch.mock.calls.map(([url]) => url),
  };
}

const ORDER_TEXT = `app_id=2021000000000000&biz_content=${encodeURIComponent('{"out_trade_no":"VA2024051209300090001","total_amount":"95.51"}')}&method=alipay.trade.app.pay&sign=c2lnbg%3D%3D`;

describe('Alipay stand-in', () => {
  it.each(['6001', '8000', '6004', '4000'])('answers %s as the test says, later, and confirms nothing', async (status) => {
    vi.useFakeTimers();
    const server = demoServer();
    testHook.state.alipayResultStatus = status;
    let result: unknown;
    void alipay.pay(ORDER_TEXT).then((r) => (result = r));
    await Promise.resolve();
    expect(result).toBeUndefined();
    await vi.runAllTimersAsync();
    expect(result).toMatchObject({ resultStatus: status });
    expect(testHook.sent.map((s) => [s.kind, s.payload])).toEqual([['alipay.pay', { orderText: ORDER_TEXT }]]);
    expect(server.everything()).toEqual([]);
  });

  it('answers "9000" once the order\'s trade is confirmed to the demo server', async () => {
    const server = demoServer();
    const result = await alipay.pay(ORDER_TEXT);
    expect(result.resultStatus).toBe('9000');
    expect(server.confirmed()).toEqual([{ channel: 'alipay', trade: 'VA2024051209300090001', amount: '95.51' }]);
    // The order text names its amount: nothing else is asked.
    expect(server.asked()).toEqual([]);
  });

  it('a confirmation the demo server refuses is logged, and the answer is still the test\'s', async () => {
    const server = demoServer(409);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(alipay.pay(ORDER_TEXT)).resolves.toMatchObject({ resultStatus: '9000' });
    expect(server.fetch).toHaveBeenCalledOnce();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('409'));
  });

  it('a call the test makes fail rejects and answers nothing', async () => {
    const server = demoServer();
    testHook.state.failing = ['alipay.pay'];
    await expect(alipay.pay(ORDER_TEXT)).rejects.toThrow('alipay.pay failed');
    expect(server.everything()).toEqual([]);
  });
});

describe('push stand-in', () => {
  it('delivers a simulated push to the received handler only', async () => {
    const received = vi.fn();
    const opened = vi.fn();
    push.addEventHandler({ onReceiveNotification: received, onOpenNotification: opened });
    window.__vemoraTest!.push({ title: '发货通知' });
    expect(received).toHaveBeenCalledWith({ title: '发货通知' });
    expect(opened).not.toHaveBeenCalled();
  });

  it('records the alias and answers with it', async () => {
    await expect(push.setAlias('a_b')).resolves.toEqual({ alias: 'a_b' });
    expect(window.__vemoraTest!.sent('push.alias').map((s) => s.payload)).toEqual([{ alias: 'a_b' }]);
  });

  it('records the alias removal, and fails it when the test says so', async () => {
    await push.deleteAlias();
    expect(window.__vemoraTest!.sent('push.deleteAlias')).toHaveLength(1);
    testHook.state.failing = ['push.deleteAlias'];
    await expect(push.deleteAlias()).rejects.toThrow('push.deleteAlias failed');
  });
});

describe('dialler, address and settings-page stand-ins', () => {
  it('records a dialable number with its link and leaves the page where it is', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(dialer.call('400-820 (8820)')).resolves.toBe(true);
    expect(window.__vemoraTest!.sent('dialer.call').map((s) => s.payload)).toEqual([{ number: '400-820 (8820)', link: 'tel:400-8208820' }]);
    expect(click).not.toHaveBeenCalled();
  });

  it('records nothing and opens nothing for a number that is not dialable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(dialer.call('SF1234567890')).resolves.toBe(false);
    expect(testHook.sent).toEqual([]);
  });

  it('records a web address opened outside the app, and refuses any other', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(appInfo.openUrl(' https://dl.vemora.test/app.apk ')).resolves.toBe(true);
    await expect(appInfo.openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(window.__vemoraTest!.sent('launcher.open').map((s) => s.payload)).toEqual([{ url: 'https://dl.vemora.test/app.apk' }]);
    expect(logged).toHaveBeenCalledWith('不能打开该url');
  });

  it('records the notification settings page as opened, or not opened when the test says so', async () => {
    await expect(notificationSettings.open()).resolves.toBe(true);
    testHook.state.failing = ['notifications.settings'];
    await expect(notificationSettings.open()).resolves.toBe(false);
    expect(window.__vemoraTest!.sent('notifications.settings')).toHaveLength(2);
  });
});

describe('test hook', () => {
  it('tests choose the answers through window.__vemoraTest', async () => {
    window.__vemoraTest!.set({ wechatInstalled: false, deviceModel: 'iPhone 15' });
    await expect(wechat.isInstalled()).resolves.toBe(false);
    await expect(appInfo.deviceModel()).resolves.toBe('iPhone 15');
  });

  it('quitting is recorded', async () => {
    await appInfo.quit();
    expect(testHook.sent.map((s) => s.kind)).toEqual(['quit']);
  });
});

describe('a release in a browser', () => {
  const payment = { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };
  const share = { url: 'u', title: 'Vemora', description: 'u', thumbnail: 't', thumbnailSuffix: '.jpeg', scene: 'session' } as const;

  it('has no WeChat: not installed, and sign-in, payment and share are refused and never answered', async () => {
    vi.useFakeTimers();
    const heard = vi.fn();
    const stop = browserWechat.onResponse(heard);
    await expect(browserWechat.register('wx1', true, true, 'https://vemora.test/app/')).resolves.toBe(false);
    await expect(browserWechat.isInstalled()).resolves.toBe(false);
    await expect(browserWechat.sendAuth('snsapi_userinfo', 'vemora')).resolves.toBe(false);
    await expect(browserWechat.pay(payment)).resolves.toBe(false);
    await expect(browserWechat.shareWebPage(share)).resolves.toBe(false);
    await vi.runAllTimersAsync();
    stop();
    expect(heard).not.toHaveBeenCalled();
  });

  it('receives no push and sets no alias', async () => {
    const received = vi.fn();
    browserPush.setup({ appKey: 'k', channel: 'developer-default', production: true, debug: false });
    browserPush.addEventHandler({ onReceiveNotification: received, onOpenNotification: received });
    window.__vemoraTest?.push({ title: '发货通知' });
    expect(received).not.toHaveBeenCalled();
    await expect(browserPush.setAlias('u_1')).rejects.toThrow('not available in a browser');
  });

  it('starts no analytics, names the web build\'s version and the browser\'s device', async () => {
    const started = browserAnalytics.init({
      androidKey: 'a',
      iosKey: 'i',
      channel: null,
      logEnabled: false,
      encrypt: false,
      sessionContinueMillis: 30000,
      reportCrash: true,
      pageCollectionMode: 'AUTO',
    });
    await expect(started).resolves.toBe(false);
    expect(await browserAppInfo.versionName()).toBe(version);
    const userAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Pro) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
    vi.stubGlobal('navigator', { ...navigator, userAgent });
    expect(await browserAppInfo.deviceModel()).toBe('Pixel 8 Pro');
    expect(browserAppInfo.platform()).toBe('web');
  });

  it('cannot pay with Alipay: every payment fails at once, and nothing is confirmed', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    testHook.state.alipayResultStatus = '9000';
    await expect(browserAlipay.pay(ORDER_TEXT)).resolves.toMatchObject({ resultStatus: '4000' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('has no alias to remove: the removal succeeds and sends nothing', async () => {
    await expect(browserPush.deleteAlias()).resolves.toBeUndefined();
  });

  it('dials by following the tel: link, as a tap on it would', async () => {
    const followed: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href')!);
      expect(this.target).toBe('');
      expect(this.isConnected).toBe(true);
    });
    await expect(browserDialer.call('+86 950616')).resolves.toBe(true);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(browserDialer.call('950616; ext')).resolves.toBe(false);
    expect(followed).toEqual(['tel:+86950616']);
    expect(document.querySelector('a')).toBeNull();
  });

  it('opens an http(s) address in a new tab, without handing it the app page', async () => {
    const opened: { href: string; target: string; rel: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push({ href: this.href, target: this.target, rel: this.rel });
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(browserAppInfo.openUrl('https://dl.vemora.test/v2.apk')).resolves.toBe(true);
    for (const refused of ['javascript:alert(1)', 'file:///sdcard/a.apk', 'intent://x#Intent;end', '//dl.vemora.test/a', '']) {
      await expect(browserAppInfo.openUrl(refused), refused).resolves.toBe(false);
    }
    expect(opened).toEqual([{ href: 'https://dl.vemora.test/v2.apk', target: '_blank', rel: 'noopener noreferrer' }]);
  });

  it('has no notification settings page of an app', async () => {
    await expect(browserNotificationSettings.open()).resolves.toBe(false);
  });

  it('records nothing for the test hook', async () => {
    testHook.state.failing = ['wechat.register', 'analytics.init', 'push.setup', 'alipay.pay', 'picker.image', 'dialer.call'];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    await browserWechat.register('wx1', true, true, 'https://vemora.test/app/');
    await browserAlipay.pay(ORDER_TEXT);
    browserPush.setup({ appKey: 'k', channel: 'c', production: true, debug: false });
    await browserPush.deleteAlias();
    await browserAppInfo.quit();
    await browserAppInfo.openUrl('https://vemora.test/');
    await browserDialer.call('950616');
    await browserNotificationSettings.open();
    void browserCamera.pick('camera');
    expect(testHook.sent).toEqual([]);
    document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel'));
  });
});

describe('clipboard in a browser', () => {
  it('writes through the page clipboard and records the text', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await clipboard.write('VEM001');
    expect(writeText).toHaveBeenCalledWith('VEM001');
    expect(testHook.sent.map((s) => [s.kind, s.payload])).toEqual([['clipboard', { text: 'VEM001' }]]);
  });

  it('reports a write that every way refused', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    // jsdom has no copy command either, so both ways are refused.
    await expect(clipboard.write('x')).rejects.toThrow('refused');
  });
});

describe('the upload name of a picture picked on a phone', () => {
  it.each([
    ['file:///data/cache/IMG_20240512.jpg', 'image/jpeg', 'IMG_20240512.jpg'],
    ['content://media/external/images/media/1234', 'image/png', '1234.png'],
    ['content://media/external/images/media/1234', '', '1234.jpg'],
    ['file:///data/cache/photo?x=1#y', 'image/webp', 'photo.webp'],
    ['file:///data/cache/', 'image/jpeg', 'image.jpg'],
  ])('%s (%j) is uploaded as %s', (uri, type, name) => {
    expect(fileName(uri, type)).toBe(name);
  });
});

describe('camera in a browser', () => {
  function chooser(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file chooser');
    return input;
  }

  it('hands back the chosen picture and removes its chooser', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    const picking = camera.pick('camera');
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['png'], 'avatar.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual({ url: 'blob:picked', name: 'avatar.png', blob: file });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is closed without a picture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = camera.pick('gallery');
    const input = chooser();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });

  it('opens the chooser within the tap that asked for it, and records the source', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = camera.pick('camera');
    // Browsers open a file chooser only inside the user's tap: no awaited step before it.
    expect(click).toHaveBeenCalledOnce();
    expect(testHook.sent.map((s) => [s.kind, s.payload])).toEqual([['picker.image', { source: 'camera' }]]);
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });

  it('a picker the test makes fail rejects, as a refused permission does, and opens no chooser', async () => {
    testHook.state.failing = ['picker.image'];
    await expect(camera.pick('gallery')).rejects.toThrow('picker.image failed');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
