/*
 * Drives the update dialog through a mounted navigator and judges it by the texts on screen and by
 * the platform calls recorded in testHook.sent. Each dialog test opens an offer, taps a button and
 * lets pending work finish before it looks. Download events are fed in by hand, so nothing is
 * really fetched or installed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { appInfo } from '../../platform/app_info';
import { testHook } from '../../platform/test_hook';
import { flush, mountNavigator } from '../../test_support';
import * as Log from '../../base/log_util';
import { isNewerVersion, showUpdateDialog, type UpdateOffer } from './update_dialog';

const SERVER = new URL(import.meta.env.VITE_API_BASE_URL as string).origin;
const offer = (o: Partial<UpdateOffer> = {}): UpdateOffer => ({
  versionCode: 2,
  versionDesc: '修复已知问题',
  downloadUrl: `${SERVER}/download/vemora.apk`,
  isForce: 0,
  ...o,
});

/**
 * The navigator must be mounted before the dialog is pushed onto it; running the timers then lets
 * the opening finish, so the buttons can be found.
 */
async function open(o: UpdateOffer) {
  mountNavigator(<div>home</div>);
  act(() => showUpdateDialog(o));
  await act(() => vi.runAllTimersAsync());
}

const sent = (kind: string) => testHook.sent.filter((s) => s.kind === kind);

// The exact call counts below rely on starting each test with a fresh record.
beforeEach(() => testHook.resetForTest());
afterEach(() => vi.useRealTimers());

describe('the update check', () => {
  // Only a strictly greater number counts as newer: 1 against build 1 is not, and a missing code
  // never is.
  it.each([
    [1, false],
    [2, true],
    [undefined, false],
  ])('a version code %j is newer than build 1: %j', (code, newer) => {
    expect(isNewerVersion(code, 1)).toBe(newer);
  });
});

describe('the update dialog', () => {
  it('shows the description, then the download progress; a value beginning with "-" changes nothing, installing shows 100', async () => {
    await open(offer());
    expect(screen.getByText('是否立即更新APP？')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    fireEvent.click(screen.getByText('立即更新'));
    await flush();
    expect(sent('updater.start')).toHaveLength(1);
    // The rows depend on their order: "-1" must leave the 37% of the row before it in place. They
    // also need the updater started first, since that call hands over the listener.
    for (const [kind, value, text] of [
      ['downloading', '37', '更新中，已下载37%'],
      ['downloading', '-1', '更新中，已下载37%'],
      ['installing', '', '更新中，已下载100%'],
    ] as const) {
      act(() => testHook.simulateUpdate({ kind, value }));
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('passes the checksum the answer gives', async () => {
    // The checksum goes in as 64 upper-case hex digits and must reach the updater in lower case.
    await open(offer({ sha256: 'AB'.repeat(32) }));
    fireEvent.click(screen.getByText('立即更新'));
    await flush();
    expect(sent('updater.start')[0].payload).toEqual({ url: `${SERVER}/download/vemora.apk`, sha256: 'ab'.repeat(32) });
  });

  it.each(['http://evil.example/x.apk', 'https://user:pw@vemora.example/x.apk', 'javascript:alert(1)', undefined])(
    'refuses the address %j with a log line and keeps the dialog as it was',
    async (downloadUrl) => {
      // Replacing the logger keeps the expected error out of the test output and lets the refusal
      // be observed; a failed start changes no text, so the description stays.
      const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
      await open(offer({ downloadUrl }));
      fireEvent.click(screen.getByText('立即更新'));
      await flush();
      expect(sent('updater.start')).toHaveLength(0);
      expect(log).toHaveBeenCalled();
      expect(screen.getByText('修复已知问题')).toBeTruthy();
      log.mockRestore();
    },
  );

  // The second value is the expected number of quit calls. Only 1 means forced, so a missing flag
  // behaves like 0.
  it.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
  ])('"下次再说" with is_force %j closes the dialog and quits %j times', async (isForce, quits) => {
    await open(offer({ isForce }));
    fireEvent.click(screen.getByText('下次再说'));
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByText('是否立即更新APP？')).toBeNull();
    expect(sent('quit')).toHaveLength(quits);
  });

  it('stays open on a tap outside it, and on back when the update is forced', async () => {
    await open(offer({ isForce: 1 }));
    // Two separate rules are tried here: the barrier is not dismissible for any offer, while back
    // is held by a pop guard that refuses only when the update is forced.
    fireEvent.click(document.querySelector('.nav-barrier') ?? document.body);
    act(() => void AppNavigator.maybePop());
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText('是否立即更新APP？')).toBeTruthy();
  });

  it('opens the address on iOS instead of downloading', async () => {
    const platform = vi.spyOn(appInfo, 'platform').mockReturnValue('ios');
    await open(offer({ downloadUrl: 'https://vemora.example/app' }));
    fireEvent.click(screen.getByText('立即更新'));
    await flush();
    // Comparing the whole list also proves that the address was opened exactly once.
    expect(sent('launcher.open')).toEqual([expect.objectContaining({ payload: { url: 'https://vemora.example/app' } })]);
    expect(sent('updater.start')).toHaveLength(0);
    platform.mockRestore();
  });
});
