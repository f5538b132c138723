/*
 * Drives PhoneCodePage through its code field and resend line, and answers its requests by hand
 * through the posts that fakeApi records. A typical test mounts a screen, types or taps, answers
 * the last post, awaits flush and then looks at the text, the toast, the stored values or the
 * opened screen. The fake API and the two spies are shared variables that beforeEach fills anew,
 * so no test relies on the posts of another. The clock is a fake one, moved by hand for the resend
 * countdown and the loader's closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { push } from '../../platform/push';
import { CommonUtils } from '../../utils/common_utils';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { screens } from '../../base/screens';
import { openPrefs } from '../../test_support';
import { fakeApi, flush, showScreen } from '../../test_support';
import PhoneCodePage from './phone_code_page';

const { InviiteCodePage } = screens;

let api: ReturnType<typeof fakeApi>;
let plain: ReturnType<typeof vi.spyOn>;
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The fake clock has to be in place before a screen mounts, because the page starts its
  // countdown in an effect on mounting.
  vi.useFakeTimers();
  api = fakeApi();
  plain = vi.spyOn(ToastUtil, 'showPlain');
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  vi.spyOn(push, 'setAlias').mockResolvedValue({});
  await openPrefs();
});

const cells = () => screen.getByRole('textbox', { name: '验证码' });
/**
 * Replaces the whole text at once. React reports no change when the value stays the same, so
 * typing a full code again needs a shorter text in between.
 */
const typeCode = (text: string) => fireEvent.change(cells(), { target: { value: text } });
/** The loading dialog, once its closing transition has had its time. */
function loading() {
  // This also moves the resend countdown on by 300 ms.
  act(() => vi.advanceTimersByTime(300));
  return screen.queryByRole('dialog', { name: '加载中' });
}
/**
 * Serves as the server's message and equals the page's own CODE_ERROR_TEXT. The toast shows the
 * message it was given, while the line under the cells is the page's fixed text.
 */
const ERROR_LINE = '验证码错误或已失效，登录失败。';

describe('a known user', () => {
  it('five digits send nothing; the sixth signs in with login; replacing it sends again', async () => {
    showScreen(<PhoneCodePage mobile="13800138000" isNewUser={false} />);
    expect(screen.getByText('验证码已发送至13800138000')).toBeTruthy();
    typeCode('12345');
    expect(api.posts).toHaveLength(0);
    typeCode('123456');
    expect(api.last().method).toBe('login');
    expect(api.last().fields).toEqual([
      ['mobile', '13800138000'],
      ['mobileCode', '123456'],
    ]);
    expect(loading()).toBeTruthy();
    api.last().fail(ERROR_LINE);
    await flush();
    expect(loading()).toBeNull();
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    expect(plain).toHaveBeenCalledWith(ERROR_LINE);

    // Deleting a digit leaves the error line up: the page clears it only when a login succeeds.
    typeCode('12345');
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    typeCode('123457');
    // Index 1 is the mobileCode pair and the second index its value, so this lists the codes in
    // the order they were sent.
    expect(api.posts.map((p) => p.fields[1][1])).toEqual(['123456', '123457']);
    api.last().ok({ user_id: 'u-1' } as never);
    await flush();
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
    expect(SpUtil.getString('uid')).toBe('u-1');
    // The answer holds only user_id; the number comes from the page, which hands it to
    // completeSignIn.
    expect(SpUtil.getString('phone')).toBe('13800138000');
  });

  it('on the bind road login carries token and tokenType after the code', async () => {
    showScreen(<PhoneCodePage mobile="13800138000" isNewUser={false} token="wx-u" />);
    typeCode('123456');
    expect(api.last().fields).toEqual([
      ['mobile', '13800138000'],
      ['mobileCode', '123456'],
      ['token', 'wx-u'],
      ['tokenType', '1'],
    ]);
  });
});

describe('a new user', () => {
  // Each row holds a token and the fields expected for it; without a token the field is left out,
  // not sent empty.
  it.each([
    [undefined, [['mobile', '13912345678'], ['mobileCode', '123456'], ['smsType', '1']]],
    ['wx-u', [['mobile', '13912345678'], ['mobileCode', '123456'], ['smsType', '1'], ['token', 'wx-u']]],
  ])('with token %s: checkMobileCode, then the invitation screen', async (token, fields) => {
    showScreen(<PhoneCodePage mobile="13912345678" isNewUser token={token} />);
    typeCode('123456');
    expect(api.last().method).toBe('checkMobileCode');
    expect(api.last().fields).toEqual(fields);
    api.last().ok();
    await flush();
    expect(loading()).toBeNull();
    const [view] = opened.mock.calls[0] as [{ type: unknown; props: object }];
    expect(view.type).toBe(InviiteCodePage);
    // toEqual treats an undefined property like a missing one, so the first row passes with token
    // undefined.
    expect(view.props).toEqual({ mobile: '13912345678', mobileCode: '123456', token });
  });

  // Only the login request sets the page's error flag; the check of a new user's code reports a
  // failure by toast alone.
  it('a wrong code gives only the plain toast, never the error line', async () => {
    showScreen(<PhoneCodePage mobile="13912345678" isNewUser />);
    typeCode('111111');
    api.last().fail(ERROR_LINE);
    await flush();
    expect(plain).toHaveBeenCalledWith(ERROR_LINE);
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
    expect(loading()).toBeNull();
  });
});

