// The rows of the search results: goods, plans and shops made into one kind of row (`Result`)
// and drawn as a white card with the kind's badge. A tap opens goods detail, plan detail or the
// shop page with a record built from the row.
import { memo } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { Num } from '../../net/api/bean/codec';
import { GoodsContent } from '../../net/api/bean/goods_contents';
import { PlanInfo, type Keywords } from '../../net/api/bean/plan_datas';
import type { SearchResultData } from '../../net/api/bean/search_result';
import { Score, StoreInfo } from '../../net/api/bean/store_datas';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { NetImage } from '../net_image';

const { MarketGoodsDetailPage, PlanDetailPage, ShopInfoPage } = screens;

/** The kind of a row: 1 goods, 2 plan, 3 shop. */
export const ResultKind = { goods: 1, plan: 2, shop: 3 } as const;
export type ResultKind = (typeof ResultKind)[keyof typeof ResultKind];

/** One row of the results, whatever it was found as. */
export interface Result {
  kind: ResultKind;
  picture: string;
  title: string;
  subtitle: string;
  periods?: number;
  subscribeCount?: number;
  /** The item's id as the answer sent it. */
  targetId: unknown;
  priceText: string;
  /** Goods rows: the price the text shows. */
  price?: Num;
  shopPicture?: string;
  planPictures?: readonly string[];
  shopScore?: Score;
}

/** A number as the answer wrote it (12, 12.5, 12.0); nothing for none. */
const numText = (n: Num | number | undefined): string => (n === undefined ? '' : String(n));

/** The keyword names joined by "•". */
export function keywordSubtitle(keywords: readonly Keywords[] | undefined): string {
  let text = '';
  for (const k of keywords ?? []) text = text === '' ? (k.keywordsName ?? '') : `${text}•${k.keywordsName ?? ''}`;
  return text;
}

/** The rows of one answer: its goods, then its plans, then its shops, each in answer order. */
export function resultRows(data: SearchResultData): Result[] {
  const rows: Result[] = [];
  for (const g of data.goods ?? []) {
    rows.push({
      kind: ResultKind.goods,
      picture: g.goodsImgPath ?? '',
      title: g.goodsName ?? '',
      subtitle: g.goodsWeight ?? '',
      targetId: g.goodsId,
      priceText: `￥${numText(g.goodsPrice)}`,
      price: g.goodsPrice,
    });
  }
  for (const p of data.plan ?? []) {
    rows.push({
      kind: ResultKind.plan,
      picture: p.planCoverImg ?? '',
      title: p.planName ?? '',
      subtitle: keywordSubtitle(p.keywords),
      periods: p.planNumber === undefined ? undefined : Number(p.planNumber),
      subscribeCount: p.likeCount,
      targetId: p.planId,
      priceText: `￥${numText(p.planPrice)}/期`,
      planPictures: p.planImg,
    });
  }
  for (const s of data.store ?? []) {
    rows.push({
      kind: ResultKind.shop,
      picture: s.storeLogo ?? '',
      title: s.storeName ?? '',
      subtitle: s.storeName ?? '',
      subscribeCount: s.likeCount,
      targetId: s.storeId,
      priceText: '',
      shopPicture: s.storeImgUrl,
      shopScore: s.score,
    });
  }
  return rows;
}

/** What a tap on the row opens. */
export function openResult(r: Result): void {
  switch (r.kind) {
    case ResultKind.goods:
      ToastUtil.showText('商品');
      CommonUtils.navigatorTo(
        <MarketGoodsDetailPage goods={new GoodsContent({ goodsId: r.targetId as number, goodsPrice: r.price, goodsDesc: r.subtitle })} />,
      );
      return;
    case ResultKind.plan:
      CommonUtils.navigatorTo(<PlanDetailPage info={new PlanInfo({ planId: r.targetId as number, planImg: [...(r.planPictures ?? [])], planName: r.title })} />);
      return;
    default:
      CommonUtils.navigatorTo(
        <ShopInfoPage
          store={new StoreInfo({ storeId: r.targetId, storeName: r.title, storeLogo: r.picture, storeImgUrl: r.shopPicture, score: r.shopScore })}
        />,
      );
  }
}

const BADGES: Record<number, string> = { [ResultKind.goods]: Images.resultGoods, [ResultKind.plan]: Images.resultPlan };

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The periods chip: "持续" for a plan without end, else the number and "期". */
export const periodsText = (periods: number): string => (periods === -1 ? '持续' : `${periods}期`);

export const SearchResultItem = memo(function SearchResultItem({ row }: { row: Result }) {
  return (
    <div
      role="button"
      data-result-kind={row.kind}
      onClick={() => openResult(row)}
      style={{
        position: 'relative',
        display: 'flex',
        gap: dp(20),
        margin: `${dp(20)} ${dp(30)} 0`,
        padding: dp(20),
        background: Colors.white,
        border: `1px solid ${Colors.divider}`,
        borderRadius: 8,
        boxShadow: `0 ${dp(2)} ${dp(8)} ${Colors.cardShadow}`,
        cursor: 'pointer',
      }}
    >
      <NetImage src={row.picture} width={dp(160)} height={dp(160)} radius={8} errorImage={Images.errImg} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ ...textStyle(30, ArgbColors.text, 600), ...oneLine, paddingRight: dp(70) }}>{row.title}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), minWidth: 0 }}>
          {row.periods !== undefined && (
            <span style={{ ...textStyle(22, ArgbColors.endlessText), background: Colors.endlessBackground, borderRadius: dp(6), padding: `0 ${dp(8)}`, flex: 'none' }}>
              {periodsText(row.periods)}
            </span>
          )}
          <span style={{ ...textStyle(24, ArgbColors.textHint), ...oneLine }}>{row.subtitle}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={textStyle(28, ArgbColors.primary, 600)}>{row.priceText}</span>
          {row.subscribeCount !== undefined && (
            <span style={{ ...textStyle(24, ArgbColors.primary), marginLeft: 'auto' }}>{`已订阅${row.subscribeCount}次`}</span>
          )}
        </div>
      </div>
      <img src={BADGES[row.kind] ?? Images.resultStore} alt="" style={{ position: 'absolute', top: -1, right: -1, width: dp(88), height: dp(40) }} />
    </div>
  );
});
