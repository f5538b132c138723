/*
 * Drives the invitation-code screen against a faked API and checks which posts leave it and how
 * its button, error line and toasts react to each answer. Each test shows the screen, types or
 * taps, then plays the server's answer by hand through the fake. An answer has to be followed by
 * an awaited flush before the screen is read, since its effects land later.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppNavigator } from '../../base/app_navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { push } from '../../platform/push';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import InviiteCodePage from './inviite_code_page';
import { openPrefs } from '../../test_support';
import { fakeApi, flush, showScreen } from '../../test_support';

let api: ReturnType<typeof fakeApi>;

beforeEach(async () => {
  api = fakeApi();
  // Keeps the code under test from really opening another screen.
  vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  vi.spyOn(push, 'setAlias').mockResolvedValue({});
  await openPrefs();
});
afterEach(cleanup);

const typeInvite = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: '邀请码' }), { target: { value: text } });
const button = () => screen.getByRole('button', { name: /登录/ });
/**
 * The fields every login here begins with. They are compared as an array, so their order counts as
 * well as their values.
 */
const BASE: [string, string][] = [
  ['mobile', '13912345678'],
  ['mobileCode', '123456'],
];

/** Taps the button and gives the fields of its "login"; the answer (a failure) frees the button again. */
async function loginFields(): Promise<[string, string][]> {
  // The login has to be answered before this returns: while it runs the button ignores taps, and a
  // second call in the same test would send nothing.
  fireEvent.click(button());
  const post = api.last('login');
  post.fail('登录失败');
  await flush();
  return post.fields;
}

function show(token?: string) {
  showScreen(<InviiteCodePage mobile="13912345678" mobileCode="123456" token={token} />);
}

describe('the login button', () => {
  it('sends one "login" however often it is tapped while the request runs, and takes taps again after the answer', async () => {
    show();
    fireEvent.click(button());
    fireEvent.click(button());
    fireEvent.click(button());
    expect(api.of('login')).toHaveLength(1);
    api.last('login').fail('网络请求异常');
    await flush();
    fireEvent.click(button());
    expect(api.of('login')).toHaveLength(2);
  });

  it('stores nothing when the answer comes after the screen was closed', async () => {
    // Kept so the test can look for a stored uid after the late answer.
    const disk = await openPrefs();
    show();
    fireEvent.click(button());
    // The screen closes while its login is still unanswered, so the success that follows must find
    // nobody to serve.
    act(() => AppNavigator.pop());
    api.last('login').ok({ user_id: 'u-9' });
    await flush();
    expect(disk.get('uid')).toBeUndefined();
    expect(push.setAlias).not.toHaveBeenCalled();
  });
});

describe('the invitation code', () => {
  it('with nothing typed the login carries an empty inviteId', async () => {
    show();
    expect(button().textContent).toBe('没有邀请码，直接登录');
    expect(await loginFields()).toEqual([...BASE, ['inviteId', '']]);
  });

  it('fewer than six characters are not checked and go out as typed', async () => {
    show();
    typeInvite('ab1');
    // Three characters: the check is sent only at a length of exactly six, so nothing has been
    // posted yet.
    expect(api.posts).toHaveLength(0);
    expect(await loginFields()).toEqual([...BASE, ['inviteId', 'ab1']]);
  });

  it('an accepted code: button "登录", no error line; edited shorter it stays "登录" and goes out edited', async () => {
    show();
    typeInvite('Vem001');
    expect(api.last().fields).toEqual([['inviteId', 'Vem001']]);
    api.last().ok();
    await flush();
    expect(button().textContent).toBe('登录');
    expect(screen.queryByText('邀请码错误！')).toBeNull();
    expect(await loginFields()).toEqual([...BASE, ['inviteId', 'Vem001']]);
    // Four characters start no new check, so the button text set by the accepted code stays while
    // the edited text is what login sends.
    typeInvite('Vem0');
    expect(button().textContent).toBe('登录');
    expect(await loginFields()).toEqual([...BASE, ['inviteId', 'Vem0']]);
  });

  it('a rejected code shows the error line, no toast, and keeps inviteId out until a code is accepted', async () => {
    const toasts = [vi.spyOn(ToastUtil, 'showText'), vi.spyOn(ToastUtil, 'showPlain')];
    show();
    typeInvite('BAD999');
    api.last().fail('邀请码错误，请核对后重新输入');
    await flush();
    expect(screen.getByText('邀请码错误！')).toBeTruthy();
    expect(button().textContent).toBe('没有邀请码，直接登录');
    // Looked at before loginFields runs, because the failed login in there shows a toast of its
    // own.
    toasts.forEach((t) => expect(t).not.toHaveBeenCalled());
    expect(await loginFields()).toEqual(BASE);
    // Too short for another check, so the rejection still stands and login goes without an
    // inviteId field, not with an empty one.
    typeInvite('BAD');
    expect(await loginFields()).toEqual(BASE);
    typeInvite('VEM001');
    api.last('checkInviteCode').ok();
    await flush();
    expect(screen.queryByText('邀请码错误！')).toBeNull();
    expect(await loginFields()).toEqual([...BASE, ['inviteId', 'VEM001']]);
  });

  it('on the bind road token and tokenType come before inviteId', async () => {
    // The token brings tokenType with it; the untouched code still travels as an empty inviteId
    // because no check has rejected it.
    show('wx-u');
    expect(await loginFields()).toEqual([...BASE, ['token', 'wx-u'], ['tokenType', '1'], ['inviteId', '']]);
  });

  it('a failed login gives the plain toast and stays for another tap', async () => {
    const plain = vi.spyOn(ToastUtil, 'showPlain');
    show();
    fireEvent.click(button());
    api.last().fail('登录失败');
    await flush();
    expect(plain).toHaveBeenCalledWith('登录失败');
    // The failure released the button before its toast was shown, so this tap sends a second
    // login.
    fireEvent.click(button());
    expect(api.posts.filter((p) => p.method === 'login')).toHaveLength(2);
  });
});
