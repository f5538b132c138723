// The goods of one market class, with the sibling classes as a strip of pictures at the top to
// switch between them, and the add-to-box panel in a bottom sheet. "getGoodsList" pages by the
// last goods' order_id (0 for the first page). Switching class keeps the former goods shown
// (without load-more) until the new class's first page replaces them; an answer for the former
// class that comes late is dropped.
import { memo, useCallback, useRef, useState } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { Colors, Tints } from '../../base/theme';
import { requireSignIn } from '../../hooks/sign_in_gate';
import { useCursorList } from '../../hooks/use_paged_list';
import { getGoodsList } from '../../net/api/market_api';
import type { GoodsContent } from '../../net/api/bean/goods_contents';
import type { TypeList } from '../../net/api/bean/goods_type';
import { showGoodsAddSheet, useGoodsChoices } from '../../widgets/app_widgets/goods_add_panel';
import { MarketGoodsItem } from '../../widgets/app_widgets/market_goods_item';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface MarketGoodsListProps {
  /** The classes of the strip (the grid the class was tapped in). */
  classes: readonly TypeList[];
  /** The class whose goods are shown first. */
  chosen: TypeList;
}

const ClassItem = memo(function ClassItem({ cls, selected, onTap }: { cls: TypeList; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={cls.className}
      tabIndex={0}
      onClick={onTap}
      style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(10), width: dp(110), cursor: 'pointer' }}
    >
      <div
        style={{
          width: dp(70),
          height: dp(70),
          borderRadius: '50%',
          overflow: 'hidden',
          boxSizing: 'border-box',
          border: selected ? `1px solid ${Colors.primary}` : '1px solid transparent',
          boxShadow: selected ? `0 ${dp(6)} 2px 1px ${Tints.classShadow}` : undefined,
        }}
      >
        <NetImage src={cls.classImgUrl2 ?? ''} width="100%" height="100%" fit="fill" errorImage={Images.launcher} placeholder={<img src={Images.launcher} alt="" style={{ width: '100%', height: '100%' }} />} alt="" />
      </div>
      <div style={{ width: dp(35), height: dp(2), background: selected ? Colors.primary : 'transparent' }} />
    </div>
  );
});

const goodsKey = (g: GoodsContent, i: number) => g.goodsId ?? i;

export default function MarketGoodsList({ classes, chosen }: MarketGoodsListProps) {
  const [selectedIndex, setSelectedIndex] = useState(() => classes.indexOf(chosen));
  const [title, setTitle] = useState(chosen.className ?? '');
  const classId = useRef(chosen.classId ?? 0);
  const list = useCursorList((cursor) => getGoodsList(classId.current, cursor), { start: 0, keyOf: (g) => g.goodsId, endOnEmptyPage: true });
  const choices = useGoodsChoices();
  // The goods whose check mark shows (the goods' panel is open, or the mark was tapped).
  const [checked, setChecked] = useState<ReadonlySet<number>>(() => new Set());

  const mark = useCallback((id: number, on: boolean) => {
    setChecked((s) => {
      if (s.has(id) === on) return s;
      const next = new Set(s);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const openPanel = useCallback(
    (g: GoodsContent) => {
      void showGoodsAddSheet(g, choices, { closeOnAdd: true }).then(() => mark(g.goodsId ?? 0, false));
    },
    [choices, mark],
  );

  const onClass = (cls: TypeList, i: number) => {
    setSelectedIndex(i);
    setTitle(cls.className ?? '');
    classId.current = cls.classId ?? 0;
    void list.refresh({ keepItems: true });
  };

  const renderGoods = (g: GoodsContent) => {
    const id = g.goodsId ?? 0;
    const inStock = g.areaStockState === 1;
    const isChecked = checked.has(id);
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label={g.goodsName}
        onClick={() => {
          if (inStock) openPanel(g);
        }}
        style={{ cursor: inStock ? 'pointer' : 'default' }}
      >
        <MarketGoodsItem
          goods={g}
          selected={isChecked}
          onCheck={() => {
            if (!requireSignIn()) return;
            if (!isChecked && inStock) openPanel(g);
            mark(id, !isChecked);
          }}
        />
      </div>
    );
  };

  return (
    <ScreenFrame title={title} scroll={false} background={Colors.white}>
      <div role="tablist" aria-label="分类" style={{ flex: 'none', height: dp(101), display: 'flex', overflowX: 'auto', borderBottom: `1px solid ${Colors.divider}` }}>
        {classes.map((cls, i) => (
          <ClassItem key={`${i}-${cls.classId ?? ''}`} cls={cls} selected={i === selectedIndex} onTap={() => onClass(cls, i)} />
        ))}
      </div>
      <PagedListView list={list} renderItem={renderGoods} itemKey={goodsKey} extraData={checked} rowHeightEstimate={115} style={{ flex: 1, minHeight: 0 }} />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    MarketGoodsList: ScreenEntry<typeof MarketGoodsList>;
  }
}
