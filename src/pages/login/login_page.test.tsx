/*
 * Tests the login screen and the bind-phone screen against a faked API, with toasts spied on and
 * navigation recorded instead of carried out. The first group runs the same send-code tests on
 * both screens, which differ only in the token expected to travel along. The second group plays
 * WeChat responses into the login screen and follows them through getUnionidByCode to either login
 * or the bind-phone screen. Two toast spies are kept apart, plain and styled, because the tests
 * pin which kind each failure uses.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { UNREADABLE_ANSWER_TEXT } from '../../net/http_utils';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { testHook } from '../../platform/test_hook';
import { wechat } from '../../platform/wechat';
import type { WeChatResponse } from '../../platform/types';
import LoginPage from './login_page';
import BindPhonePage from './bind_phone';
import { screens } from '../../base/screens';
import { openPrefs } from '../../test_support';
import { fakeApi, flush, showScreen } from '../../test_support';

/**
 * Taken from the registry because lastOpened().type is compared with them by identity.
 */
const { BindPhone, PhoneCodePage } = screens;

let api: ReturnType<typeof fakeApi>;
let plain: ReturnType<typeof vi.spyOn>;
let styled: ReturnType<typeof vi.spyOn>;
/**
 * Records the element handed to navigatorTo without pushing it, so the screen under test stays in
 * place after a success and can be tapped again.
 */
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  api = fakeApi();
  plain = vi.spyOn(ToastUtil, 'showPlain');
  styled = vi.spyOn(ToastUtil, 'showText');
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  // Stored as text; it makes the login screen draw its WeChat part. A test that wants it hidden
  // opens the preferences again without it.
  await openPrefs({ is_wechat: 'true' });
});
afterEach(() => {
  cleanup();
  testHook.resetForTest();
});

const field = () => screen.getByRole('textbox', { name: '手机号' });
const sendButton = () => screen.getByRole('button', { name: '发送验证码' });

