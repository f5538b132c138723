/*
 * Runs the paged list through a page that reads orders from a fake API, and compares the rows
 * drawn with the cursors asked for. `beforeEach` mounts a list that sends its first request at
 * once; a test that needs other options mounts its own after that and looks only at the last
 * cursors. Answers are given by hand, so a test decides which page arrives before or after a
 * refresh. `list` holds the hook's result from the latest render.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../base/app_navigator';
import type { OrderInfo } from '../net/api/bean/order_list_data';
import { userOrderList } from '../net/api/order_api';
import { fakeApi, flush, mountNavigator, type FakeApi } from '../test_support';
import { ToastUtil } from '../utils/toast_util';
import { setRefreshDefaults, resetRefreshDefaultsForTest } from '../utils/refresh_texts';
import { PagedListView } from '../widgets/paged_list_view';
import { usePagedList, type PagedList, type Paging } from './use_paged_list';

let api: FakeApi;
let list: PagedList<OrderInfo>;

/** An order list as the screens build it: "userOrderList" read as OrderListData. */
function Orders({ start = 0, paging, refreshStart, endOnEmptyPage }: { start?: number; paging?: Paging; refreshStart?: number; endOnEmptyPage?: boolean }) {
  list = usePagedList({
    start,
    paging,
    refreshStart,
    endOnEmptyPage,
    fetch: async (cursor) => {
      const data = await userOrderList(1, cursor);
      return { list: data.list ?? [], leftCount: data.leftCount ?? 0 };
    },
  });
  return (
    <PagedListView
      list={list}
      renderItem={(o) => <div data-testid="row">{o.orderTitle}</div>}
      empty={<div>暂无订单信息</div>}
      pullToRefresh
    />
  );
}

/**
 * Written as raw JSON with the server's field names, so the answers also pass through the data
 * class's reading.
 */
const page = (ids: number[], left: number) =>
  JSON.stringify({ list: ids.map((id) => ({ order_id: id, order_title: `订单${id}` })), leftCount: left });
const cursors = () => api.of('userOrderList').map((p) => p.params.get('orderId'));
const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

async function answer(json: string) {
  api.last('userOrderList').ok(json);
  await flush();
}

// The API has to be faked before the mount, because the mounted list asks for its first page at
// once.
beforeEach(() => {
  api = fakeApi();
  resetRefreshDefaultsForTest();
  mountNavigator(<Orders />);
});

