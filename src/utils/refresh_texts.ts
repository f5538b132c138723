// The app-wide default texts of pull-to-refresh and load-more lists. Start-up sets them once,
// after the first frame, with the start time on the info line; until then (or when start-up
// failed before that step) lists show the same texts without the info line.

export interface RefreshTextSet {
  /** Before the threshold. */
  drag: string;
  /** Past the threshold, ready to act. */
  armed: string;
  /** Working. */
  processing: string;
  done: string;
  failed: string;
  noMore: string;
  /** The info line below the state text. */
  info: string;
}

export interface RefreshDefaults {
  /** Pull down to refresh; it does not refresh by itself. */
  header: RefreshTextSet & { infiniteRefresh: false };
  /** Pull up to load more; it loads by itself when the end of the list comes into view. */
  footer: RefreshTextSet & { infiniteLoad: true };
}

let current: RefreshDefaults | null = null;

/** The app-wide defaults, or null while start-up has not set them. */
export function getRefreshDefaults(): RefreshDefaults | null {
  return current;
}

function textsWith(info: string): RefreshDefaults {
  return {
    header: {
      drag: '下拉刷新',
      armed: '松开刷新',
      processing: '数据刷新中…',
      done: '完成',
      failed: '刷新失败',
      noMore: '没有更多',
      info,
      infiniteRefresh: false,
    },
    footer: {
      drag: '获取更多',
      armed: '松开加载',
      processing: '数据获取中…',
      done: '完成',
      failed: '获取失败',
      noMore: '没有更多',
      info,
      infiniteLoad: true,
    },
  };
}

/** Sets the app-wide defaults; `startTime` is shown on both info lines after "更新于 ". */
export function setRefreshDefaults(startTime: string): void {
  current = textsWith('更新于 ' + startTime);
}

/** Tests only. */
export function resetRefreshDefaultsForTest(): void {
  current = null;
}

/**
 * The texts every pull-to-refresh and load-more list shows: the app-wide set, or, in the
 * moment before start-up has set it, the same texts without the info line.
 */
export function refreshTexts(): RefreshDefaults {
  return current ?? textsWith('');
}
