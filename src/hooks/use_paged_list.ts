// A list paged by cursor, as the plan, order, review and message lists page. A screen writes it
// in one line with `useCursorList` and draws it with `PagedListView`:
//
//   const list = useCursorList((cursor) => getCommentList(planId, cursor), { start: -1 });
//   <PagedListView list={list} renderItem={(c) => <CommentItem comment={c} />} empty={<EmptyPage ... />} />
//
// The fetcher is any `(cursor) => Promise<{ list?, leftCount? }>` (a typed API function; an
// absent list or count counts as [] and 0). A card's change reaches the list as a new record:
// `list.update(next)` puts `next` in place of the item with the same key (`keyOf`, default the
// `orderId`), `list.replace(pred, next)` in place of every item `pred` picks, `list.remove(pred)`
// takes items out; never edit an item in place, as a row redraws only when its record changes.
//
// The paging rules: the first page
// asks with the list's start value (-1 or 0) as `orderId`, each later page with the `order_id`
// of the last item held; load-more is offered only while the answer's `leftCount` is at least
// 1 (with `endOnEmptyPage`, also only while the last page brought items, whatever its count
// says); a refresh starts again from the first page. Variants: lists that page by page number
// (the search pages) and lists that only ever ask for their first page.
//
// One page request runs at a time: a load-more asked while one is in flight joins it. A
// refresh starts a new generation, and an answer of an earlier generation (a load-more that
// was in flight, a page of a list switched meanwhile) is dropped, so no item shows twice.
import { startTransition, useCallback, useRef, useState } from 'react';
import { errorText } from '../net/api_request';
import { useAlive } from './use_alive';
import { useOnStart } from './use_on_start';
import { showError } from './use_load';

export interface Page<T> {
  list: T[];
  /** Items still on the server after this page. */
  leftCount: number;
}

export type Paging = 'cursor' | 'page' | 'firstOnly';

export interface PagedListOptions<T> {
  /** The first page's cursor: the list's start value for 'cursor' paging (-1 or 0), 1 for 'page'. */
  start: number;
  /** The cursor a refresh starts from (the home tab's class lists: 0); default `start`. */
  refreshStart?: number;
  /** Asks for one page. Absent `list` and `leftCount` should come as [] and 0. */
  fetch: (cursor: number) => Promise<Page<T>>;
  /** 'cursor' (default): next cursor from the last item; 'page': page numbers; 'firstOnly': no load-more. */
  paging?: Paging;
  /** The cursor an item gives for the next page (default: its `orderId`). */
  cursorOf?: (item: T) => number | undefined;
  /** The identity of an item for `update` (default: its `orderId`). */
  keyOf?: (item: T) => unknown;
  /** The first page, already in (asked for at the tap): drawn at once, not asked for again. */
  initial?: Page<T>;
  /** An empty page ends the list, whatever its `leftCount` says. */
  endOnEmptyPage?: boolean;
}

export interface PagedList<T> {
  items: readonly T[];
  /** An answer (or a failure) has arrived since the list was made or last emptied. */
  loaded: boolean;
  leftCount: number;
  /** Load-more is offered. */
  hasMore: boolean;
  /** The cursor the next page will be asked with. */
  cursor: number;
  /** The text of the last failed page, cleared by the next page that arrives. */
  error: string | null;
  /** Asks for the next page; rejects when it failed (the footer then offers a retry). */
  loadMore(): Promise<void>;
  /**
   * Starts again from the first page. By default the items go at once; with `keepItems` they
   * stay shown until the first page replaces them. Resolves when the first page is in.
   */
  refresh(opts?: { keepItems?: boolean }): Promise<void>;
  /** Puts `next` in place of the item with the same key (`keyOf`); a local change kept until a refresh. */
  update(next: T): void;
  /** Puts `next` (or what it makes of the old item) in place of every item `pred` picks. */
  replace(pred: (item: T) => boolean, next: T | ((old: T) => T)): void;
  /** Takes out every item `pred` picks (a card cancelled or deleted). */
  remove(pred: (item: T) => boolean): void;
}

/** A page as the server's list answers hold it: an absent list or count is [] and 0. */
export interface PageAnswer<T> {
  list?: readonly T[] | null;
  leftCount?: number | null;
}

export type CursorListOptions<T> = Omit<PagedListOptions<T>, 'fetch'>;

/** A paged list in one line: `useCursorList((cursor) => getX(id, cursor), { start: -1 })`. */
export function useCursorList<T>(fetch: (cursor: number) => Promise<PageAnswer<T>>, options: CursorListOptions<T>): PagedList<T> {
  return usePagedList<T>({
    ...options,
    fetch: (cursor) => fetch(cursor).then((page) => ({ list: [...(page.list ?? [])], leftCount: page.leftCount ?? 0 })),
  });
}

interface State<T> {
  items: readonly T[];
  loaded: boolean;
  leftCount: number;
  cursor: number;
  error: string | null;
}

function defaultCursorOf(item: unknown): number | undefined {
  return (item as { orderId?: number }).orderId;
}

