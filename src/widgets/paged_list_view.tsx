// A paged list on screen (with usePagedList): a scroll area, an optional header above the
// items, nothing before the first answer, the empty view when the list is empty, the items,
// and the load-more footer while the server has more. Pull-to-refresh on request.
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import type { PagedList } from '../hooks/use_paged_list';
import { useFirstScreenful } from '../hooks/use_first_screenful';
import { LoadErrorView } from './load_state_view';
import { LoadMoreFooter, RefreshScroll } from './refresh_list';
import { BLOCK_ROWS, blockHeight, blockStarts, nextBlockRange, spanHeight, WHOLE_LIST_ROWS, type BlockRange } from './row_blocks';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key of an item (default: its `orderId`). */
  itemKey?: (item: T, index: number) => string | number;
  /** Shown when the list is loaded and empty (an `EmptyPage` as a rule). */
  empty?: ReactNode;
  /** Above the items, scrolling with them (a carousel, a hint). */
  header?: ReactNode;
  /** Pull-to-refresh starts the list again from its first page. */
  pullToRefresh?: boolean;
  /** With pull-to-refresh: keep the items shown until the first page replaces them. */
  keepItemsOnRefresh?: boolean;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  style?: CSSProperties;
  /** Between items. */
  gap?: CSSProperties['gap'];
  /** Any value the items' drawing depends on besides the item itself. */
  extraData?: unknown;
  /** About how tall a row is, in CSS pixels: the size of a block not drawn yet. */
  rowHeightEstimate?: number;
  /**
   * The list scrolls with the screen part around it rather than by itself (a list under a
   * collapsing header): it grows with its rows, and load-more and pull-to-refresh follow the
   * scroll it stands in.
   */
  inParentScroll?: boolean;
  /**
   * A first page that failed shows its text and "重试" (which asks again) in place of the
   * empty view: for a list that has no empty view to show, so a failure never leaves it blank.
   */
  retryOnError?: boolean;
}

interface RowProps {
  item: unknown;
  index: number;
  extraData: unknown;
  render: { current: (item: unknown, index: number) => ReactNode };
}