describe('resend', () => {
  // The pattern matches the label both during and after the countdown, and also an empty label.
  const line = () => screen.getByRole('button', { name: /重新获取|^$/ });

  it('does nothing while counting down; after 61 s sends the number without the token and counts again', async () => {
    showScreen(<PhoneCodePage mobile="13800138000" isNewUser={false} token="wx-u" />);
    act(() => vi.advanceTimersByTime(1000));
    expect(line().textContent).toBe('59秒后重新获取');
    fireEvent.click(line());
    expect(api.posts).toHaveLength(0);
    // Together with the second above this makes 61 s since mounting, when the label is the bare
    // text that onResendTap requires.
    act(() => vi.advanceTimersByTime(60_000));
    expect(line().textContent).toBe('重新获取');
    fireEvent.click(line());
    expect(api.last().fields).toEqual([
      ['mobile', '13800138000'],
      ['smsType', '1'],
    ]);
    api.last().ok();
    await flush();
    // The answer restarts the countdown, but the label changes only with the next tick, a second
    // later.
    expect(line().textContent).toBe('重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(line().textContent).toBe('59秒后重新获取');
  });

  it('a failed resend toasts and can be tapped again', async () => {
    showScreen(<PhoneCodePage mobile="13800138000" isNewUser={false} />);
    act(() => vi.advanceTimersByTime(61_000));
    fireEvent.click(line());
    api.last().fail('发送失败');
    await flush();
    expect(plain).toHaveBeenCalledWith('发送失败');
    // The failure ended the run and did not restart the countdown, so the label still allows a
    // tap.
    fireEvent.click(line());
    expect(api.posts).toHaveLength(2);
  });

  it('closing the screen stops the countdown', async () => {
    // Spied on before mounting to catch the timer's id; the last interval started is taken for the
    // countdown's.
    const started = vi.spyOn(globalThis, 'setInterval');
    const view = showScreen(<PhoneCodePage mobile="13800138000" isNewUser={false} />);
    const timer = started.mock.results[started.mock.results.length - 1].value;
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
  });
});

describe('one request per action', () => {
  const line = () => screen.getByRole('button', { name: /重新获取|^$/ });

  it('three quick taps on "重新获取" send one code', async () => {
    showScreen(<PhoneCodePage mobile="13800138000" isNewUser={false} />);
    act(() => vi.advanceTimersByTime(61_000));
    fireEvent.click(line());
    // No answer has come, so the label still reads "重新获取" and only resend.begin() holds back the
    // second and third taps.
    fireEvent.click(line());
    fireEvent.click(line());
    expect(api.of('sendMobileCode')).toHaveLength(1);
  });

  it('a dismissed loader and the last digit typed again check the code once while the check runs', async () => {
    showScreen(<PhoneCodePage mobile="13800138000" isNewUser={false} />);
    typeCode('123456');
    // A click on the barrier dismisses the loader, but the login request goes on and check stays
    // taken until it is answered.
    fireEvent.click(document.querySelector('.nav-barrier')!);
    typeCode('12345');
    typeCode('123456');
    expect(api.of('login')).toHaveLength(1);
    api.last('login').fail(ERROR_LINE);
    await flush();
    typeCode('12345');
    typeCode('123457');
    expect(api.of('login')).toHaveLength(2);
  });

  it('a tap on the resend line leaves the focus in the code cells', async () => {
    showScreen(<PhoneCodePage mobile="13800138000" isNewUser={false} />);
    cells().focus();
    // fireEvent returns false when a handler called preventDefault, which is how the page keeps
    // the browser from moving the focus.
    const down = fireEvent.pointerDown(line());
    const mouse = fireEvent.mouseDown(line());
    expect(down && mouse).toBe(false);
    expect(document.activeElement).toBe(cells());
  });

  it('an answer after the screen was left signs nobody in', async () => {
    showScreen(<PhoneCodePage mobile="13800138000" isNewUser={false} />);
    typeCode('123456');
    // The screen goes (under its loader), as with the back key pressed twice.
    act(() => AppNavigator.popEntry(AppNavigator.stack[0].id));
    // The request outlives its screen, so the answer arrives with nobody to take it: no uid may be
    // stored and no screen opened.
    api.last('login').ok({ user_id: 'u-1' });
    await flush();
    expect(SpUtil.getString('uid')).toBe('');
    expect(opened).not.toHaveBeenCalled();
  });
});
