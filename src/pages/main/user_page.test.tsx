/*
 * Checks how the mine tab combines stored preferences with the server's answer. The stored texts
 * are drawn first, a signed-in user's data is then requested, and the answer replaces both what is
 * shown and what is stored. The fake API holds each request until the test answers it with ok or
 * fail, so the state before the answer can be checked too.
 */
import { screen } from '@testing-library/react';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpDataUserInfo } from '../../events/app_events';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import UserPage from './user_page';

/**
 * The values sit on the edges of the display rules: a name with markup that must appear literally,
 * a count of 0 that gets no badge, 9 shown as it is and 12 shortened to 9+. A discount of 3 is
 * drawn as 97折, which is 100 - 3.
 */
const USER = `{"user":{"show_userId":"VM1","nick_name":"<i>小满</i>","sex":1,"birth":"2000-01-02","header_url":"","invite_id":"ABC123","discount":3,
  "order_count":{"no_pay_count":2,"no_evaluate_count":0,"no_deliver_count":12,"refund_apply_count":1,"is_deliver_count":9}}}`;

let api: FakeApi;
let toasts: string[];

beforeEach(() => {
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function fire() {
  act(() => eventBus.fire(new UpDataUserInfo()));
  await flush();
}

describe('the mine tab', () => {
  it('signed out: shows the stored texts, asks nothing, and an UpDataUserInfo sends nothing', async () => {
    await openPrefs();
    mountNavigator(<UserPage />);
    await flush();
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.getByText('登录后获取')).toBeTruthy();
    await fire();
    // Covers both the mount and the event, since neither may send a request without a uid.
    expect(api.of('getUserContent')).toHaveLength(0);
  });

  it('signed in: draws the answer as text, stores it, and asks again on UpDataUserInfo', async () => {
    const disk = await openPrefs({ uid: 'u-1', nickName: '旧名', invite: 'OLD' });
    mountNavigator(<UserPage />);
    expect(screen.getByText('旧名')).toBeTruthy();
    expect(api.last('getUserContent').fields).toEqual([['userId', 'u-1']]);
    api.last('getUserContent').ok(USER);
    await flush();
    expect(screen.getByText('<i>小满</i>')).toBeTruthy();
    expect(document.querySelector('[data-discount]')!.textContent).toBe('97折');
    expect([...document.querySelectorAll('[data-count-badge]')].map((b) => b.textContent)).toEqual(['2', '9+', '9', '1']);
    expect(Object.fromEntries([...disk].filter(([k]) => k !== 'uid'))).toEqual({
      showUserId: 'VM1', nickName: '<i>小满</i>', header: '', sex: '1', invite: 'ABC123', birth: '2000-01-02',
    });
    await fire();
    // One request came from the mount and one from the event.
    expect(api.of('getUserContent')).toHaveLength(2);
  });

  it('a failed answer says why and keeps what was shown', async () => {
    await openPrefs({ uid: 'u-1', nickName: '旧名' });
    mountNavigator(<UserPage />);
    api.last('getUserContent').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    expect(screen.getByText('旧名')).toBeTruthy();
  });
});
