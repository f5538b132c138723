// The home tab's plan classes: a pinned row of class tabs and, under it, one paged list of
// plan cards per class, reached by a tap on its tab or a sideways swipe. A class's list loads
// its first page when the class is first shown and is kept while the home tab lives; each
// list is its own, so an answer for one class never lands in another. The lists scroll with
// the whole home screen (the header collapses first), so only the class shown may load more.
import { memo, useEffect, useRef, useState, type PointerEvent } from 'react';
import { dp, sp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import type { ScreenApi } from '../../hooks/use_screen_api';
import type { TabInfo } from '../../net/api/bean/home_tab_datas';
import { CurvePainter } from '../curve_painter';
import { EmptyPage } from '../empty_page';
import { PlanListView, usePlanList } from './plan_list';

/** A sideways move this long (and mostly sideways) turns to the neighbouring class. */
const SWIPE_PX = 60;

/** The scrollable row of class names; the selected one dark, larger and curve-underlined. */
export const ClassTabBar = memo(function ClassTabBar({
  classes,
  index,
  onSelect,
  top,
}: {
  classes: readonly TabInfo[];
  index: number;
  onSelect: (i: number) => void;
  /** Where it pins, under the bar. */
  top: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    (row.current?.children[index] as HTMLElement | undefined)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <div
      ref={row}
      role="tablist"
      aria-label="方案分类"
      style={{
        position: 'sticky',
        top,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: dp(40),
        height: dp(90),
        padding: `0 ${dp(30)}`,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        background: Colors.white,
      }}
    >
      {classes.map((c, i) => {
        const selected = i === index;
        const name = c.className ?? '';
        return (
          <button
            key={`${c.classId ?? i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(i)}
            style={{
              flex: 'none',
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              ...(selected ? textStyle(30, ArgbColors.text, 600) : textStyle(26, ArgbColors.textHint)),
            }}
          >
            <span>{name}</span>
            {selected && (
              <span style={{ width: `calc(${sp(30)} * ${Math.max(1, [...name].length)})`, display: 'block' }}>
                <CurvePainter height={12} />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});

/** One class's plans; the empty class says "暂无方案". */
const ClassPage = memo(function ClassPage({ api, classId, active }: { api: ScreenApi; classId: number; active: boolean }) {
  // A pull-down asks from 0, the first page from -1; an empty page ends the list.
  const list = usePlanList(api, classId, { refreshStart: 0, endOnEmptyPage: true });
  // A class not shown is kept as it is, and does not load more.
  const shownList = active ? list : { ...list, hasMore: false };
  return (
    <div data-class-page={classId} hidden={!active}>
      <PlanListView
        list={shownList}
        pullToRefresh
        inParentScroll
        empty={<EmptyPage image={Images.boxEmpty} text="暂无方案" height="50vh" />}
      />
    </div>
  );
});

/**
 * The class pages under the tab row: the selected one shown, the others visited before kept.
 * `onIndexChange` gets the neighbour a sideways swipe brings in.
 */
export function ClassPages({
  api,
  classes,
  index,
  onIndexChange,
}: {
  api: ScreenApi;
  classes: readonly TabInfo[];
  index: number;
  onIndexChange: (i: number) => void;
}) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const start = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < classes.length) onIndexChange(next);
  };

  return (
    <div onPointerDown={onPointerDown} onPointerUp={onPointerUp} style={{ touchAction: 'pan-y', minHeight: '100%' }}>
      {classes.map((c, i) =>
        visited.has(i) && c.classId !== undefined ? <ClassPage key={c.classId} api={api} classId={c.classId} active={i === index} /> : null,
      )}
    </div>
  );
}
