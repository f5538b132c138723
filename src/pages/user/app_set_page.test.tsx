/*
 * Checks the cache row of the settings screen, with the cache directory's measuring and clearing
 * replaced by chosen answers. A test sets the size before mounting, because the screen measures as
 * soon as it is mounted, and the clearing cases then change that answer before they confirm.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheDir } from '../../platform/cache_dir';
import { captureToasts, endTransitions, flush, mountNavigator, openPrefs } from '../../test_support';
import AppSet from './app_set_page';

let toasts: string[];

beforeEach(async () => {
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await openPrefs({ uid: 'u-1', version: '1.0.0' });
});

/**
 * The pattern is tied to the start alone, because the row's name goes on with the size, which
 * changes during a test.
 */
const sizeRow = () => screen.getByRole('button', { name: /^清理缓存/ });

async function confirmClear() {
  fireEvent.click(sizeRow());
  endTransitions();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // The clearing goes through several awaits and timers. Running them inside act lets React apply
  // the state changes before the row is read again.
  await act(async () => {
    vi.runAllTimers();
  });
  await flush();
}

describe('the cache row', () => {
  it('shows "0M" until measured, and a dialog opened then names it', async () => {
    // A promise that never settles holds the screen in its unmeasured state.
    vi.spyOn(cacheDir, 'size').mockReturnValue(new Promise(() => {}));
    mountNavigator(<AppSet />);
    expect(sizeRow().textContent).toContain('0M');
    fireEvent.click(sizeRow());
    expect(screen.getByText('是否清除0M缓存文件?')).toBeTruthy();
  });

  it('keeps its text when the cache cannot be measured', async () => {
    vi.spyOn(cacheDir, 'size').mockRejectedValue(new Error('no directory'));
    mountNavigator(<AppSet />);
    await flush();
    expect(sizeRow().textContent).toContain('0M');
  });

  // The columns are the case name, what clear() answers, the bytes left, the toast and the size
  // shown. 1536 bytes are 1536 / 1024 = 1.5, hence "1.50K".
  it.each([
    ['everything went', true, 0, '清除缓存成功', '0.00B'],
    ['something stayed', false, 1536, '清除缓存失败', '1.50K'],
  ])('%s: says so and shows what is left', async (_name, all, left, text, shown) => {
    const size = vi.spyOn(cacheDir, 'size').mockResolvedValue(5 * 1024 * 1024);
    vi.spyOn(cacheDir, 'clear').mockResolvedValue(all);
    mountNavigator(<AppSet />);
    await flush();
    expect(sizeRow().textContent).toContain('5.00M');
    // Changes the answer after the first measurement, so the new text can only come from measuring
    // again after the clearing.
    size.mockResolvedValue(left);
    await confirmClear();
    expect(toasts).toEqual([text]);
    expect(sizeRow().textContent).toContain(shown);
  });
});
