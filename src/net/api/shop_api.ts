// Shops: the shop list, a shop's plans and its follow, the followed shops and a shop's chat.
import { USER, send, sendOnly } from './call';
import { chatUrlOf } from './bean/chat_url';
import { PlanDatas } from './bean/plan_datas';
import { StoreDatas } from './bean/store_datas';

/** The address of the shop's customer-service chat; none when the answer names none. */
export function getChatUrl(storeId: string | number | null): Promise<string | undefined> {
  return send('getChatUrl', [USER, ['storeId', storeId]], chatUrlOf);
}

/** One page of the shops; `orderId` -1 for the first page. */
export function getGoodStore(orderId: number): Promise<StoreDatas> {
  return send('getGoodStore', [USER, ['orderId', orderId]], StoreDatas);
}

/** One page of a shop's plans; `orderId` -1 for the first page. */
export function storeList(storeId: string | number, orderId: number): Promise<PlanDatas> {
  return send('storeList', [USER, ['storeId', storeId], ['orderId', orderId]], PlanDatas);
}

/** Sets the shop's follow to `isLike` (1 followed, 0 not). */
export function editLikeStore(storeId: string | number, isLike: number): Promise<void> {
  return sendOnly('editLikeStore', [USER, ['storeId', storeId], ['isLike', isLike]]);
}

/** One page of the followed shops; `orderId` -1 for the first page. */
export function getLikeStoreList(orderId: number): Promise<StoreDatas> {
  return send('getLikeStoreList', [USER, ['orderId', orderId]], StoreDatas);
}
