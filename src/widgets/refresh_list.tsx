// The scrolling parts of lists: a scroll area with pull-to-refresh, and the load-more footer,
// both showing the app-wide refresh texts (two lines in the header: the state and "更新于 …").
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { forwardRef, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { refreshTexts } from '../utils/refresh_texts';
import './refresh_list.css';

function headText(state: string, info: string) {
  return (
    <div className="refresh-head">
      <div>{state}</div>
      {info !== '' && <div className="refresh-head-info">{info}</div>}
    </div>
  );
}

export interface RefreshScrollProps {
  /**
   * Pull-to-refresh; absent: none. The header shows "数据刷新中…" until the returned promise
   * settles (a list that does not wait for its answer returns nothing and ends at once).
   */
  onRefresh?: () => Promise<unknown> | void;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A vertical scroll area filling its parent, with the pull-to-refresh header when asked. */
export const RefreshScroll = forwardRef<HTMLDivElement, RefreshScrollProps>(function RefreshScroll(
  { onRefresh, onScroll, className, style, children },
  ref,
) {
  const { header } = refreshTexts();
  return (
    <div ref={ref} className={`refresh-scroll${className ? ` ${className}` : ''}`} style={style} onScroll={onScroll}>
      {onRefresh ? (
        <PullToRefresh
          onRefresh={async () => {
            await onRefresh();
          }}
          headHeight={50}
          pullingText={headText(header.drag, header.info)}
          canReleaseText={headText(header.armed, header.info)}
          refreshingText={headText(header.processing, header.info)}
          completeText={headText(header.done, header.info)}
        >
          {children}
        </PullToRefresh>
      ) : (
        children
      )}
    </div>
  );
});

/**
 * The load-more footer, drawn only while there is more to load: it asks for the next page
 * when it comes near the end of the scroll area, shows "数据获取中…" meanwhile, and
 * "获取失败" with a tap to try again after a failure.
 */
export function LoadMoreFooter({ hasMore, loadMore }: { hasMore: boolean; loadMore: () => Promise<void> }) {
  if (!hasMore) return null;
  const { footer } = refreshTexts();
  return (
    <div className="load-more-footer" data-load-more="">
      <InfiniteScroll hasMore={hasMore} loadMore={loadMore} threshold={300}>
        {(more: boolean, failed: boolean, retry: () => void) =>
          !more ? null : failed ? (
            <span role="button" tabIndex={0} onClick={retry}>
              {footer.failed}
            </span>
          ) : (
            <span>{footer.processing}</span>
          )
        }
      </InfiniteScroll>
    </div>
  );
}