// A row draws again only when its item (or the extra data) changes, so appending a page draws
// only the new rows however long the list has grown.
const Row = memo(
  function Row({ item, index, render }: RowProps) {
    return <>{render.current(item, index)}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index && a.extraData === b.extraData,
);

export { BLOCK_ROWS };

/** Blocks are mounted this many screen heights ahead of the view, and kept up to the wider one. */
const MOUNT_SCREENS = 1.5;
const KEEP_SCREENS = 3;

function defaultKey(item: unknown, index: number): string | number {
  return (item as { orderId?: number }).orderId ?? index;
}

export function PagedListView<T>({
  list,
  renderItem,
  itemKey = defaultKey,
  empty,
  header,
  pullToRefresh = false,
  keepItemsOnRefresh = false,
  onScroll,
  style,
  gap,
  extraData,
  rowHeightEstimate = 320,
  inParentScroll = false,
  retryOnError = false,
}: PagedListViewProps<T>) {
  const render = useRef(renderItem as (item: unknown, index: number) => ReactNode);
  render.current = renderItem as (item: unknown, index: number) => ReactNode;
  const showEmpty = list.loaded && list.items.length === 0;
  const count = list.items.length;
  const starts = blockStarts(count);
  // A list scrolled by the screen around it is drawn whole: its own box never scrolls, so it
  // could not tell which blocks are near the view.
  const whole = inParentScroll || count <= WHOLE_LIST_ROWS;

  // A long list mounts only the blocks near the view; the others stand as spacers of the height
  // they had when last drawn (or the estimate), so the page neither holds a thousand rows nor
  // jumps when a block comes and goes.
  const scroller = useRef<HTMLDivElement | null>(null);
  const listEl = useRef<HTMLDivElement | null>(null);
  const measured = useRef<number[]>([]);
  const gapPx = useRef(0);
  const [range, setRange] = useState<BlockRange>(() => ({
    first: 0,
    last: Math.ceil(((typeof window === 'undefined' ? 800 : window.innerHeight) * (1 + MOUNT_SCREENS)) / (BLOCK_ROWS * rowHeightEstimate)),
  }));
  const heightsOf = useCallback(
    (n: number) => blockStarts(n).map((s, i) => blockHeight(measured.current[i], Math.min(BLOCK_ROWS, n - s), rowHeightEstimate)),
    [rowHeightEstimate],
  );
  const countRef = useRef(count);
  countRef.current = count;
  const frame = useRef(0);
  const update = useCallback(() => {
    frame.current = 0;
    const el = scroller.current;
    const blocks = listEl.current;
    if (!el || !blocks || countRef.current <= WHOLE_LIST_ROWS) return;
    gapPx.current = parseFloat(getComputedStyle(blocks).rowGap) || 0;
    const viewTop = el.getBoundingClientRect().top - blocks.getBoundingClientRect().top;
    const view = el.clientHeight;
    setRange((previous) => {
      const next = nextBlockRange(previous, heightsOf(countRef.current), gapPx.current, viewTop, view, view * MOUNT_SCREENS, view * KEEP_SCREENS);
      if (next.first === previous.first && next.last === previous.last) return previous;
      return next;
    });
  }, [heightsOf]);
  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(() => startTransition(update));
  }, [update]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  useLayoutEffect(() => {
    measured.current.length = Math.min(measured.current.length, starts.length);
    schedule();
  }, [count, schedule, starts.length]);
  const [resizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const e of entries) {
            const i = Number((e.target as HTMLElement).dataset.rowBlock);
            const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
            if (Number.isInteger(i) && h > 0) measured.current[i] = h;
          }
          schedule();
        }),
  );
  useEffect(() => () => resizes?.disconnect(), [resizes]);
  const observe = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || !resizes) return;
      resizes.observe(node);
      return () => resizes.unobserve(node);
    },
    [resizes],
  );

  // The first render draws about a screenful of rows, the rest following in a transition, so
  // that a screen opening with its first page in does not block the main thread for all of it.
  const shownRows = useFirstScreenful(count, rowHeightEstimate);

  const lastBlock = Math.ceil(shownRows / BLOCK_ROWS) - 1;
  const first = whole ? 0 : Math.min(range.first, lastBlock);
  const last = whole ? lastBlock : Math.min(Math.max(range.last, first), lastBlock);
  const heights = whole ? [] : heightsOf(count);
  // Below the drawn blocks: the blocks left out, and the rows held back for the transition.
  const below = (whole ? 0 : spanHeight(heights, gapPx.current, last + 1, starts.length)) + (count - shownRows) * rowHeightEstimate;
  return (
    <RefreshScroll
      className={inParentScroll ? 'refresh-inline' : undefined}
      ref={scroller}
      onScroll={(e) => {
        if (!whole) schedule();
        onScroll?.(e);
      }}
      style={style}
      onRefresh={pullToRefresh ? () => list.refresh({ keepItems: keepItemsOnRefresh }) : undefined}
    >
      {header}
      {showEmpty ? (
        retryOnError && list.error !== null ? (
          <LoadErrorView text={list.error} onRetry={() => void list.refresh()} />
        ) : (
          (empty ?? null)
        )
      ) : (
        <div ref={listEl} data-rows={count} style={{ display: 'flex', flexDirection: 'column', gap }}>
          {first > 0 && <div data-row-spacer="" style={{ flex: 'none', height: spanHeight(heights, gapPx.current, 0, first) }} />}
          {starts.slice(first, last + 1).map((start, j) => (
            <div
              key={start}
              ref={observe}
              data-row-block={first + j}
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap,
                // Out of view, a block is neither laid out nor painted: the browser watches a few
                // blocks rather than every row.
                contentVisibility: 'auto',
                containIntrinsicSize: `auto ${rowHeightEstimate * Math.min(BLOCK_ROWS, count - start)}px`,
                // The block contains its paint: let the rows' shadows show past its edges.
                overflowClipMargin: '16px',
              }}
            >
              {list.items.slice(start, Math.min(start + BLOCK_ROWS, shownRows)).map((item, k) => (
                <Row key={itemKey(item, start + k)} item={item} index={start + k} extraData={extraData} render={render} />
              ))}
            </div>
          ))}
          {below > 0 && <div data-row-spacer="" style={{ flex: 'none', height: below }} />}
        </div>
      )}
      <LoadMoreFooter hasMore={list.hasMore} loadMore={list.loadMore} />
    </RefreshScroll>
  );
}
