/*
 * Checks the preference store through a fake platform store whose timing the test controls.
 * Opening loads all entries once; from then on reads are answered from memory, while writes go on
 * to the disk. Most cases open the store through openWith; those about the closed, opening or
 * failed state drive the fake by hand. The last case uses the web store instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceBackend } from '../platform/preferences';
import { resetSpUtilForTest, SpUtil } from './sp_util';

/** An in-memory platform store whose opening and writes finish only when the test says so. */
function fakeBackend(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  // Set only when loadAll runs, so open() does nothing before getInstance has been called.
  let finishOpen: (() => void) | null = null;
  const pendingWrites: (() => void)[] = [];
  const backend: PreferenceBackend & { loadAll: ReturnType<typeof vi.fn> } = {
    loadAll: vi.fn(
      () =>
        new Promise<Map<string, string>>((resolve) => {
          // Hands over a copy, so that later changes to the disk cannot show up in what SpUtil
          // reads.
          finishOpen = () => resolve(new Map(disk));
        }),
    ),
    set: (key, value) =>
      new Promise<void>((resolve) => {
        // The entry reaches the disk and the promise settles only when flushWrites runs this;
        // remove and clear need no flush.
        pendingWrites.push(() => {
          disk.set(key, value);
          resolve();
        });
      }),
    remove: async (key) => {
      disk.delete(key);
    },
    clear: async () => {
      disk.clear();
    },
  };
  return {
    backend,
    disk,
    open: () => finishOpen?.(),
    // splice(0) empties the queue as it takes the writes, so no write runs twice.
    flushWrites: () => pendingWrites.splice(0).forEach((w) => w()),
  };
}

async function openWith(initial: Record<string, string> = {}) {
  const fake = fakeBackend(initial);
  resetSpUtilForTest(fake.backend);
  // Not awaited yet: the promise stays pending until open() is called, so awaiting here would
  // hang.
  const opening = SpUtil.getInstance();
  fake.open();
  await opening;
  return fake;
}

// Drops the fake and the opened state, which would otherwise carry over to the next test.
afterEach(() => resetSpUtilForTest());

