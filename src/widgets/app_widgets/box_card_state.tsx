// What the four box cards share in behaviour: the requests they send, one change at a time
// (a tap while a change runs sends nothing), answers dropped once the card is gone, and the
// redraw after the card changed the list's record in place.
import { useCallback, useReducer } from 'react';
import { screens } from '../../base/screens';
import { eventBus, UpDataEvent } from '../../events/app_events';
import { showError } from '../../hooks/use_load';
import { useScreenApi, type ScreenApi } from '../../hooks/use_screen_api';
import { useSubmit, type Submit } from '../../hooks/use_submit';
import { Num } from '../../net/api/bean/codec';
import type { EditSubscribeData } from '../../net/api/bean/edit_subscribe_data';
import { cancelSubscribe, editSubscribe, getSubscribe, type BoxChange } from '../../net/api/box_api';
import type { SubscribeListData, Goods, Store, VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import { errorText } from '../../net/api_request';
import { scheduleTitle, type MarketSlot } from './box_util';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';

export interface BoxCardState {
  api: ScreenApi;
  /** One change at a time: pay, cancel, every "editSubscribe". */
  submit: Submit;
  /** Redraws the card after it changed its record in place. */
  redraw: () => void;
  /** Runs a change unless one is running; its failure is toasted and logged. */
  change: (work: () => Promise<unknown>) => boolean;
}

export function useBoxCard(): BoxCardState {
  const api = useScreenApi();
  const submit = useSubmit();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = useCallback(() => bump(), []);
  const { run } = submit;
  const change = useCallback((work: () => Promise<unknown>) => run(work, showError), [run]);
  return { api, submit, redraw, change };
}

/** The toast of every change of a box that the server took. */
export const CHANGED_TEXT = '修改成功！';

/** Sends one change of the box (`editSubscribe`); resolves with the changed box's new amounts. */
export function sendEdit(api: ScreenApi, type: number, change: BoxChange, boxId: number | undefined): Promise<EditSubscribeData> {
  return api.call(editSubscribe, type, change, boxId);
}

/** Deletes one goods line of a market box ("editSubscribe" with `subscribeIdToDel`); on success "修改成功！". */
export async function sendDeleteLine(api: ScreenApi, type: number, boxId: number | undefined, line: Goods): Promise<void> {
  await sendEdit(api, type, { subscribeId: line.goodsId, subscribeIdToDel: 1 }, boxId);
  ToastUtil.showText(CHANGED_TEXT);
}

/** Asks "getSubscribe" for one box (with its list's `type` from the my-subscription cards); `use` gets the answer, a failure is shown. */
export function reloadBox(api: ScreenApi, boxId: number | undefined, type: number | undefined, use: (data: SubscribeListData) => void): void {
  api.call(getSubscribe, boxId, type).then(use, (e: unknown) => showError(errorText(e)));
}

/** The market box of one slot in a "getSubscribe" answer. */
export function marketBoxOf(data: SubscribeListData, slot: MarketSlot): VemoraBoxData | undefined {
  return slot === 1 ? data.list?.vemora?.week : data.list?.vemora?.month;
}

/** The plan box in a "getSubscribe" answer. */
export function planBoxOf(data: SubscribeListData): Store | undefined {
  return data.list?.store?.[0];
}

/** The fields a reload copies into a market card's record; the others keep what the list gave. */
export const MARKET_RELOADED = [
  'totalPrice',
  'address',
  'receivingDate',
  'price',
  'goods',
  'freightPrice',
  'payNum',
  'subscribePayType',
  'receivingTime',
] as const satisfies readonly (keyof VemoraBoxData)[];

/** The fields a reload copies into a plan card's record; the others keep what the list gave. */
export const PLAN_RELOADED = [
  'totalPrice',
  'address',
  'receivingDate',
  'price',
  'plan',
  'freightPrice',
  'payNum',
  'subscribePayType',
  'receivingTime',
] as const satisfies readonly (keyof Store)[];

/**
 * Cancels the box (its current period, on the unpaid list): "cancelSubscribe" with `userId`,
 * `type`, `boxId`; on success "取消订阅成功！" and both box lists reload.
 */
export async function sendCancel(api: ScreenApi, type: number, boxId: number | undefined): Promise<void> {
  await api.call(cancelSubscribe, type, boxId);
  ToastUtil.showText('取消订阅成功！');
  eventBus.fire(new UpDataEvent());
}

/** Copies the named fields of a reloaded record into the card's record. */
export function copyFields<T extends object>(to: T, from: T, keys: readonly (keyof T)[]): void {
  for (const k of keys) to[k] = from[k];
}

/** Opens the cashier for one box. */
export function openCashier({
  name,
  totalPrice,
  boxId,
  orderChildrenOrderId,
}: {
  name: string;
  totalPrice: Num | undefined;
  boxId: number | undefined;
  orderChildrenOrderId: string | undefined;
}): void {
  CommonUtils.navigatorTo(
    <screens.PaySelectPage
      name={name}
      totalPrice={totalPrice ?? Num.int(0)}
      boxId={boxId === undefined ? [] : [boxId]}
      orderChildrenOrderId={orderChildrenOrderId}
    />,
  );
}

/** Opens the delivery schedule of one payment covering `periods` periods. */
export function openSchedule(periods: number, boxId: number | undefined): void {
  CommonUtils.navigatorTo(<screens.SubinfoCycleListPage subscribePayType={periods} boxId={boxId ?? 0} title={scheduleTitle(periods)} />);
}
