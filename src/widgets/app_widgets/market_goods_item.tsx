// The row of one market goods in the goods list of a class and in the market search: its check
// mark, its picture with the stock strip, name, weight and price, closed by a divider. It holds
// no state: the screen decides what the check mark means (`selected`) and wraps the row in its
// own tap; a tap on the mark calls `onCheck` only.
import { memo } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, textStyle, Tints, TextStyles } from '../../base/theme';
import type { GoodsContent } from '../../net/api/bean/goods_contents';
import { NetImage } from '../net_image';

/** The strip over the picture by the stock state: none in stock (1), "暂时缺货" at 0, else "补货中". */
export function stockStripText(areaStockState: number | undefined): string | null {
  if (areaStockState === 1) return null;
  return areaStockState === 0 ? '暂时缺货' : '补货中';
}

const PICTURE = 180;

export const MarketGoodsItem = memo(function MarketGoodsItem({
  goods,
  selected,
  onCheck,
}: {
  goods: GoodsContent;
  selected: boolean;
  onCheck?: () => void;
}) {
  const strip = stockStripText(goods.areaStockState);
  return (
    <div
      data-goods={goods.goodsId}
      style={{ display: 'flex', alignItems: 'center', padding: `${dp(24)} ${dp(30)} ${dp(24)} 0`, background: Colors.white, borderBottom: `1px solid ${Colors.divider}` }}
    >
      <button
        type="button"
        aria-label={selected ? '已选' : '选择'}
        aria-pressed={selected}
        onClick={(e) => {
          // The mark's tap is the mark's alone, not the row's.
          e.stopPropagation();
          onCheck?.();
        }}
        style={{ flex: 'none', border: 0, background: 'none', padding: `${dp(20)} ${dp(20)} ${dp(20)} ${dp(30)}`, cursor: 'pointer' }}
      >
        <img src={selected ? Images.checkRed : Images.checkOff} alt="" style={{ display: 'block', width: dp(40), height: dp(40) }} />
      </button>
      <div style={{ flex: 'none', position: 'relative', width: dp(PICTURE), height: dp(PICTURE) }}>
        <NetImage src={goods.goodsImgPath ?? ''} width="100%" height="100%" fit="contain" errorImage={Images.errImg} alt="" />
        {strip && (
          <div
            data-stock-strip=""
            style={{ position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)', padding: `${dp(8)} 0`, background: Tints.stockStrip, textAlign: 'center', ...textStyle(27, ArgbColors.white) }}
          >
            {strip}
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', marginLeft: dp(24) }}>
        <div style={{ ...TextStyles.body, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{goods.goodsName}</div>
        <div style={{ ...TextStyles.caption, marginTop: dp(10) }}>{goods.goodsWeight}</div>
        <div style={{ flex: 1 }} />
        <div style={textStyle(30, ArgbColors.goodsPrice, 600)}>{`￥${goods.goodsPrice ?? ''}`}</div>
      </div>
    </div>
  );
});