/** The state once the first page is in. */
function firstState<T>(page: Page<T>, start: number, paging: Paging, cursorOf: (item: T) => number | undefined = defaultCursorOf): State<T> {
  const last = page.list.length > 0 ? page.list[page.list.length - 1] : undefined;
  const cursor = paging === 'page' ? start + 1 : last !== undefined ? (cursorOf(last) ?? start) : start;
  return { items: page.list, loaded: true, leftCount: page.leftCount, cursor, error: null };
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { start, paging = 'cursor', initial, refreshStart = start } = options;
  const [state, setState] = useState<State<T>>(() => (initial ? firstState(initial, start, paging, options.cursorOf) : { items: [], loaded: false, leftCount: 0, cursor: start, error: null }));
  const alive = useAlive();
  const opts = useRef(options);
  opts.current = options;
  // Mirrors of the state for the callbacks, which run between renders.
  const live = useRef(state);
  const generation = useRef(0);
  const inFlight = useRef<{ generation: number; promise: Promise<void> } | null>(null);

  const commit = useCallback((next: State<T>, { background = false }: { background?: boolean } = {}) => {
    live.current = next;
    // An appended page is drawn in the background, in slices that leave the main thread free
    // for scrolling, however long the list has grown.
    if (background) startTransition(() => setState(next));
    else setState(next);
  }, []);

  const fetchPage = useCallback(
    (cursor: number, first: boolean): Promise<void> => {
      const mine = generation.current;
      const current = () => alive() && mine === generation.current;
      const { fetch, cursorOf = defaultCursorOf } = opts.current;
      const promise = fetch(cursor).then(
        (page) => {
          if (!current()) return;
          const items = first ? page.list : [...live.current.items, ...page.list];
          const last = items.length > 0 ? items[items.length - 1] : undefined;
          const nextCursor = paging === 'page' ? cursor + 1 : last !== undefined ? (cursorOf(last) ?? live.current.cursor) : live.current.cursor;
          // Asked again, the same cursor would bring the same empty page.
          const leftCount = page.list.length === 0 && opts.current.endOnEmptyPage ? 0 : page.leftCount;
          commit({ items, loaded: true, leftCount, cursor: nextCursor, error: null }, { background: !first });
        },
        (e: unknown) => {
          if (!current()) return;
          const text = errorText(e);
          commit({ ...live.current, loaded: true, error: text });
          showError(text);
          throw e;
        },
      );
      const entry = { generation: mine, promise };
      inFlight.current = entry;
      const clear = () => {
        if (inFlight.current === entry) inFlight.current = null;
      };
      promise.then(clear, clear);
      return promise;
    },
    [alive, commit, paging],
  );

  const refresh = useCallback(
    ({ keepItems = false }: { keepItems?: boolean } = {}) => {
      generation.current++;
      inFlight.current = null;
      commit(keepItems ? { ...live.current, loaded: false, leftCount: 0, cursor: refreshStart } : { items: [], loaded: live.current.loaded, leftCount: 0, cursor: refreshStart, error: null });
      return fetchPage(refreshStart, true).catch(() => undefined);
    },
    [commit, fetchPage, refreshStart],
  );

  const loadMore = useCallback(() => {
    const running = inFlight.current;
    if (running && running.generation === generation.current) return running.promise;
    const s = live.current;
    if (paging === 'firstOnly' || s.leftCount < 1) return Promise.resolve();
    return fetchPage(s.cursor, false);
  }, [fetchPage, paging]);

  const replace = useCallback(
    (pred: (item: T) => boolean, next: T | ((old: T) => T)) => {
      const make = typeof next === 'function' ? (next as (old: T) => T) : () => next;
      commit({ ...live.current, items: live.current.items.map((item) => (pred(item) ? make(item) : item)) });
    },
    [commit],
  );

  const update = useCallback(
    (next: T) => {
      const keyOf = opts.current.keyOf ?? defaultCursorOf;
      const key = keyOf(next);
      replace((item) => keyOf(item) === key, next);
    },
    [replace],
  );

  const remove = useCallback(
    (pred: (item: T) => boolean) => commit({ ...live.current, items: live.current.items.filter((item) => !pred(item)) }),
    [commit],
  );

  // A list handed its first page (asked for at the tap) does not ask for it again.
  useOnStart(() => {
    if (initial === undefined) void fetchPage(start, true).catch(() => undefined);
  });

  return {
    items: state.items,
    loaded: state.loaded,
    leftCount: state.leftCount,
    hasMore: paging !== 'firstOnly' && state.leftCount >= 1,
    cursor: state.cursor,
    error: state.error,
    loadMore,
    refresh,
    update,
    replace,
    remove,
  };
}

const settledNothing = (): Promise<void> => Promise.resolve();

/**
 * Items a screen holds itself (the rows of one search), for PagedListView to draw in its
 * blocks: loaded, never paged; the screen changes them by setting new items, so `update`,
 * `replace` and `remove` change nothing here.
 */
export function heldList<T>(items: readonly T[]): PagedList<T> {
  return {
    items,
    loaded: true,
    error: null,
    leftCount: 0,
    hasMore: false,
    cursor: 0,
    loadMore: settledNothing,
    refresh: settledNothing,
    update: () => {},
    replace: () => {},
    remove: () => {},
  };
}
