// The area picker of the address form, drawn in a bottom sheet: a row of tabs, one per level
// of the chosen path, over a page of choices per level. The server gives one level at a time;
// a choice without children ends the path, wherever it stands. The form hears every change
// of the path (`onChange`), so that closing the sheet in any way after a complete choice
// keeps that choice.
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useRoute } from '../../base/app_navigator';
import { dp, sp } from '../../base/design';
import { Colors } from '../../base/theme';
import { useLatest } from '../../hooks/use_latest';
import { showError } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { errorText } from '../../net/api_request';
import { getChildAreaList } from '../../net/api/address_api';
import { AreaInfo } from '../../net/api/bean/area_list';
import { ToastUtil } from '../../utils/toast_util';

export const PLACEHOLDER_NAME = '请选择';
export const INCOMPLETE_AREA_TEXT = '请选择完整的地址';

/** The open level at the end of a path: it heads the list of `parentId`'s children. */
export function placeholderFor(list: readonly AreaInfo[]): AreaInfo {
  return new AreaInfo({ id: -1, name: PLACEHOLDER_NAME, parentId: list[0]?.parentId ?? 0 });
}

export interface AreaPickerSheetProps {
  provinces: readonly AreaInfo[];
  /** The path after each change, and whether it ends in an area without children. */
  onChange: (tabs: AreaInfo[], complete: boolean) => void;
}

export function AreaPickerSheet({ provinces, onChange }: AreaPickerSheetProps) {
  const route = useRoute();
  const api = useScreenApi();
  const [tabs, setTabs] = useState<AreaInfo[]>(() => [placeholderFor(provinces)]);
  const [pages, setPages] = useState<(readonly AreaInfo[])[]>(() => [provinces]);
  const [currentPage, setCurrentPage] = useState(0);
  const [complete, setComplete] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // Only the answer for the latest tap counts: an earlier one would graft a stale level.
  const latest = useLatest();

  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useEffect(() => {
    onChangeRef.current(tabs, complete);
  }, [tabs, complete]);

  // The page view follows the current page (a tab tap, a new level).
  useEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollLeft = currentPage * el.clientWidth;
  }, [currentPage, pages.length]);

  const onPagerScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== currentPage && page >= 0 && page < pages.length) setCurrentPage(page);
  };

  const choose = (level: number, c: AreaInfo) => {
    const keptTabs = tabs.slice(0, level + 1);
    keptTabs[level] = c;
    setTabs(keptTabs);
    setPages((p) => p.slice(0, level + 1));
    // Until the server says whether `c` has children the path is not complete.
    setComplete(false);
    latest(api.call(getChildAreaList, c.id!)).then(
      (answer) => {
        const children = answer.list ?? [];
        if (children.length === 0) {
          setComplete(true);
          return;
        }
        setTabs([...keptTabs, placeholderFor(children)]);
        setPages((p) => [...p.slice(0, level + 1), children]);
        setCurrentPage(level + 1);
      },
      (e: unknown) => showError(errorText(e)),
    );
  };

  const confirm = () => {
    if (!complete) {
      ToastUtil.showText(INCOMPLETE_AREA_TEXT);
      return;
    }
    route.pop(undefined);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: dp(960), background: Colors.white }}>
      <div style={{ position: 'relative', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', height: dp(100) }}>
        <div style={{ fontSize: sp(30), color: Colors.text, fontWeight: 600 }}>请选择所在地区</div>
        <button
          type="button"
          onClick={confirm}
          style={{ position: 'absolute', right: 0, top: 0, height: '100%', padding: `0 ${dp(30)}`, border: 0, background: 'none', fontSize: sp(28), color: Colors.primary }}
        >
          确定
        </button>
      </div>
      <div role="tablist" style={{ flex: 'none', display: 'flex', overflowX: 'auto', borderBottom: `1px solid ${Colors.divider}`, padding: `0 ${dp(14)}` }}>
        {tabs.map((t, i) => {
          const selected = i === currentPage;
          return (
            <div
              key={`${i}-${t.id}`}
              role="tab"
              aria-selected={selected}
              onClick={() => setCurrentPage(i)}
              style={{
                flex: 'none',
                padding: `${dp(22)} ${dp(16)} ${dp(18)}`,
                fontSize: sp(28),
                whiteSpace: 'nowrap',
                cursor: 'pointer',
                color: selected ? Colors.primary : Colors.black,
                borderBottom: `${dp(4)} solid ${selected ? Colors.primary : 'transparent'}`,
              }}
            >
              {t.name}
            </div>
          );
        })}
      </div>
      <div
        ref={pager}
        onScroll={onPagerScroll}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', touchAction: 'pan-x' }}
      >
        {pages.map((list, level) => (
          <div
            key={level}
            role="list"
            aria-label={`第${level + 1}级`}
            aria-hidden={level !== currentPage || undefined}
            style={{ flex: '0 0 100%', minWidth: 0, overflowY: 'auto', scrollSnapAlign: 'start', touchAction: 'pan-y' }}
          >
            {list.map((a) => (
              <div
                key={a.id}
                role="listitem"
                onClick={() => choose(level, a)}
                style={{
                  padding: `${dp(24)} ${dp(30)}`,
                  fontSize: sp(28),
                  cursor: 'pointer',
                  color: a.id === tabs[level]?.id ? Colors.primary : Colors.black,
                }}
              >
                {a.name}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
