// What the box cards' tests share: the known user and their home address, a card drawn on the
// navigation stack with the toast host, its "查看更多信息" and goods lines, the stand-in for
// the pickers a card opens, and the box events a card fires.
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { eventBus, SubscribeUpdate, UpDataEvent } from '../../events/app_events';
import type { VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import { defAddressJson } from '../../net/api/bean/user_def_address';
import { mountNavigator } from '../../test_support';
import { ToastHost } from '../../utils/toast_util';

export const U = 'u-1001-a';

/** The user's home address as the server writes it. */
export const HOME = '{"id": 301, "address": "浙江省杭州市西湖区 文三路90号", "address_id": "[330000,330100,330101]", "name": "林小满", "mobile": "13800138000", "is_default": 1}';

/** The same address as the stored default address. */
export const DEF_ADDRESS = defAddressJson({ userId: U, address: '浙江省杭州市西湖区 文三路90号', addressId: '[330000,330100,330101]', name: '林小满', mobile: '13800138000', isDefault: 1, id: 301 });

/** Draws the card as the only page of the stack (fake timers on), with the toast host. */
export function showCard(card: ReactNode) {
  const view = mountNavigator(card);
  render(<ToastHost />);
  return view;
}

let heldRecord: unknown;

/** The record the list around the card holds now: the card's last `update`, or the first one. */
export function held<T>(): T {
  return heldRecord as T;
}

/** The list around one card: it holds the card's record and replaces it on the card's `update`. */
function HeldCard<T>({ first, draw }: { first: T; draw: (record: T, update: (next: T) => void) => ReactNode }) {
  const [record, setRecord] = useState(first);
  const update = (next: T) => {
    heldRecord = next;
    setRecord(next);
  };
  return <>{draw(record, update)}</>;
}

/** Draws a card as `showCard` does, inside a list that holds its record (read it with `held()`). */
export function showHeldCard<T>(first: T, draw: (record: T, update: (next: T) => void) => ReactNode) {
  heldRecord = first;
  return showCard(<HeldCard first={first} draw={draw} />);
}

export const expand = () => fireEvent.click(screen.getByRole('button', { name: '查看更多信息' }));

export const goodsLines = () => Array.from(document.querySelectorAll('[data-goods-line]')) as HTMLElement[];

/** The picker (or address screen) the card opens hands back `result`. */
export const pickerGives = (result: unknown) => vi.spyOn(AppNavigator, 'open').mockResolvedValue(result as never);

/** Records the market box updates and the box-list reloads fired until `stop`. */
export function hearMarketEvents() {
  const heard = { updates: [] as (VemoraBoxData | undefined)[], reloads: 0 };
  const subs = [eventBus.on(SubscribeUpdate, (e) => heard.updates.push(e.box)), eventBus.on(UpDataEvent, () => (heard.reloads += 1))];
  return { heard, stop: () => subs.forEach((s) => s.cancel()) };
}