function typeNumber(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

/** The screen pushed last through navigatorTo, with its props. */
function lastOpened(): { type: unknown; props: Record<string, unknown> } {
  // Call this only after something was opened: with no recorded call there is no element to read
  // and it throws.
  const call = opened.mock.calls[opened.mock.calls.length - 1];
  return call[0] as { type: unknown; props: Record<string, unknown> };
}

// The second entry is a function so that each test gets a fresh element; the third is the token
// the requests and the next screen should carry, undefined on the login screen.
describe.each([
  ['the login screen', () => <LoginPage />, undefined],
  ['the bind-phone screen', () => <BindPhonePage token="wx-union-9" />, 'wx-union-9'],
])('send-code tap on %s', (_name, make, token) => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the fake API, the spies and the preferences are ready
    // when the screen mounts.
    showScreen(make());
  });

  it('does nothing while the field is empty', async () => {
    fireEvent.click(sendButton());
    expect(api.posts).toHaveLength(0);
    expect(plain).not.toHaveBeenCalled();
  });

  // Ten digits, twelve digits, and eleven digits that start with 2 instead of 1.
  it.each(['1380013800', '138001380001', '23800138000'])('rejects %s with the plain toast and sends nothing', async (n) => {
    typeNumber(n);
    fireEvent.click(sendButton());
    expect(plain).toHaveBeenCalledWith('请输入正确格式的手机号');
    expect(styled).not.toHaveBeenCalled();
    expect(api.posts).toHaveLength(0);
  });

  it('draws the button and its label at alpha 0x7D while the number is empty, opaque from one digit', async () => {
    const label = () => screen.getByText('发送验证码');
    // 0x7D is 125, and 125 / 255 is about 0.49, the alpha in both colours.
    expect(sendButton().style.background).toBe('rgba(0, 132, 137, 0.49)');
    expect(label().style.color).toBe('rgba(255, 255, 255, 0.49)');
    typeNumber('1');
    expect(sendButton().style.background).toBe('rgb(0, 132, 137)');
    expect(label().style.color).toBe('rgb(255, 255, 255)');
  });

  it('drops everything but digits while typing', async () => {
    // Dropping the dash, the space and the letter from these fourteen characters leaves the eleven
    // digits expected below.
    typeNumber('138-0013 8000a');
    expect(field()).toHaveProperty('value', '13800138000');
  });

  it('sends the number (with the union id only on the bind road), shows the loader until the answer', async () => {
    typeNumber('13800138000');
    fireEvent.click(sendButton());
    const expected: [string, string][] = [
      ['mobile', '13800138000'],
      ['smsType', '1'],
    ];
    // The token is expected last, after smsType, and on the login screen no token field may appear
    // at all.
    if (token) expected.push(['token', token]);
    expect(api.last('sendMobileCode').fields).toEqual(expected);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    api.last().ok({ is_new_user: 1 } as never);
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const next = lastOpened();
    expect(next.type).toBe(PhoneCodePage);
    // toEqual treats an undefined property like a missing one, so this holds on the login screen
    // whether or not a token key is passed.
    expect(next.props).toEqual({ mobile: '13800138000', isNewUser: true, token });
  });

  // Only a 1 marks a new user: both a 0 and an absent field have to arrive at the code screen as
  // false, not undefined.
  it.each([
    ['0', { is_new_user: 0 }],
    ['missing', {}],
  ])('opens the code screen for a known user when is_new_user is %s', async (_w, data) => {
    typeNumber('13800138000');
    fireEvent.click(sendButton());
    api.last().ok(data as never);
    await flush();
    expect(lastOpened().props.isNewUser).toBe(false);
  });

  it('a failed send shows the styled toast and gives the button back', async () => {
    typeNumber('13800138000');
    fireEvent.click(sendButton());
    api.last().fail('网络请求异常');
    await flush();
    expect(styled).toHaveBeenCalledWith('网络请求异常');
    expect(plain).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  it('an answer that calls neither callback gives the button back and says so', async () => {
    typeNumber('13800138000');
    fireEvent.click(sendButton());
    // The third way a request can end, neither success nor failure; without its own handling the
    // loader would stay up for good.
    api.last().unreadable();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(styled).toHaveBeenCalledWith(UNREADABLE_ANSWER_TEXT);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a quick second tap while the request runs sends nothing more', async () => {
    typeNumber('13800138000');
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(api.of('sendMobileCode')).toHaveLength(1);
    api.last().ok({ is_new_user: 0 });
    await flush();
    expect(opened).toHaveBeenCalledTimes(1);
    // The lock ends with the answer: this tap comes after it and must send a second request.
    fireEvent.click(sendButton());
    expect(api.of('sendMobileCode')).toHaveLength(2);
  });

  it('backed out of while the request runs, opens no code screen when the answer comes', async () => {
    typeNumber('13800138000');
    fireEvent.click(sendButton());
    // Closes the screen between the tap and the answer; the late success must not open a screen
    // over whatever the user went back to.
    act(() => AppNavigator.pop());
    api.last().ok({ is_new_user: 0 });
    await flush();
    expect(opened).not.toHaveBeenCalled();
  });

  it('an answer it cannot read gives a message and the button back', async () => {
    typeNumber('13800138000');
    fireEvent.click(sendButton());
    // The flag arrives as the text "1" instead of a number. That must count as unreadable, not as
    // a new user, and give exactly one message.
    api.last().ok({ is_new_user: '1' } as never);
    await flush();
    expect(styled).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('WeChat on the login screen', () => {
  /** Lets the test play WeChat's responses to the screen's subscription. */
  function captureStream() {
    const listeners: ((r: WeChatResponse) => void)[] = [];
    // Call captureStream before showing the screen: the screen subscribes when it mounts and would
    // otherwise go to the real stream.
    vi.spyOn(wechat, 'onResponse').mockImplementation((fn) => {
      listeners.push(fn);
      return () => listeners.splice(listeners.indexOf(fn), 1);
    });
    // Wrapped in act so that state changes caused by a response are applied before the test goes
    // on.
    return (r: WeChatResponse) => act(() => listeners.forEach((fn) => fn(r)));
  }

  it('is hidden unless is_wechat is stored as true', async () => {
    // Has to come before the screen is shown, because the flag is read while rendering.
    await openPrefs({});
    showScreen(<LoginPage />);
    expect(screen.queryByText('其它登录方式')).toBeNull();
    expect(screen.queryByRole('img', { name: '微信登录' })).toBeNull();
  });

  it('a known account: getUnionidByCode, then login with the union id as token', async () => {
    // Set before the screen is shown so that the line logged for the getUnionidByCode answer is
    // caught.
    const logs = vi.spyOn(console, 'log');
    const emit = captureStream();
    showScreen(<LoginPage />);
    emit({ kind: 'auth', errCode: 0, code: 'c-1' });
    expect(api.last().fields).toEqual([['code', 'c-1']]);
    api.last().ok({ is_new_user: 0, unionid: 'u-x' } as never);
    await flush();
    expect(api.last().method).toBe('login');
    expect(api.last().fields).toEqual([
      ['token', 'u-x'],
      ['tokenType', '1'],
    ]);
    // A refused login is reported with the plain toast, whereas a failed getUnionidByCode, tested
    // below, uses the styled one.
    api.last().fail('该微信尚未绑定手机号');
    await flush();
    expect(plain).toHaveBeenCalledWith('该微信尚未绑定手机号');
    // The union id is a credential: the answer's log line masks it.
    expect(logs.mock.calls.flat().join(' ')).not.toContain('u-x');
  });

  it('a new account opens the bind-phone screen with the union id', async () => {
    const emit = captureStream();
    showScreen(<LoginPage />);
    emit({ kind: 'auth', errCode: 0, code: 'c-2' });
    api.last().ok({ is_new_user: 1, unionid: 'u-new' } as never);
    await flush();
    expect(lastOpened().type).toBe(BindPhone);
    expect(lastOpened().props).toEqual({ token: 'u-new' });
    // A new account must not be logged in by union id: the code exchange is the only post.
    expect(api.posts.map((p) => p.method)).toEqual(['getUnionidByCode']);
  });

  it('a failed getUnionidByCode shows the styled toast', async () => {
    const emit = captureStream();
    showScreen(<LoginPage />);
    emit({ kind: 'auth', errCode: 0, code: 'c-3' });
    api.last().fail('微信授权失败');
    await flush();
    expect(styled).toHaveBeenCalledWith('微信授权失败');
    expect(plain).not.toHaveBeenCalled();
  });

  it('ignores other kinds and a repeat of the response before; a code-less answer gives the plain toast', async () => {
    const emit = captureStream();
    showScreen(<LoginPage />);
    // The share response is ignored. The first -2 carries no code and gives the toast, the second
    // equals it and is dropped. Then c-4 differs from the response before it and posts once, and
    // its repeat is dropped too.
    emit({ kind: 'share', errCode: 0 });
    emit({ kind: 'auth', errCode: -2 });
    emit({ kind: 'auth', errCode: -2 });
    expect(plain).toHaveBeenCalledTimes(1);
    expect(plain).toHaveBeenCalledWith('微信授权失败');
    emit({ kind: 'auth', errCode: 0, code: 'c-4' });
    emit({ kind: 'auth', errCode: 0, code: 'c-4' });
    expect(api.posts).toHaveLength(1);
  });

  it('the icon asks WeChat for authorisation with the scope and the fixed state', async () => {
    const auth = vi.spyOn(wechat, 'sendAuth').mockResolvedValue(true);
    showScreen(<LoginPage />);
    fireEvent.click(screen.getByRole('img', { name: '微信登录' }));
    expect(auth).toHaveBeenCalledWith('snsapi_userinfo', 'vemora_wechat_signin');
  });

  it('one tap, one authorisation: taps until WeChat and the server have answered start nothing', async () => {
    // Resolving only means the request was handed over; it does not free the icon, so the second
    // and third taps below start nothing.
    const auth = vi.spyOn(wechat, 'sendAuth').mockResolvedValue(true);
    const emit = captureStream();
    showScreen(<LoginPage />);
    const icon = () => screen.getByRole('img', { name: '微信登录' });
    fireEvent.click(icon());
    fireEvent.click(icon());
    fireEvent.click(icon());
    expect(auth).toHaveBeenCalledTimes(1);
    emit({ kind: 'auth', errCode: 0, code: 'c-5' });
    // WeChat has answered but getUnionidByCode is still running, so the icon is still held.
    fireEvent.click(icon());
    expect(auth).toHaveBeenCalledTimes(1);
    api.last('getUnionidByCode').fail('网络请求异常');
    await flush();
    fireEvent.click(icon());
    expect(auth).toHaveBeenCalledTimes(2);
  });

  it('a cancelled authorisation lets the icon be tapped again', async () => {
    const auth = vi.spyOn(wechat, 'sendAuth').mockResolvedValue(true);
    const emit = captureStream();
    showScreen(<LoginPage />);
    fireEvent.click(screen.getByRole('img', { name: '微信登录' }));
    // No code comes with this response, so no server request follows and the icon is freed at
    // once.
    emit({ kind: 'auth', errCode: -2 });
    fireEvent.click(screen.getByRole('img', { name: '微信登录' }));
    expect(auth).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the screen closes', async () => {
    captureStream();
    const stop = vi.fn();
    // Replaces what captureStream installed, so the function the screen gets for unsubscribing is
    // the spy itself.
    vi.spyOn(wechat, 'onResponse').mockReturnValue(stop);
    const view = showScreen(<LoginPage />);
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
