// Boxes: the plan form's freight, periods and new box, the box lists, one box, its changes,
// its cancellation and the order of an unpaid box.
import { USER, send, sendOnly } from './call';
import type { Fields } from './api_params';
import { addedBoxOf, type AddedBox } from './bean/added_box';
import { EditSubscribeData } from './bean/edit_subscribe_data';
import { freightFeeOf } from './bean/freight_fee';
import type { Num } from './bean/codec';
import { OrderListData } from './bean/order_list_data';
import { PayTypeList } from './bean/pay_type_list';
import { SubscribeListData } from './bean/subscribe_list_data';

/** The freight of one delivery of `goodsNum` goods of a plan (`type` 2) to the address `id`. */
export function getFreightPrice(f: { subscribeId: number; type: number; goodsNum: number; id: number | string }): Promise<Num> {
  return send(
    'getFreightPrice',
    [USER, ['subscribeId', f.subscribeId], ['type', f.type], ['goodsNum', f.goodsNum], ['id', f.id]],
    freightFeeOf,
  );
}

/**
 * The periods one payment may cover. The plan form sends `planId` before `type`, the periods
 * picker `type` before `planId`; the server gets them in the order each screen always sent.
 */
export function getPayList(f: { type: number; planId: number | null; order: 'planFirst' | 'typeFirst' }): Promise<PayTypeList> {
  const fields: Fields<'getPayList'> =
    f.order === 'planFirst' ? [USER, ['planId', f.planId], ['type', f.type]] : [USER, ['type', f.type], ['planId', f.planId]];
  return send('getPayList', fields, PayTypeList);
}

export interface NewBox {
  /** The plan's id, or the goods id. */
  subscribeId: number;
  /** 2 plan, 1 goods. */
  subscribeType: number;
  num: number;
  /** The delivery address's id; the empty text when there is none. */
  id: number | string;
  subscribeNumber: number;
  subscribePayType: number;
  /** The receiving day; the empty text when there is none. */
  receivingDate: number | string;
}

/** Adds a box; the answer names the new box and its total. */
export function addBox(b: NewBox): Promise<AddedBox> {
  return send(
    'addBox',
    [
      USER,
      ['subscribeId', b.subscribeId],
      ['subscribeType', b.subscribeType],
      ['num', b.num],
      ['id', b.id],
      ['subscribeNumber', b.subscribeNumber],
      ['subscribePayType', b.subscribePayType],
      ['receivingDate', b.receivingDate],
    ],
    addedBoxOf,
  );
}

/** The boxes of one list: 1 unpaid, 2 my subscriptions. */
export function subscribeList(type: number): Promise<SubscribeListData> {
  return send('subscribeList', [USER, ['type', type]], SubscribeListData);
}

/** One box again; the my-subscription cards also send their list's `type`. */
export function getSubscribe(boxId: number | undefined, type?: number): Promise<SubscribeListData> {
  const fields: Fields<'getSubscribe'> = [USER, ['boxId', boxId ?? null]];
  return send('getSubscribe', type === undefined ? fields : [...fields, ['type', type]], SubscribeListData);
}

/**
 * One change of a box. `subscribeId` is the goods line or plan concerned; the unpaid market
 * box's periods and an address just saved in the address form are sent without it.
 */
export type BoxChange =
  | { subscribeId: number | undefined; subscribeNum: number; subscribeNumber: number }
  | { subscribeId: number | undefined; subscribeIdToDel: 1 }
  | { subscribeId?: number | undefined; subscribePayType: number }
  | { subscribeId: number | undefined; receivingDate: number }
  | { id: number | string | undefined; subscribeId?: number | undefined };

/** Sends one change of the box of list `type` (1 unpaid, 2 my subscriptions); resolves with its new amounts. */
export function editSubscribe(type: number, change: BoxChange, boxId: number | undefined): Promise<EditSubscribeData> {
  const fields: Field[] = [USER, ['type', type]];
  if ('id' in change) fields.push(['id', change.id ?? null]);
  if ('subscribeId' in change) fields.push(['subscribeId', change.subscribeId ?? null]);
  if ('subscribeNum' in change) fields.push(['subscribeNum', change.subscribeNum], ['subscribeNumber', change.subscribeNumber]);
  if ('subscribeIdToDel' in change) fields.push(['subscribeIdToDel', change.subscribeIdToDel]);
  if ('subscribePayType' in change) fields.push(['subscribePayType', change.subscribePayType]);
  if ('receivingDate' in change) fields.push(['receivingDate', change.receivingDate]);
  fields.push(['boxId', boxId ?? null]);
  return send('editSubscribe', fields, EditSubscribeData);
}

type Field = Fields<'editSubscribe'>[number];

/** Cancels the box of list `type` (its current period on the unpaid list). */
export function cancelSubscribe(type: number, boxId: number | undefined): Promise<void> {
  return sendOnly('cancelSubscribe', [USER, ['type', type], ['boxId', boxId ?? null]]);
}

/** The order an unpaid box becomes with `subscribePayType` periods per payment. */
export function orderToPayType(boxId: number, subscribePayType: number): Promise<OrderListData> {
  return send('orderToPayType', [USER, ['boxId', boxId], ['subscribePayType', subscribePayType]], OrderListData);
}
