/*
 * Drives the cashier screen by its visible buttons, with the server, both payment SDKs and the
 * toasts replaced by fakes the test controls. A tap sends a recorded request that waits until the
 * test answers it; the answer leads to an SDK call, which waits in turn until the test gives a
 * result. The outcome is then read from the toasts, the screens opened and the busy state of the
 * button. Each answer therefore has to come in that order, after the step before it has settled.
 * The shared variables are rebuilt before every test, so no payment carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { screens } from '../../base/screens';
import { Num } from '../../net/api/bean/codec';
import { alipay } from '../../platform/alipay';
import type { AlipayResult, WeChatPayRequest, WeChatResponse } from '../../platform/types';
import { wechat } from '../../platform/wechat';
import { captureToasts, endTransitions, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import PaySelectPage, { PayTexts, type PaySelectPageProps } from './pay_select_page';

const U = 'u-1001-a';
/**
 * Has percent escapes but no raw double quote, so it can be pasted into a JSON string as it is.
 * Decoding or encoding it again on the way to the SDK would break the exact comparison.
 */
const ORDER_TEXT = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22VA1%22%7D&sign=c2lnbg%3D%3D';
const PREPAY = '{"content": {"appid": "wx0000000000000000", "partnerid": "1610000001", "prepayid": "wx20240512abc", "package": "Sign=WXPay", "noncestr": "5e1ea5e0", "timestamp": 1715480000, "sign": "C0FFEE"}}';
/**
 * The values of PREPAY under the names the SDK call takes: "partnerid" becomes partnerId,
 * "package" becomes packageValue, and the timestamp stays a number.
 */
const PAY_REQUEST: WeChatPayRequest = {
  appId: 'wx0000000000000000',
  partnerId: '1610000001',
  prepayId: 'wx20240512abc',
  packageValue: 'Sign=WXPay',
  nonceStr: '5e1ea5e0',
  timeStamp: 1715480000,
  sign: 'C0FFEE',
};

let api: FakeApi;
let toasts: string[];
let wxListeners: Set<(r: WeChatResponse) => void>;
let installed: boolean;
let wxPay: ReturnType<typeof vi.fn<(req: WeChatPayRequest) => Promise<boolean>>>;
/** The Alipay payments asked for, each answered when the test says. */
let aliPayments: { orderText: string; answer: (r: AlipayResult) => void; fail: (e: Error) => void }[];

beforeEach(async () => {
  await openPrefs({ uid: U });
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  wxListeners = new Set();
  installed = true;
  // Keeps the listeners in a set and returns a working unsubscribe, so the page's effect cleanup
  // really removes its listener when a cashier goes away.
  vi.spyOn(wechat, 'onResponse').mockImplementation((fn) => {
    wxListeners.add(fn);
    return () => wxListeners.delete(fn);
  });
  // Reads the variable at call time, so a test may set it to false after this setup, as long as it
  // does so before the tap.
  vi.spyOn(wechat, 'isInstalled').mockImplementation(async () => installed);
  // True only means the request reached WeChat. The outcome has to be sent separately with
  // wxRespond.
  wxPay = vi.fn(async () => true);
  vi.spyOn(wechat, 'pay').mockImplementation(wxPay);
  aliPayments = [];
  // Leaves the promise open and stores both of its ends, so a test can look at the cashier while
  // the SDK is still running.
  vi.spyOn(alipay, 'pay').mockImplementation(
    (orderText) => new Promise((answer, fail) => void aliPayments.push({ orderText, answer, fail })),
  );
});

// The spies sit on objects shared by the tests, such as wechat and CommonUtils, and would
// otherwise reach into the next one.
afterEach(() => vi.restoreAllMocks());

/** Lets every awaited step of a payment run (the installed check, the request, the SDK call). */
async function settle() {
  // The steps of a payment start one after the other, each only once the previous promise has
  // resolved, so a single flush may stop halfway.
  for (let i = 0; i < 4; i++) await flush();
}

