/*
 * Checks the default texts before and after start-up sets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getRefreshDefaults, refreshTexts, resetRefreshDefaultsForTest, setRefreshDefaults, type RefreshTextSet } from './refresh_texts';

// The defaults live in one module variable, so a set left by one test would break the next one's
// "unset" expectation.
afterEach(() => resetRefreshDefaultsForTest());

describe('refresh texts', () => {
  it('are unset until start-up sets them; lists meanwhile show the same texts without the info line', () => {
    expect(getRefreshDefaults()).toBeNull();
    expect(refreshTexts().footer.processing).toBe('数据获取中…');
    expect(refreshTexts().header.info).toBe('');
  });

  it('carry the table of header and footer texts with the start time', () => {
    setRefreshDefaults('2024-05-06 07:08:09');
    const { header, footer } = getRefreshDefaults()!;
    // Flattens a text set in a fixed order, which the expected arrays below must follow.
    const row = (t: RefreshTextSet) => [t.drag, t.armed, t.processing, t.done, t.failed, t.noMore, t.info];
    expect(row(header)).toEqual(['下拉刷新', '松开刷新', '数据刷新中…', '完成', '刷新失败', '没有更多', '更新于 2024-05-06 07:08:09']);
    expect(row(footer)).toEqual(['获取更多', '松开加载', '数据获取中…', '完成', '获取失败', '没有更多', '更新于 2024-05-06 07:08:09']);
    expect(header.infiniteRefresh).toBe(false);
    expect(footer.infiniteLoad).toBe(true);
    // Identity, not just equality: once set, the stored object itself is handed out, while before
    // that a new one is built on each call.
    expect(refreshTexts()).toBe(getRefreshDefaults());
  });
});
