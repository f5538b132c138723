// The market: goods classes, a class's goods and one goods' detail.
import { USER, send } from './call';
import { GoodsContents } from './bean/goods_contents';
import { GoodsDetail } from './bean/goods_detail_info';
import { GoodsType } from './bean/goods_type';

/** The top goods classes (`type` 1), or the sub-classes and banners of `classId` (`type` 2, the only one that sends it). No `userId`. */
export function getGoodsClass(type: number, classId?: number): Promise<GoodsType> {
  return send('getGoodsClass', classId === undefined ? [['type', type]] : [['type', type], ['classId', classId]], GoodsType);
}

/** One page of a class's goods; `orderId` 0 for the first page. `userId` comes last. */
export function getGoodsList(classId: number, orderId: number): Promise<GoodsContents> {
  return send('getGoodsList', [['classId', classId], ['orderId', orderId], USER], GoodsContents);
}

/** One goods' detail (no `userId`). */
export function getGoodsContents(goodsId: number): Promise<GoodsDetail> {
  return send('getGoodsContents', [['goodsId', goodsId]], GoodsDetail);
}