const PROPS: PaySelectPageProps = { name: '一周鲜蔬盒', totalPrice: Num.double(59), boxId: [7, 9] };

/**
 * Needs a navigator that is already mounted. It is separate from show() so that a test can choose
 * the screen below the cashier or open several cashiers.
 */
function openCashier(props: Partial<PaySelectPageProps> = {}) {
  act(() => {
    void AppNavigator.open(PaySelectPage, { ...PROPS, ...props }, { noAnimation: true });
  });
}

function show(props: Partial<PaySelectPageProps> = {}) {
  mountNavigator();
  openCashier(props);
}

/**
 * More than one cashier can be rendered at once, so the last match is taken, which is the one
 * opened last.
 */
const submitButton = () => screen.getAllByRole('button', { name: '提交Vemora' }).at(-1)!;
/**
 * Returns once the payment has come to a point where it waits for the test: an unanswered request,
 * an open SDK call or a WeChat response.
 */
const submit = async () => {
  fireEvent.click(submitButton());
  await settle();
};
const chooseWechat = () => fireEvent.click(screen.getAllByRole('button', { name: '微信支付' }).at(-1)!);
const busy = () => submitButton().getAttribute('aria-busy') === 'true';
/**
 * The method's icon has an empty alt and so no "img" role. That leaves the check mark as the
 * single match, with "已选择" or "未选择" as its alt.
 */
const marked = (row: string) => within(screen.getAllByRole('button', { name: row }).at(-1)!).getByRole('img').getAttribute('alt');
const userFields = (method: string) => api.last(method).fields;

/** Sends a WeChat response to every listener, as the SDK's stream does. */
async function wxRespond(r: WeChatResponse) {
  act(() => {
    // Loops over a copy, so a listener that is added or removed during the call does not change
    // who hears this response.
    for (const fn of [...wxListeners]) fn(r);
  });
  await settle();
}

/**
 * Answers the latest SDK call, so the order request must have been answered and settled before.
 */
async function aliAnswer(r: AlipayResult) {
  act(() => aliPayments.at(-1)!.answer(r));
  await settle();
}

/** The screens opened through CommonUtils.navigatorTo, with their mode. */
function spyNavigator() {
  const opened: { type: unknown; mode: NavigatorType | undefined }[] = [];
  // Records the navigation without carrying it out. The cashier therefore stays on the stack after
  // a success, and its busy state can still be checked.
  vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation((view, opts) => {
    // Each JSX expression creates a new element, so the component type is kept, which can be
    // compared with an entry of screens.
    opened.push({ type: isValidElement(view) ? (view as ReactElement).type : view, mode: opts?.type });
  });
  return opened;
}

const SUCCESS = { type: screens.PaySuccessPage, mode: NavigatorType.pushAndRemoveUntil };