describe('a list paged by cursor', () => {
  it('asks from the start value, then with the order_id of the last item held', async () => {
    expect(cursors()).toEqual([0]);
    expect(screen.queryByText('暂无订单信息')).toBeNull();
    await answer(page([9, 8], 3));
    expect(rows()).toEqual(['订单9', '订单8']);
    act(() => void list.loadMore());
    expect(cursors()).toEqual([0, 8]);
  });

  it('offers load-more only while leftCount is at least 1', async () => {
    await answer(page([9], 0));
    expect(list.hasMore).toBe(false);
    expect(document.querySelector('[data-load-more]')).toBeNull();
    // With nothing left, the call resolves without a request, so the cursors stay at the single 0.
    await act(() => list.loadMore());
    expect(cursors()).toEqual([0]);
  });

  it('asks a refresh from its own start value when given one', async () => {
    mountNavigator(<Orders start={-1} refreshStart={0} />);
    await answer(page([9, 8], 3));
    act(() => void list.refresh());
    // -1 is the first load's cursor and 0 the refresh's; the 0 asked by the list from `beforeEach`
    // is cut off.
    expect(cursors().slice(-2)).toEqual([-1, 0]);
  });

  it('with endOnEmptyPage, stops loading more after an empty page, whatever its leftCount says', async () => {
    mountNavigator(<Orders endOnEmptyPage />);
    await answer(page([9, 8], 3));
    act(() => void list.loadMore());
    await answer(page([], 3));
    // A `leftCount` of 3 alone would offer more. The empty page ends the list, so the last cursors
    // stay 0 and 8: no third request is made.
    expect(list.hasMore).toBe(false);
    act(() => void list.loadMore());
    expect(cursors().slice(-2)).toEqual([0, 8]);
    expect(rows()).toEqual(['订单9', '订单8']);
  });

  it('joins a load-more asked for while one is in flight', async () => {
    await answer(page([9, 8], 5));
    const a = list.loadMore();
    const b = list.loadMore();
    // Two calls, one request: both promises settle with the same page, so 7 is added once.
    expect(cursors()).toEqual([0, 8]);
    await answer(page([7], 4));
    await Promise.all([a, b]);
    expect(rows()).toEqual(['订单9', '订单8', '订单7']);
  });

  it('drops the answer of a page asked for before a refresh, so nothing shows twice', async () => {
    await answer(page([9, 8], 5));
    void list.loadMore().catch(() => {});
    // Kept before the refresh, since `api.last` gives the refresh's request from then on.
    const stale = api.last('userOrderList');
    act(() => void list.refresh());
    expect(rows()).toEqual([]);
    // The old page arrives while the refresh is still waiting and must leave no trace: 7 is
    // missing from the rows below.
    stale.ok(page([7], 4));
    await flush();
    await answer(page([9, 8], 5));
    expect(rows()).toEqual(['订单9', '订单8']);
    expect(cursors()).toEqual([0, 8, 0]);
  });

  it('a page still being drawn in the background when a refresh starts is not drawn after it', async () => {
    await answer(page([9, 8], 5));
    void list.loadMore();
    const more = api.last('userOrderList');
    await act(async () => {
      more.ok(page([7, 6], 3));
      // Lets the answer pass through the fetch's promises without leaving `act`, which flushes
      // React's queued work when it ends. The refresh thus starts when orders 7 and 6 have arrived
      // but are not yet drawn.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      void list.refresh();
    });
    expect(rows()).toEqual([]);
    expect(list.cursor).toBe(0);
    await answer(page([9, 8], 5));
    expect(rows()).toEqual(['订单9', '订单8']);
  });

  it('keeps the items shown through a refresh when asked to', async () => {
    await answer(page([9], 0));
    act(() => void list.refresh({ keepItems: true }));
    expect(rows()).toEqual(['订单9']);
    await answer(page([10, 9], 0));
    expect(rows()).toEqual(['订单10', '订单9']);
  });

  it('a failed page is told, keeps what is held, and the next load-more asks with the same cursor', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await answer(page([9, 8], 2));
    const failed = list.loadMore();
    api.last().fail('网络请求异常');
    await expect(failed).rejects.toThrow('网络请求异常');
    expect(toast).toHaveBeenCalledWith('网络请求异常');
    expect(rows()).toEqual(['订单9', '订单8']);
    void list.loadMore();
    // A failure does not move the cursor, so the next call asks from 8 again and no orders are
    // skipped.
    expect(cursors()).toEqual([0, 8, 8]);
  });

  it('shows the empty view once an empty first page (or a failure) has arrived', async () => {
    vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    api.last().fail('网络请求异常');
    await flush();
    expect(screen.getByText('暂无订单信息')).toBeTruthy();
  });

  it('an answer the data class cannot read is told as unreadable and changes nothing', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // An `order_id` of 1.5 fails the read of the whole answer, so no row is drawn from it.
    await answer('{"list":[{"order_id":1.5}],"leftCount":0}');
    expect(toast).toHaveBeenCalledWith('服务器返回异常，请稍后重试');
    expect(rows()).toEqual([]);
  });

  it('a list whose screen was left takes no answer', async () => {
    act(() => AppNavigator.pop());
    await answer(page([9], 0));
    expect(list.items).toEqual([]);
  });
});

describe('variants', () => {
  it('pages by page number', async () => {
    mountNavigator(<Orders start={1} paging="page" />);
    await answer(page([9, 8], 2));
    act(() => void list.loadMore());
    // Page numbers count up from 1 whatever the last order's id: the second request asks for 2,
    // not 8.
    expect(cursors().slice(-2)).toEqual([1, 2]);
  });

  it('a first-page-only list never loads more', async () => {
    mountNavigator(<Orders paging="firstOnly" />);
    // `leftCount` is 4 here, so it is the paging mode alone that stops the list.
    await answer(page([9], 4));
    expect(list.hasMore).toBe(false);
  });
});

describe('the list on screen', () => {
  it('shows the app-wide footer text while the next page loads, not the toolkit’s own', async () => {
    setRefreshDefaults('2026-12-26 10:00:00');
    // Three orders left keep the footer on screen; the defaults are set before this answer, so the
    // footer is drawn with them.
    await answer(page([9], 3));
    expect(document.querySelector('[data-load-more]')?.textContent).toBe('数据获取中…');
  });

  it('shows the pull-to-refresh header as two lines: the state and the time', () => {
    setRefreshDefaults('2026-12-26 10:00:00');
    // A second list, rendered after the defaults are set. The query stays within its container, so
    // it cannot match the header of the list from `beforeEach`.
    const { container } = render(<Orders />);
    const head = container.querySelector('.refresh-head');
    expect([...(head?.children ?? [])].map((c) => c.textContent)).toEqual(['下拉刷新', '更新于 2026-12-26 10:00:00']);
  });

  it('offers a retry after a failed page', async () => {
    vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await answer(page([9], 3));
    // The failure reaches the caller as a rejection as well as the toast, so it is caught here.
    act(() => void list.loadMore().catch(() => {}));
    api.last().fail('网络请求异常');
    await flush();
    expect(list.items).toHaveLength(1);
    expect(cursors()).toEqual([0, 9]);
  });
});
