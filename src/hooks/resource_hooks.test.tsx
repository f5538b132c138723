/*
 * Exercises the loading hooks, the sign-in gate and the load-state view through small components.
 * Most requests are promises that the test settles by hand, so it can choose the order in which
 * answers arrive, and flush lets each answer reach the screen before anything is checked. The
 * components copy the hook's result to an outer variable on every render, which lets a test call
 * its methods and read its newest state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../base/screens';
import { RequestError } from '../net/api_request';
import { captureToasts, flush, mountNavigator, openPrefs } from '../test_support';
import { CommonUtils } from '../utils/common_utils';
import { LoadStateView } from '../widgets/load_state_view';
import { PagedListView } from '../widgets/paged_list_view';
import { requireSignIn } from './sign_in_gate';
import { useLatest, type Latest } from './use_latest';
import { useResource, type Resource } from './use_load';
import { useCursorList, type PageAnswer, type PagedList } from './use_paged_list';

/** A promise the test settles. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let toasts: string[];
beforeEach(() => {
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also undoes the navigatorTo spy made inside a sign-in test, so that a later test does not
// inherit it.
afterEach(() => vi.restoreAllMocks());

interface Plan {
  name: string;
  isLike: number;
}

describe('useResource', () => {
  let calls: ReturnType<typeof deferred<Plan>>[];
  let plan: Resource<Plan>;
  function Detail() {
    plan = useResource(() => {
      // Each load adds one entry, so calls[0] is the load at mount, calls[1] the first reload, and
      // the length tells how many loads were started.
      const d = deferred<Plan>();
      calls.push(d);
      return d.promise;
    });
    return (
      <LoadStateView state={plan} loadingView={<span>加载中</span>}>
        <span data-testid="name">{plan.data ? `${plan.data.name}:${plan.data.isLike}` : ''}</span>
      </LoadStateView>
    );
  }
  beforeEach(() => {
    calls = [];
    mountNavigator(<Detail />);
  });

  it('loads once at start, shows the loading view, then the record', async () => {
    expect(calls).toHaveLength(1);
    expect(screen.getByText('加载中')).toBeTruthy();
    calls[0].resolve({ name: '早餐', isLike: 0 });
    await flush();
    expect(screen.getByTestId('name').textContent).toBe('早餐:0');
    expect(plan.loading).toBe(false);
  });

  it('takes only the latest load: an earlier answer arriving late is dropped', async () => {
    calls[0].resolve({ name: '旧', isLike: 0 });
    await flush();
    act(() => plan.reload());
    act(() => plan.reload());
    // The two reloads are answered in reverse order: the newer one first, then the one it
    // replaced. The name must stay 新 although 迟到 arrives last.
    calls[2].resolve({ name: '新', isLike: 0 });
    await flush();
    calls[1].resolve({ name: '迟到', isLike: 0 });
    await flush();
    expect(screen.getByTestId('name').textContent).toBe('新:0');
  });

  it('a failure with nothing held shows its text and a retry that loads again', async () => {
    calls[0].reject(new RequestError('方案不存在或已下架', 'failed'));
    await flush();
    // One failure is told twice: as a toast, and as the alert that stands in for the missing
    // record and carries the retry button.
    expect(toasts).toEqual(['方案不存在或已下架']);
    expect(screen.getByRole('alert').textContent).toContain('方案不存在或已下架');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Checked without a flush: the click itself must start the second load.
    expect(calls).toHaveLength(2);
    calls[1].resolve({ name: '早餐', isLike: 1 });
    await flush();
    expect(screen.getByTestId('name').textContent).toBe('早餐:1');
  });

  it('a failed reload keeps what is shown', async () => {
    calls[0].resolve({ name: '早餐', isLike: 0 });
    await flush();
    act(() => plan.reload());
    calls[1].reject(new RequestError('网络请求异常', 'failed'));
    await flush();
    expect(screen.getByTestId('name').textContent).toBe('早餐:0');
    // With a record held, the error must not take its place, so no alert is drawn.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('set replaces the record, so what draws it redraws', async () => {
    const first = { name: '早餐', isLike: 0 };
    calls[0].resolve(first);
    await flush();
    // The updater returns a new object. Changing the held one in place would keep its identity,
    // and React may then skip the redraw; the last check proves that the first record was left
    // alone.
    act(() => plan.set((old) => ({ ...old!, isLike: 1 })));
    expect(screen.getByTestId('name').textContent).toBe('早餐:1');
    expect(first.isLike).toBe(0);
  });
});

describe('useCursorList', () => {
  interface Comment {
    orderId: number;
    text: string;
  }
  let pages: { cursor: number; d: ReturnType<typeof deferred<PageAnswer<Comment>>> }[];
  let list: PagedList<Comment>;
  // Counts renderItem calls for each orderId, so that a test can tell which rows were drawn again.
  let draws: Record<number, number>;
  function Comments() {
    list = useCursorList(
      (cursor) => {
        const d = deferred<PageAnswer<Comment>>();
        pages.push({ cursor, d });
        return d.promise;
      },
      { start: -1 },
    );
    return (
      <PagedListView
        list={list}
        renderItem={(c) => {
          draws[c.orderId] = (draws[c.orderId] ?? 0) + 1;
          return <div data-testid="row">{c.text}</div>;
        }}
        empty={<div>暂无评价</div>}
      />
    );
  }
  const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
  const c = (orderId: number, text = `评价${orderId}`) => ({ orderId, text });

  beforeEach(() => {
    pages = [];
    draws = {};
    mountNavigator(<Comments />);
  });

  it('reads an absent list and count as an empty last page', async () => {
    expect(pages.map((p) => p.cursor)).toEqual([-1]);
    // leftCount is left out altogether, so this covers a null list and a missing count in one
    // answer.
    pages[0].d.resolve({ list: null });
    await flush();
    expect(screen.getByText('暂无评价')).toBeTruthy();
    expect(list.hasMore).toBe(false);
  });

  it('pages by the last item, and drops a page asked before a refresh', async () => {
    pages[0].d.resolve({ list: [c(9), c(8)], leftCount: 2 });
    await flush();
    act(() => void list.loadMore());
    expect(pages.map((p) => p.cursor)).toEqual([-1, 8]);
    // Two requests are now open: pages[1] asks for what follows 8, and pages[2] starts over. The
    // refresh is answered first; the older page then brings 7, which belongs to the list before
    // the refresh and must not be appended.
    act(() => void list.refresh());
    pages[2].d.resolve({ list: [c(9, '新9')], leftCount: 0 });
    await flush();
    pages[1].d.resolve({ list: [c(7)], leftCount: 0 });
    await flush();
    expect(rows()).toEqual(['新9']);
  });

  it.each([
    ['update(item)', (l: PagedList<Comment>) => l.update(c(8, '已改'))],
    ['replace(pred, next)', (l: PagedList<Comment>) => l.replace((x) => x.orderId === 8, (old) => ({ ...old, text: '已改' }))],
  ])('%s puts a new record in place and redraws only its row', async (_name, change) => {
    const held = [c(9), c(8), c(7)];
    pages[0].d.resolve({ list: held, leftCount: 0 });
    await flush();
    act(() => change(list));
    expect(rows()).toEqual(['评价9', '已改', '评价7']);
    // The array handed to the hook still holds the old record, so the change built a new one
    // instead of writing into it.
    expect(held[1].text).toBe('评价8');
    // The first drawing counts one for each row. The change adds one for 8 alone; a redraw of the
    // whole list would give 2 everywhere.
    expect(draws).toEqual({ 9: 1, 8: 2, 7: 1 });
  });

  it('remove takes the picked items out; the next page still follows the last item', async () => {
    pages[0].d.resolve({ list: [c(9), c(8)], leftCount: 1 });
    await flush();
    // Taking out the first item leaves 8 as the last one, so the next page is still asked from 8.
    act(() => list.remove((x) => x.orderId === 9));
    expect(rows()).toEqual(['评价8']);
    act(() => void list.loadMore());
    expect(pages[1].cursor).toBe(8);
  });
});

describe('useCursorList with endOnEmptyPage', () => {
  // Both cases ask from 0, get item 9, then ask from 9 and get an empty page with leftCount 3.
  // With the option on, the empty page ends the list and the third call asks nothing. With it off,
  // the count keeps hasMore true, and since the last item is still 9, the same cursor is asked
  // again.
  it.each([
    [true, [0, 9], false],
    [false, [0, 9, 9], true],
  ])('endOnEmptyPage %s: after an empty page whose count says more, asks %j', async (endOnEmptyPage, cursors, more) => {
    const asked: number[] = [];
    let list!: PagedList<{ orderId: number }>;
    const answers = [{ list: [{ orderId: 9 }], leftCount: 3 }, { list: [], leftCount: 3 }];
    function Items() {
      list = useCursorList(
        (cursor) => {
          asked.push(cursor);
          // The current ask is already in `asked`, so the first one gets answers[0], and each
          // later one gets the empty page.
          return Promise.resolve(answers[Math.min(asked.length - 1, 1)]);
        },
        { start: 0, endOnEmptyPage },
      );
      return null;
    }
    mountNavigator(<Items />);
    await flush();
    await act(() => list.loadMore());
    await flush();
    expect(list.hasMore).toBe(more);
    await act(() => list.loadMore());
    await flush();
    expect(asked).toEqual(cursors);
    expect(list.items).toEqual([{ orderId: 9 }]);
  });
});

describe('useLatest', () => {
  let latest: Latest;
  function Sheet() {
    latest = useLatest();
    return null;
  }

  it('settles only the latest request, and none after drop', async () => {
    mountNavigator(<Sheet />);
    const seen: string[] = [];
    const a = deferred<string>();
    const b = deferred<string>();
    // Both handlers are given, so a late rejection that slipped through would show up in `seen` as
    // well, not just a late value.
    latest(a.promise).then((v) => seen.push(v), (e: unknown) => seen.push(`failed ${String(e)}`));
    latest(b.promise).then((v) => seen.push(v));
    b.resolve('浙江省');
    a.reject('迟到');
    await flush();
    expect(seen).toEqual(['浙江省']);
    const d = deferred<string>();
    latest(d.promise).then((v) => seen.push(v));
    // Drop makes the open request outdated without a newer one taking its place, so 杭州市 must never
    // be seen.
    latest.drop();
    d.resolve('杭州市');
    await flush();
    expect(seen).toEqual(['浙江省']);
  });
});

describe('requireSignIn', () => {
  it.each([
    ['signed in: goes on, opens nothing', { uid: 'u1' }, true, 0],
    ['not signed in: opens the sign-in screen and stops', {}, false, 1],
  ])('%s', async (_name, prefs, goesOn, opened) => {
    await openPrefs(prefs);
    // Replaced by an empty function, so nothing is really opened and only the calls are counted.
    const open = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
    expect(requireSignIn()).toBe(goesOn);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) {
      const view = open.mock.calls[0][0];
      // The gate passes an element, not a component, so its type is what must equal the sign-in
      // screen.
      expect(isValidElement(view) && (view as ReactElement).type).toBe(screens.Login);
    }
  });
});

describe('LoadStateView', () => {
  // Each row gives the state, the empty flag and the text expected. While loading, neither the
  // content nor the empty view may show. In the last row the held data outweighs the error, so the
  // content stays.
  it.each([
    ['loading', { loaded: false, loading: true }, false, ''],
    ['empty', { loaded: true }, true, '空'],
    ['content', { loaded: true }, false, '内容'],
    ['failed while something is held', { loaded: true, error: '网络请求异常', data: {} }, false, '内容'],
  ])('%s', (_name, state, empty, text) => {
    const { container } = render(
      <LoadStateView state={state} empty={empty} emptyView={<>空</>}>
        内容
      </LoadStateView>,
    );
    expect(container.textContent).toBe(text);
  });
});