describe('what it sends', () => {
  it('opens on Alipay with the name and the amount; "提交Vemora" at once asks for the Alipay order', async () => {
    show();
    expect(screen.getByText('Vemora收银台')).toBeTruthy();
    expect(screen.getByText('一周鲜蔬盒')).toBeTruthy();
    // The text joins the currency span and the amount; Num.double(59) prints as "59.0", with its
    // decimal.
    expect(screen.getByLabelText('支付金额').textContent).toBe('￥59.0');
    expect(marked('支付宝支付')).toBe('已选择');
    expect(marked('微信支付')).toBe('未选择');
    await submit();
    expect(api.posts.map((p) => p.method)).toEqual(['aliPay']);
  });

  // A missing sub-order is sent as an empty string, not left out. The ids are joined with a comma
  // and a space, so [7, 9] becomes "[7, 9]".
  it.each<[string, Partial<PaySelectPageProps>, [string, string][]]>([
    ['one box, from the form', { boxId: [7] }, [['userId', U], ['boxId', '[7]'], ['orderChildrenOrderId', '']]],
    ['two boxes', { boxId: [7, 9] }, [['userId', U], ['boxId', '[7, 9]'], ['orderChildrenOrderId', '']]],
    ['an unpaid order', { boxId: [7001], orderChildrenOrderId: 'VO2024000116' }, [['userId', U], ['boxId', '[7001]'], ['orderChildrenOrderId', 'VO2024000116']]],
  ])('%s: both methods send the same fields in order', async (_what, props, fields) => {
    show(props);
    await submit();
    expect(userFields('aliPay')).toEqual(fields);
    // The failure ends the first payment and opens a dialog over the cashier. The pop below takes
    // that dialog away, and the same cashier can then pay with WeChat.
    api.last('aliPay').fail('x');
    await settle();
    act(() => AppNavigator.pop());
    chooseWechat();
    expect(marked('微信支付')).toBe('已选择');
    await submit();
    expect(userFields('weixinPay')).toEqual(fields);
  });

  it('hands the Alipay order text and the seven WeChat values to the SDKs unchanged', async () => {
    show();
    await submit();
    api.last('aliPay').ok(`{"content": "${ORDER_TEXT}"}`);
    await settle();
    expect(aliPayments.map((p) => p.orderText)).toEqual([ORDER_TEXT]);
    // Cancelling frees the button; without it the WeChat tap below would start nothing.
    await aliAnswer({ resultStatus: '6001' });
    chooseWechat();
    await submit();
    api.last('weixinPay').ok(PREPAY);
    await settle();
    expect(wxPay).toHaveBeenCalledExactlyOnceWith(PAY_REQUEST);
  });
});