describe('SpUtil', () => {
  it('gives the defaults and stores nothing before it is open', async () => {
    const fake = fakeBackend({ uid: 'u-1', sex: '2', is_view: 'true' });
    resetSpUtilForTest(fake.backend);

    expect(SpUtil.getString('uid')).toBe('');
    expect(SpUtil.getInt('sex')).toBe(0);
    expect(SpUtil.getBool('is_view')).toBe(false);
    expect(SpUtil.getString('nickName', '未登录')).toBe('未登录');
    // undefined instead of a promise tells the caller that nothing was written.
    expect(SpUtil.putString('phone', '13800138000')).toBeUndefined();
    expect(SpUtil.clear()).toBeUndefined();

    const opening = SpUtil.getInstance();
    fake.open();
    await opening;
    expect(SpUtil.getString('uid')).toBe('u-1');
    // The early write was dropped, not queued until the opening.
    expect(SpUtil.getString('phone')).toBe('');
  });

  it('opens the platform store once for two overlapping first calls', async () => {
    const fake = fakeBackend();
    resetSpUtilForTest(fake.backend);
    // Both calls are made before the opening finishes, so the second must share the first one's
    // pending opening.
    const a = SpUtil.getInstance();
    const b = SpUtil.getInstance();
    fake.open();
    const [x, y] = await Promise.all([a, b]);
    expect(x).toBe(y);
    expect(await SpUtil.getInstance()).toBe(x);
    expect(fake.backend.loadAll).toHaveBeenCalledTimes(1);
  });

  // The default stands in for a missing key only; a stored empty text is a value of its own.
  it.each([
    ['a stored empty text', { nickName: '' }, ''],
    ['a missing key', {}, '未登录'],
    ['a stored text', { nickName: '小明' }, '小明'],
  ])('getString with a default, %s', async (_name, stored, expected) => {
    await openWith(stored);
    expect(SpUtil.getString('nickName', '未登录')).toBe(expected);
  });

  // Only the exact text "true" is true. With any stored text present, even an empty one, the
  // default is not used.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
    ['1', false],
    ['TRUE', false],
    ['', false],
  ])('getBool reads the stored text %j as %s, whatever the default', async (stored, expected) => {
    await openWith({ is_view: stored });
    expect(SpUtil.getBool('is_view')).toBe(expected);
    expect(SpUtil.getBool('is_view', true)).toBe(expected);
  });

  it('reads every kind back as written, before the write reaches the disk', async () => {
    const fake = await openWith();
    const pending = SpUtil.putString('uid', 'abc-1');
    SpUtil.putInt('def_date_w', 3);
    SpUtil.putBool('is_wechat', true);

    expect(SpUtil.getString('uid')).toBe('abc-1');
    expect(SpUtil.getInt('def_date_w')).toBe(3);
    expect(SpUtil.getBool('is_wechat')).toBe(true);
    // The write is still waiting in the fake, so the reads above were answered from memory.
    expect(fake.disk.has('uid')).toBe(false);

    // Must come before the await, since the pending write settles only through the flush.
    fake.flushWrites();
    await expect(pending).resolves.toBe(true);
    expect(fake.disk.get('uid')).toBe('abc-1');
    expect(fake.disk.get('is_wechat')).toBe('true');
  });

  it('removes a key written as null', async () => {
    const fake = await openWith({ def_address: '{"id":1}', def_date_m: '5' });
    await SpUtil.putString('def_address', null);
    await SpUtil.putInt('def_date_m', null);
    expect(SpUtil.getString('def_address')).toBe('');
    expect(SpUtil.getInt('def_date_m')).toBe(0);
    // The keys are gone from the disk, not stored as the text "null" or as empty values.
    expect(fake.disk.size).toBe(0);
  });

  it('clear forgets every key, the consent and guide flags included', async () => {
    const fake = await openWith({ uid: 'u', is_view: 'true', isGuide: 'yes' });
    await SpUtil.clear();
    expect(SpUtil.getBool('is_view')).toBe(false);
    expect(SpUtil.getString('isGuide')).toBe('');
    expect(SpUtil.getString('uid')).toBe('');
    expect(fake.disk.size).toBe(0);
  });

  it('clearExcept forgets every key but the ones kept, on disk too', async () => {
    const fake = await openWith({ uid: 'u', is_view: 'true', version: '1.0.0', is_wechat: 'true' });
    // Awaited without flushWrites, so this would hang if the kept entries were written back
    // through the backend's set and awaited.
    await SpUtil.clearExcept(['version', 'is_wechat']);
    expect(SpUtil.getString('uid')).toBe('');
    expect(SpUtil.getBool('is_view')).toBe(false);
    expect(SpUtil.getString('version')).toBe('1.0.0');
    expect(Object.fromEntries(fake.disk)).toEqual({ version: '1.0.0', is_wechat: 'true' });
  });

  it('a failed opening leaves the store closed and the next call tries again', async () => {
    const fake = fakeBackend({ uid: 'u-2' });
    // Only the first loadAll rejects; the next call falls back to the fake's own implementation,
    // which open() can finish.
    fake.backend.loadAll.mockRejectedValueOnce(new Error('disk unavailable'));
    resetSpUtilForTest(fake.backend);

    await expect(SpUtil.getInstance()).rejects.toThrow('disk unavailable');
    expect(SpUtil.isOpen()).toBe(false);
    expect(SpUtil.getString('uid')).toBe('');
    // After a failure the store behaves just as it does before the first opening.
    expect(SpUtil.putString('uid', 'x')).toBeUndefined();

    const retry = SpUtil.getInstance();
    fake.open();
    await retry;
    expect(SpUtil.isOpen()).toBe(true);
    expect(SpUtil.getString('uid')).toBe('u-2');
  });

  it('reads and writes the web store under "CapacitorStorage.<key>"', async () => {
    // Seeded before the opening, because the entries are read into memory at that point.
    localStorage.setItem('CapacitorStorage.uid', 'seeded-1');
    localStorage.setItem('CapacitorStorage.is_view', 'true');
    // Without an argument the reset leaves no fake in place, so the real web storage is used.
    resetSpUtilForTest();
    await SpUtil.getInstance();
    expect(SpUtil.getString('uid')).toBe('seeded-1');
    expect(SpUtil.getBool('is_view')).toBe(true);

    await SpUtil.putInt('def_date_w', 7);
    // Numbers are stored as their decimal text.
    expect(localStorage.getItem('CapacitorStorage.def_date_w')).toBe('7');
  });
});
