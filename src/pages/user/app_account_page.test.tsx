/*
 * Drives the account closing from the row through the dialog to a faked "cancellationUser" answer.
 * The setup fills the stored preferences with user data, flags and phone facts, and keeps the
 * backing map so that a test can see what is left on disk. A test mounts the page, confirms, then
 * settles the request by hand and flushes before it looks at the toasts and the storage.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { push } from '../../platform/push';
import { captureToasts, endTransitions, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { SpUtil } from '../../utils/sp_util';
import AppAccount, { CANCEL_QUESTION } from './app_account_page';

let api: FakeApi;
let toasts: string[];
let disk: Map<string, string>;

beforeEach(async () => {
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  disk = await openPrefs({ uid: 'u-1', phone: '13800138000', is_view: 'true', isGuide: 'yes', version: '1.0.0', deviceModel: 'Pixel', is_wechat: 'true' });
});

/**
 * Taps the row, lets the dialog finish opening and confirms it. The question must be found exactly
 * once, since getByText throws on none and on several.
 */
function confirmCancel() {
  fireEvent.click(screen.getByRole('button', { name: '注销账户' }));
  endTransitions();
  expect(screen.getByText(CANCEL_QUESTION)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

describe('account cancellation', () => {
  it('sends one request per confirmation however often it is confirmed while one runs', async () => {
    mountNavigator(<AppAccount />);
    expect(api.posts).toHaveLength(0);
    confirmCancel();
    // Ends the first dialog's closing, so that the second confirmation meets one dialog. The first
    // request is left unanswered on purpose: the second confirmation has to fall while it runs.
    endTransitions();
    confirmCancel();
    expect(api.of('cancellationUser')).toHaveLength(1);
    expect(api.last('cancellationUser').fields).toEqual([['userId', 'u-1']]);
  });

  it('on success forgets the user and the flags, keeps the phone facts and removes the push alias', async () => {
    // Records the navigation that follows signing out, so the main tabs are not mounted here and
    // the options of the call can be compared.
    const opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
    const deleteAlias = vi.spyOn(push, 'deleteAlias').mockResolvedValue();
    mountNavigator(<AppAccount />);
    confirmCancel();
    api.last('cancellationUser').ok();
    await flush();
    expect(toasts).toEqual(['账户已注销']);
    expect(SpUtil.getString('uid')).toBe('');
    // Of the seven stored entries uid, phone, is_view and isGuide must be gone. Comparing the
    // whole map also catches an entry left behind or newly written.
    expect(Object.fromEntries(disk)).toEqual({ version: '1.0.0', deviceModel: 'Pixel', is_wechat: 'true' });
    expect(deleteAlias).toHaveBeenCalledTimes(1);
    // The main tabs replace the whole stack.
    expect(opened.mock.calls.map(([, o]) => o)).toEqual([{ type: NavigatorType.pushAndRemoveUntil }]);
  });

  it('on a failure says why and keeps everything', async () => {
    mountNavigator(<AppAccount />);
    confirmCancel();
    api.last('cancellationUser').fail('注销失败');
    await flush();
    expect(toasts).toEqual(['注销失败']);
    expect(SpUtil.getString('uid')).toBe('u-1');
    expect(screen.getByRole('button', { name: '注销账户' })).toBeTruthy();
  });
});
