// A paged list on screen (with usePagedList): a scroll area, an optional header above the
// items, nothing before the first answer, the empty view when the list is empty, the items,
// and the load-more footer while the server has more. Pull-to-refresh on request.
import { memo, useRef, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import type { PagedList } from '../hooks/use_paged_list';
import { LoadErrorView } from './load_state_view';
import { LoadMoreFooter, RefreshScroll } from './refresh_list';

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

/** The first index of each block of rows. */
function blocksOf(count: number): number[] {
  const starts: number[] = [];
  for (let i = 0; i < count; i += BLOCK_ROWS) starts.push(i);
  return starts;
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

/**
 * Rows are drawn in blocks of this many. A block that is out of view is neither laid out nor
 * painted (`content-visibility: auto` on the block, not on each row), so a list of a thousand
 * rows keeps the browser's per-frame work small: it watches a few dozen blocks rather than a
 * thousand rows.
 */
export const BLOCK_ROWS = 10;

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
  return (
    <RefreshScroll
      className={inParentScroll ? 'refresh-inline' : undefined}
      onScroll={onScroll}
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
        <div style={{ display: 'flex', flexDirection: 'column', gap }}>
          {blocksOf(list.items.length).map((start) => (
            <div
              key={start}
              data-row-block=""
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap,
                contentVisibility: 'auto',
                containIntrinsicSize: `auto ${rowHeightEstimate * Math.min(BLOCK_ROWS, list.items.length - start)}px`,
                // The block contains its paint: let the rows' shadows show past its edges.
                overflowClipMargin: '16px',
              }}
            >
              {list.items.slice(start, start + BLOCK_ROWS).map((item, j) => (
                <Row key={itemKey(item, start + j)} item={item} index={start + j} extraData={extraData} render={render} />
              ))}
            </div>
          ))}
        </div>
      )}
      <LoadMoreFooter hasMore={list.hasMore} loadMore={list.loadMore} />
    </RefreshScroll>
  );
}
