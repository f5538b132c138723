// What the four box cards share in behaviour: the requests they send, one change at a time
// (a tap while a change runs sends nothing), answers dropped once the card is gone, and the
// card's record, which the card never edits: it hands the list a changed copy (the list's
// `update`), so the card redraws because its record changed.
import { useCallback, useLayoutEffect, useRef } from 'react';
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
  /** Runs a change unless one is running; its failure is toasted and logged. */
  change: (work: () => Promise<unknown>) => boolean;
}

export function useBoxCard(): BoxCardState {
  const api = useScreenApi();
  const submit = useSubmit();
  const { run } = submit;
  const change = useCallback((work: () => Promise<unknown>) => run(work, showError), [run]);
  return { api, submit, change };
}

/** A copy of a record (of the same class) with some fields changed. */
export function withFields<T extends object>(record: T, patch: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, patch);
}

/** The named fields of a reloaded record: what a reload changes in the card's record. */
export function fieldsOf<T extends object>(from: T, keys: readonly (keyof T)[]): Partial<T> {
  const out: Partial<T> = {};
  for (const k of keys) out[k] = from[k];
  return out;
}

export interface CardRecord<T> {
  /** The record as it stands now: the list's, or the copy this card just handed it. */
  get(): T;
  /** Hands the list a copy of the record with `patch` applied, and holds it at once. */
  put(patch: Partial<T>): T;
}

/**
 * The card's record and its one way to change: `put(patch)` gives the list's `update` a new
 * record. A step that runs on after an await (the pay step) reads `get()`, which already holds
 * the record just put, before the list has drawn it.
 */
export function useCardRecord<T extends object>(record: T, update: (next: T) => void): CardRecord<T> {
  const held = useRef(record);
  const updateRef = useRef(update);
  useLayoutEffect(() => {
    held.current = record;
    updateRef.current = update;
  });
  const get = useCallback(() => held.current, []);
  const put = useCallback((patch: Partial<T>) => {
    const next = withFields(held.current, patch);
    held.current = next;
    updateRef.current(next);
    return next;
  }, []);
  return { get, put };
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
