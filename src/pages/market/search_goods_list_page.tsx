// The market's goods search: a typed word, "search" with search type 1 (market goods only),
// the goods found page by page (from page 1), and the add-to-box panel in a bottom sheet that
// stays open after "+ 加入盒子". It keeps no history and sends nothing until the first search.
//
// Each search starts a result list of its own, so an answer of an earlier search (or of its
// pages) never reaches the new one. The answer carries no count: more is offered while the
// last page brought goods, and only while the search text is not empty.
import { useCallback, useRef, useState } from 'react';
import { dp, sp } from '../../base/design';
import { Images } from '../../base/images';
import { Colors } from '../../base/theme';
import { usePagedList } from '../../hooks/use_paged_list';
import { search } from '../../net/api/home_api';
import type { GoodsContent } from '../../net/api/bean/goods_contents';
import { showGoodsAddSheet, useGoodsChoices, type GoodsChoices } from '../../widgets/app_widgets/goods_add_panel';
import { MarketGoodsItem } from '../../widgets/app_widgets/market_goods_item';
import { EvilIcon } from '../../widgets/icons';
import { PagedListView } from '../../widgets/paged_list_view';
import { ScreenFrame } from '../../widgets/screen_frame';

const goodsKey = (g: GoodsContent, i: number) => `${i}-${g.goodsId ?? ''}`;

function Results({ word, choices, blur }: { word: string; choices: GoodsChoices; blur: () => void }) {
  const list = usePagedList<GoodsContent>({
    start: 1,
    paging: 'page',
    fetch: (page) => search({ searchContent: word, page, searchType: 1 }).then((d) => {
      const goods = d.goods ?? [];
      return { list: goods, leftCount: goods.length > 0 && word !== '' ? 1 : 0 };
    }),
  });
  const [checked, setChecked] = useState<ReadonlySet<number>>(() => new Set());
  const mark = useCallback((id: number, on: boolean) => {
    setChecked((s) => {
      const next = new Set(s);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const openPanel = (g: GoodsContent) => {
    void showGoodsAddSheet(g, choices, { closeOnAdd: false }).then(() => mark(g.goodsId ?? 0, false));
  };

  // Both taps show the check mark; an available goods opens its panel, whose closing clears the mark.
  const tap = (g: GoodsContent, fromMark: boolean) => {
    const id = g.goodsId ?? 0;
    const isChecked = checked.has(id);
    if (fromMark && !isChecked) blur();
    if (!isChecked && g.areaStockState === 1) openPanel(g);
    mark(id, !isChecked);
  };

  return (
    <PagedListView
      list={list}
      itemKey={goodsKey}
      extraData={checked}
      rowHeightEstimate={115}
      style={{ flex: 1, minHeight: 0 }}
      renderItem={(g) => (
        <div role="button" tabIndex={0} aria-label={g.goodsName} onClick={() => tap(g, false)} style={{ cursor: 'pointer' }}>
          <MarketGoodsItem goods={g} selected={checked.has(g.goodsId ?? 0)} onCheck={() => tap(g, true)} />
        </div>
      )}
    />
  );
}

export default function SearchGoodsList() {
  const [text, setText] = useState('');
  // One result list per search: the key makes a new one, dropping the former with its answers.
  const [query, setQuery] = useState<{ word: string; n: number } | null>(null);
  const choices = useGoodsChoices();
  const field = useRef<HTMLInputElement>(null);
  const blur = () => field.current?.blur();

  const bar = (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        setQuery((q) => ({ word: text, n: (q?.n ?? 0) + 1 }));
        blur();
      }}
      style={{ flex: 1, height: dp(60), borderRadius: dp(20), background: Colors.page, display: 'flex', alignItems: 'center', gap: dp(10), padding: `0 ${dp(20)}` }}
    >
      <img src={Images.search} alt="" style={{ width: dp(20 * 1.5), height: dp(20 * 1.5), display: 'block', flex: 'none' }} />
      <input
        ref={field}
        type="search"
        enterKeyHint="search"
        autoFocus
        aria-label="搜索商品"
        placeholder="在这里输入"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: sp(26), color: Colors.black }}
      />
      {text !== '' && (
        <button type="button" aria-label="清除" onClick={() => setText('')} style={{ flex: 'none', border: 0, background: 'none', padding: 0, display: 'flex' }}>
          <EvilIcon name="close" size={36} color={Colors.textHint} />
        </button>
      )}
    </form>
  );

  return (
    <ScreenFrame title={bar} scroll={false} background={Colors.white}>
      {/* A touch on the results closes the keyboard. */}
      <div onPointerDown={blur} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {query && <Results key={query.n} word={query.word} choices={choices} blur={blur} />}
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    SearchGoodsList: ScreenEntry<typeof SearchGoodsList>;
  }
}