describe('Alipay results', () => {
  // 8000 and 6004 leave the outcome open, so the user is told to look at the order later. A status
  // the page does not know, the empty one included, counts as failed.
  it.each<[string, string, string, boolean]>([
    ['9000 paid', '9000', PayTexts.paid, true],
    ['6001 cancelled', '6001', PayTexts.cancelled, false],
    ['8000 being processed', '8000', PayTexts.confirming, false],
    ['6004 unknown', '6004', PayTexts.confirming, false],
    ['4000 failed', '4000', PayTexts.failed, false],
    ['6002 network error', '6002', PayTexts.failed, false],
    ['an empty status', '', PayTexts.failed, false],
  ])('%s', async (_what, resultStatus, toast, success) => {
    const opened = spyNavigator();
    show();
    await submit();
    api.last('aliPay').ok(`{"content": "${ORDER_TEXT}"}`);
    await settle();
    await aliAnswer({ resultStatus });
    expect(toasts).toEqual([toast]);
    expect(opened).toEqual(success ? [SUCCESS] : []);
    // A payment made keeps the leaving cashier busy; any other outcome frees it, and nothing
    // starts by itself.
    expect(busy()).toBe(success);
    expect(api.posts).toHaveLength(1);
    expect(aliPayments).toHaveLength(1);
  });

  it('an SDK call that fails is a failed payment', async () => {
    show();
    await submit();
    api.last('aliPay').ok(`{"content": "${ORDER_TEXT}"}`);
    await settle();
    // The page turns the rejection into a null result, which has no status and so ends in the
    // failed branch.
    act(() => aliPayments[0].fail(new Error('plugin not implemented')));
    await settle();
    expect(toasts).toEqual([PayTexts.failed]);
    expect(busy()).toBe(false);
  });

  it('after a payment made, the success screen is the only screen: back cannot reach the cashier', async () => {
    await screens.PaySuccessPage.preload();
    // Puts a screen under the cashier and leaves the navigator real. With the cashier alone on the
    // stack, replacing just the top screen would pass as well.
    mountNavigator(<div>main tab screen</div>);
    openCashier();
    await submit();
    api.last('aliPay').ok(`{"content": "${ORDER_TEXT}"}`);
    await settle();
    await aliAnswer({ resultStatus: '9000' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(AppNavigator.stack.map((e) => (e.element as ReactElement).type)).toEqual([screens.PaySuccessPage]);
  });
});

describe('WeChat results', () => {
  // The page knows only zero and non-zero here, so -1 shows the same cancelled text as -2.
  it.each<[string, number, string, boolean]>([
    ['errCode 0 paid', 0, PayTexts.paid, true],
    ['errCode -2 cancelled', -2, PayTexts.cancelled, false],
    ['errCode -1 failed', -1, PayTexts.cancelled, false],
  ])('%s', async (_what, errCode, toast, success) => {
    const opened = spyNavigator();
    show();
    chooseWechat();
    await submit();
    api.last('weixinPay').ok(PREPAY);
    await settle();
    // The SDK has accepted the request by now, yet the payment stays open until a response
    // arrives.
    expect(busy()).toBe(true);
    await wxRespond({ kind: 'pay', errCode });
    expect(toasts).toEqual([toast]);
    expect(opened).toEqual(success ? [SUCCESS] : []);
    expect(busy()).toBe(success);
  });

  it('WeChat not installed: says so and sends nothing', async () => {
    installed = false;
    show();
    chooseWechat();
    await submit();
    expect(toasts).toEqual([PayTexts.noWechat]);
    // The installed check comes before the request, so the server is not asked to prepare a
    // payment that could not be made.
    expect(api.posts).toEqual([]);
    expect(wxPay).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('sign-in and share responses change nothing while a payment is awaited', async () => {
    const opened = spyNavigator();
    show();
    chooseWechat();
    await submit();
    api.last('weixinPay').ok(PREPAY);
    await settle();
    // Both responses carry errCode 0, which would count as paid if the page did not look at the
    // kind first.
    await wxRespond({ kind: 'share', errCode: 0 });
    await wxRespond({ kind: 'auth', errCode: 0, code: 'c' });
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
    expect(busy()).toBe(true);
  });

  it('a payment WeChat could not be asked for frees the button', async () => {
    // No response will follow a request that was not sent, so the page has to end the payment
    // itself.
    wxPay.mockResolvedValue(false);
    show();
    chooseWechat();
    await submit();
    api.last('weixinPay').ok(PREPAY);
    await settle();
    expect(toasts).toEqual([PayTexts.failed]);
    expect(busy()).toBe(false);
  });
});

describe('a request that fails', () => {
  // A function, because the dialog appears only after the request fails. It throws when there is
  // none, which is why its absence is checked with queryByRole.
  const dialog = () => screen.getByRole('alertdialog');

  it('"weixinPay": the "支付失败" dialog with the text, whose buttons only close it', async () => {
    show();
    chooseWechat();
    await submit();
    api.last('weixinPay').fail('订阅已支付，请勿重复支付');
    await settle();
    expect(within(dialog()).getByText('支付失败')).toBeTruthy();
    expect(within(dialog()).getByText('订阅已支付，请勿重复支付')).toBeTruthy();
    // Unlike Alipay's, a failed WeChat request is told in the dialog alone.
    expect(toasts).toEqual([]);
    expect(wxPay).not.toHaveBeenCalled();
    endTransitions();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('Vemora收银台')).toBeTruthy();
    expect(busy()).toBe(false);
  });

  it('"aliPay": a toast and the same dialog, and the SDK is not asked', async () => {
    show();
    await submit();
    api.last('aliPay').fail('网络请求异常');
    await settle();
    expect(toasts).toEqual(['网络请求异常']);
    expect(within(dialog()).getByText('网络请求异常')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    expect(aliPayments).toEqual([]);
    expect(busy()).toBe(false);
  });

  // The request itself succeeds, but its content is empty or missing. The call then rejects, so
  // the page takes the same path as for a failed request and reaches neither SDK.
  it.each([
    ['"aliPay" without an order text', 'aliPay', '{"content": ""}'],
    ['"weixinPay" without prepay values', 'weixinPay', '{}'],
  ])('%s is an answer that cannot be read', async (_what, method, data) => {
    show();
    if (method === 'weixinPay') chooseWechat();
    await submit();
    api.last(method).ok(data);
    await settle();
    expect(within(dialog()).getByText('服务器返回异常，请稍后重试')).toBeTruthy();
    expect(aliPayments).toEqual([]);
    expect(wxPay).not.toHaveBeenCalled();
  });
});

describe('one tap, one payment', () => {
  it('Alipay: further taps start nothing while the request or the SDK runs; the next tap after an outcome starts anew', async () => {
    show();
    await submit();
    await submit();
    expect(api.posts).toHaveLength(1);
    expect(busy()).toBe(true);
    api.last('aliPay').ok(`{"content": "${ORDER_TEXT}"}`);
    await settle();
    // The request is answered and the SDK is now open: one busy run covers both stages.
    await submit();
    expect(api.posts).toHaveLength(1);
    expect(aliPayments).toHaveLength(1);
    await aliAnswer({ resultStatus: '6001' });
    await submit();
    expect(api.of('aliPay')).toHaveLength(2);
  });

  it('WeChat: further taps start nothing until its response; the installed check counts as running', async () => {
    let answerInstalled!: (v: boolean) => void;
    // The resolver is assigned when the page calls isInstalled, so answerInstalled can be used
    // only after the first tap.
    vi.mocked(wechat.isInstalled).mockImplementation(() => new Promise((r) => (answerInstalled = r)));
    show();
    chooseWechat();
    await submit();
    await submit();
    expect(wechat.isInstalled).toHaveBeenCalledOnce();
    await act(async () => answerInstalled(true));
    await settle();
    api.last('weixinPay').ok(PREPAY);
    await settle();
    await submit();
    expect(api.of('weixinPay')).toHaveLength(1);
    expect(wxPay).toHaveBeenCalledOnce();
    await wxRespond({ kind: 'pay', errCode: -2 });
    // The earlier mock would hand out another promise that nobody resolves, and the second payment
    // would stop at the installed check.
    vi.mocked(wechat.isInstalled).mockResolvedValue(true);
    await submit();
    expect(api.of('weixinPay')).toHaveLength(2);
  });

  it('the same response twice is handled once', async () => {
    show();
    chooseWechat();
    await submit();
    api.last('weixinPay').ok(PREPAY);
    await settle();
    await wxRespond({ kind: 'pay', errCode: -2 });
    // The first response cleared the page's waiting reference, so this one finds no payment to
    // end.
    await wxRespond({ kind: 'pay', errCode: -2 });
    expect(toasts).toEqual([PayTexts.cancelled]);
  });
});

describe('answers for a cashier that is gone or that paid nothing', () => {
  it('an Alipay result after the cashier closed does nothing', async () => {
    const opened = spyNavigator();
    show();
    await submit();
    api.last('aliPay').ok(`{"content": "${ORDER_TEXT}"}`);
    await settle();
    // Closes the cashier while the SDK is open. Even a paid result must then show no toast and
    // open no screen.
    act(() => AppNavigator.pop());
    await aliAnswer({ resultStatus: '9000' });
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a WeChat response after the cashier closed does nothing', async () => {
    const opened = spyNavigator();
    show();
    chooseWechat();
    await submit();
    api.last('weixinPay').ok(PREPAY);
    await settle();
    act(() => AppNavigator.pop());
    await wxRespond({ kind: 'pay', errCode: 0 });
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a WeChat payment response for no payment of this cashier does nothing', async () => {
    const opened = spyNavigator();
    show();
    // Nothing was submitted, so there is no waiting payment, and even errCode 0 is ignored.
    await wxRespond({ kind: 'pay', errCode: 0 });
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a cashier opened a second time handles its one response once', async () => {
    const opened = spyNavigator();
    show();
    act(() => AppNavigator.pop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // Two cashiers are now open and both listen. Only the upper one submits, so the lower has no
    // waiting payment and the response gives one toast and one navigation.
    openCashier();
    openCashier();
    chooseWechat();
    await submit();
    api.last('weixinPay').ok(PREPAY);
    await settle();
    await wxRespond({ kind: 'pay', errCode: 0 });
    expect(toasts).toEqual([PayTexts.paid]);
    expect(opened).toEqual([SUCCESS]);
  });
});
