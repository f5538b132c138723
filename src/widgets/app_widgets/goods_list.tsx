// The market's goods-class browser, the market tab's body: the top classes at the left, the
// selected one with its sub-classes under it, and at the right the banners and the grid of the
// classes of the selection ("getGoodsClass" type 1 for the tree, type 2 for one class's grid).
// A grid cell opens the goods list of its class, with the grid's classes as its strip.
//
// Only the grid of the latest selection is shown: the answer for an earlier tap that comes
// late is dropped. The old grid stays until the new one arrives; the banners go at the tap.
// Failures of these loads are only logged; a tree that cannot be loaded shows its error and a
// retry rather than an empty tab.
import { Swiper } from 'antd-mobile';
import { memo, useCallback, useMemo, useState } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, textStyle, TextStyles } from '../../base/theme';
import { useLatest } from '../../hooks/use_latest';
import { useResource } from '../../hooks/use_load';
import { errorText } from '../../net/api_request';
import { getGoodsClass } from '../../net/api/market_api';
import type { TypeList } from '../../net/api/bean/goods_type';
import { CommonUtils } from '../../utils/common_utils';
import * as Log from '../../base/log_util';
import { LoadStateView } from '../load_state_view';
import { NetImage } from '../net_image';

const { MarketGoodsList } = screens;

/** A row of the left column: top class `top`, and `sub` -1 for the class itself or its sub-class index. */
export interface ClassRow {
  top: number;
  sub: number;
  cls: TypeList;
}

/** The left column's rows in order: each top class, then its sub-classes, shown only under the selected top class. */
export function classRows(tops: readonly TypeList[], selectedTop: number): ClassRow[] {
  const rows: ClassRow[] = [];
  tops.forEach((cls, top) => {
    rows.push({ top, sub: -1, cls });
    if (top === selectedTop) (cls.sublist ?? []).forEach((s, sub) => rows.push({ top, sub, cls: s }));
  });
  return rows;
}

/**
 * What a tap on row (top, sub) selects and whose grid it asks for: the first top class itself;
 * another top class its first sub-class, or itself when it has none; a sub-class itself.
 */
export function selectionOf(tops: readonly TypeList[], top: number, sub: number): { top: number; sub: number; classId: number | undefined } {
  const cls = tops[top];
  if (sub >= 0) return { top, sub, classId: cls?.sublist?.[sub]?.classId };
  const first = cls?.sublist?.[0];
  if (top === 0 || !first) return { top, sub: -1, classId: cls?.classId };
  return { top, sub: 0, classId: first.classId };
}

interface Grid {
  classes: TypeList[];
  banners: string[];
}

const logOnly = (text: string) => {
  Log.i(text);
};

const LeftRow = memo(function LeftRow({ row, selected, onTap }: { row: ClassRow; selected: boolean; onTap: (row: ClassRow) => void }) {
  const isSub = row.sub >= 0;
  return (
    <div
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      data-class-row={row.cls.classId}
      onClick={() => onTap(row)}
      style={{ display: 'flex', alignItems: 'center', height: dp(isSub ? 72 : 100), cursor: 'pointer' }}
    >
      <span style={{ flex: 'none', width: dp(6), height: dp(isSub ? 28 : 36), background: selected ? Colors.accent : 'transparent' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: dp(isSub ? 34 : 20),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...(isSub ? textStyle(24, selected ? ArgbColors.accent : ArgbColors.textHint, 300) : textStyle(28, selected ? ArgbColors.accent : ArgbColors.text, 600)),
        }}
      >
        {row.cls.className}
      </span>
    </div>
  );
});

function Banners({ urls }: { urls: string[] }) {
  return (
    <div data-banners={urls.length} style={{ height: dp(220), margin: `${dp(20)} ${dp(20)} 0`, borderRadius: dp(12), overflow: 'hidden' }}>
      <Swiper key={urls.join('\n')} autoplay={urls.length > 1} loop={urls.length > 1} autoplayInterval={3000} indicator={() => null} rubberband={false} style={{ '--height': '100%' }}>
        {urls.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            <NetImage src={url} width="100%" height="100%" errorImage={Images.errImg} alt="" />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function GridCell({ cls, onTap }: { cls: TypeList; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} aria-label={cls.className} data-grid-class={cls.classId} onClick={onTap} style={{ aspectRatio: '0.6', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
      <NetImage src={cls.classImgUrl ?? ''} width="100%" style={{ aspectRatio: '1' }} fit="contain" radius={dp(12)} errorImage={Images.launcher} alt="" />
      <span style={{ ...TextStyles.bodySmall, marginTop: dp(12), textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>{cls.className}</span>
    </div>
  );
}

export function GoodsList() {
  const latest = useLatest();
  const [grid, setGrid] = useState<Grid>({ classes: [], banners: [] });
  const [selected, setSelected] = useState({ top: 0, sub: -1 });

  const askGrid = useCallback(
    (classId: number | undefined) => {
      if (classId === undefined) return;
      latest(getGoodsClass(2, classId)).then(
        (d) => setGrid({ classes: d.list ?? [], banners: d.bannerList ?? [] }),
        (e: unknown) => {
          Log.i(errorText(e));
        },
      );
    },
    [latest],
  );

  const tree = useResource(
    () =>
      getGoodsClass(1).then((d) => {
        const tops = d.list ?? [];
        // The first class's grid is asked for before the tree is drawn.
        if (tops.length > 0) askGrid(tops[0].classId);
        return tops;
      }),
    { onError: logOnly },
  );
  const tops = useMemo(() => tree.data ?? [], [tree.data]);

  const onRow = useCallback(
    (row: ClassRow) => {
      const next = selectionOf(tops, row.top, row.sub);
      setSelected({ top: next.top, sub: next.sub });
      setGrid((g) => ({ classes: g.classes, banners: [] }));
      askGrid(next.classId);
    },
    [tops, askGrid],
  );

  const openClass = (cls: TypeList) => CommonUtils.navigatorTo(<MarketGoodsList classes={grid.classes} chosen={cls} />);

  return (
    <LoadStateView state={tree}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div role="tablist" aria-label="分类" style={{ flex: 'none', width: dp(160), background: Colors.white, overflowY: 'auto' }}>
          {classRows(tops, selected.top).map((row) => (
            <LeftRow key={`${row.top}-${row.sub}`} row={row} selected={row.top === selected.top && row.sub === selected.sub} onTap={onRow} />
          ))}
        </div>
        <div style={{ flex: 'none', width: 1, background: Colors.divider }} />
        <div data-market-grid="" style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: Colors.white }}>
          {grid.banners.length > 0 && <Banners urls={grid.banners} />}
          {grid.classes.length > 0 && (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: dp(24), padding: `${dp(24)} ${dp(24)}` }}>
              {grid.classes.map((cls, i) => (
                <GridCell key={`${i}-${cls.classId ?? ''}`} cls={cls} onTap={() => openClass(cls)} />
              ))}
            </div>
          )}
        </div>
      </div>
    </LoadStateView>
  );
}
