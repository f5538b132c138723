import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfo } from './platform/app_info';
import { testHook } from './platform/test_hook';
import { wechat } from './platform/wechat';
import { pushAlias } from './platform/push';
import { mapText, regiest } from './regiest';
import { getRefreshDefaults, resetRefreshDefaultsForTest } from './utils/refresh_texts';
import { resetSpUtilForTest, SpUtil } from './utils/sp_util';
import { ToastHost } from './utils/toast_util';

const kinds = () => testHook.sent.map((s) => s.kind);

function seed(prefs: Record<string, string>) {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 6, 7, 8, 9) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  testHook.resetForTest();
  resetSpUtilForTest();
  resetRefreshDefaultsForTest();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('regiest', () => {
  it('stores what the phone answers for the screens that read it later, then attaches push', async () => {
    seed({ uid: 'u1' });
    testHook.state.wechatInstalled = false;
    testHook.state.deviceModel = 'Pixel 8 Pro';
    testHook.state.versionName = '2.3.1';

    await regiest();
    // The sign-in screen hides its WeChat entry on this answer; the client sends the others.
    expect(SpUtil.getBool('is_wechat', true)).toBe(false);
    expect(SpUtil.getString('version')).toBe('2.3.1');
    expect(SpUtil.getString('deviceModel')).toBe('Pixel 8 Pro');
    expect(kinds()).toContain('push.setup');
    expect(kinds()).not.toContain('push.alias');

    await act(async () => vi.advanceTimersByTime(1000));
    expect(testHook.sent.filter((s) => s.kind === 'push.alias').map((s) => s.payload)).toEqual([{ alias: 'u1' }]);
  });

  it('does not wait for the app version: the rest runs, and the version is stored when it comes', async () => {
    let answer: (v: string) => void = () => {};
    vi.spyOn(appInfo, 'versionName').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await regiest();
    expect(kinds()).toContain('push.setup');
    expect(SpUtil.getString('version')).toBe('');
    await act(async () => answer('3.0.0'));
    expect(SpUtil.getString('version')).toBe('3.0.0');
  });

  it.each([
    ['wechat.register', false],
    ['wechat.isInstalled', false],
    ['analytics.init', true],
    ['device.model', true],
  ])('a failing %s ends the SDK steps but the store still opens', async (step, wechatStored) => {
    seed({ uid: 'u1', is_view: 'true' });
    testHook.state.failing = [step];

    await expect(regiest()).rejects.toThrow(step);
    await SpUtil.getInstance();
    expect(SpUtil.getBool('is_view')).toBe(true);
    expect(SpUtil.getBool('is_wechat')).toBe(wechatStored);
    expect(SpUtil.getString('deviceModel')).toBe('');

    await act(async () => vi.advanceTimersByTime(2000));
    expect(kinds()).not.toContain('push.setup');
    expect(kinds()).not.toContain('push.alias');
    expect(getRefreshDefaults()).toBeNull();
  });

  it('the store opens while a WeChat step still hangs', async () => {
    seed({ is_view: 'true', isGuide: 'yes' });
    vi.spyOn(wechat, 'register').mockReturnValue(new Promise(() => {}));
    void regiest();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(SpUtil.isOpen()).toBe(true);
    expect(SpUtil.getString('isGuide')).toBe('yes');
  });

  it('a failed version request does not stop the routine', async () => {
    testHook.state.failing = ['app.version'];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await regiest();
    expect(kinds()).toContain('push.setup');
    expect(SpUtil.getString('version')).toBe('');
  });

  it.each([
    ['a-b-c-1', 'a_b_c_1'],
    ['8f14e45f-ceea-467f-a0f4-1a2b3c4d5e6f', '8f14e45f_ceea_467f_a0f4_1a2b3c4d5e6f'],
    ['10086', '10086'],
  ])('sends the alias of uid %s one second later as %s', async (uid, alias) => {
    seed({ uid });
    await regiest();
    await act(async () => vi.advanceTimersByTime(999));
    expect(kinds()).not.toContain('push.alias');
    await act(async () => vi.advanceTimersByTime(1));
    expect(testHook.sent.filter((s) => s.kind === 'push.alias').map((s) => s.payload)).toEqual([{ alias }]);
    expect(console.log).toHaveBeenCalledWith(`jpush.setAlias value====>{alias: ${alias}}`);
  });

  it('sets no alias when nobody is signed in', async () => {
    await regiest();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(kinds()).not.toContain('push.alias');
  });

  it('reads the uid when the timer fires, not when the routine started', async () => {
    await regiest();
    SpUtil.putString('uid', 'late-user');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(testHook.sent.find((s) => s.kind === 'push.alias')?.payload).toEqual({ alias: 'late_user' });
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s asks for notification permission: %s', async (platform, asks) => {
    vi.spyOn(appInfo, 'platform').mockReturnValue(platform);
    await regiest();
    const asked = testHook.sent.filter((s) => s.kind === 'push.permission');
    expect(asked.map((s) => s.payload)).toEqual(asks ? [{ sound: true, alert: true, badge: true }] : []);
  });

  it('sets the pull-to-refresh texts after the next frame, with the time it ran', async () => {
    await regiest();
    expect(getRefreshDefaults()).toBeNull();
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 10));
    await act(async () => vi.advanceTimersByTime(20));
    const texts = getRefreshDefaults()!;
    expect(texts.header).toMatchObject({ drag: '下拉刷新', armed: '松开刷新', processing: '数据刷新中…', info: '更新于 2024-05-06 07:08:10' });
    expect(texts.footer).toMatchObject({ drag: '获取更多', armed: '松开加载', processing: '数据获取中…', failed: '获取失败', info: '更新于 2024-05-06 07:08:10' });
  });

  it('shows a received push as a text toast of its data', async () => {
    render(<ToastHost />);
    await regiest();
    act(() => testHook.simulatePush({ title: '<b>到货了</b>', extras: { boxId: 12 } }));
    expect(screen.getByRole('status').textContent).toBe('{title: <b>到货了</b>, extras: {boxId: 12}}');
    expect(document.querySelector('b')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('push received', '{title: <b>到货了</b>, extras: {boxId: 12}}');
  });
});

describe('pushAlias and mapText', () => {
  it.each([
    ['', ''],
    ['--', '__'],
    ['a_b-c', 'a_b_c'],
    ['u-12-n', 'u_12_n'],
    ['1001', '1001'],
  ])('pushAlias(%j) is %j', (uid, alias) => expect(pushAlias(uid)).toBe(alias));

  it.each([
    [{}, '{}'],
    [{ a: 1, b: 'x', c: null, d: true }, '{a: 1, b: x, c: null, d: true}'],
    [{ list: [1, 'two'] }, '{list: [1, two]}'],
  ])('mapText(%j) is %s', (value, text) => expect(mapText(value)).toBe(text));
});
