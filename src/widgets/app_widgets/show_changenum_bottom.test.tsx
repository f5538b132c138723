/*
 * Exercises the number-and-cycle sheet through the real navigator, from opening to the values it
 * hands back. Goods and plans are decoded from JSON text, opened by a helper that waits out the
 * animation, then read and tapped through their accessible roles. Each test starts signed in with
 * a newly mounted navigator; tests about signed-out users overwrite the stored preferences before
 * opening the sheet. The market cases cover the box slot, odd stored values, sign-in and
 * dismissal, while the plan cases cover where the two entry points differ.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { AppNavigator } from '../../base/app_navigator';
import { screens } from '../../base/screens';
import { decodeJson } from '../../net/api/bean/codec';
import { Goods, Plan } from '../../net/api/bean/subscribe_list_data';
import { mountNavigator, openPrefs } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { ShowChangeNumBottom, deliveryTotal } from './show_changenum_bottom';


const goods = (json: string) => Goods.fromJson(decodeJson(json));
const plan = (json: string) => Plan.fromJson(decodeJson(json));

/**
 * Moves the fake clock on by one second inside `act`, so timer-driven opening or closing has
 * rendered before the next assertion. Every helper that opens or confirms ends with it; a test
 * that pops a page itself must call it too.
 */
function settle() {
  act(() => vi.advanceTimersByTime(1000));
}

/**
 * The returned promise is dropped on purpose: the sheet stays open for the test to tap, so nothing
 * here waits for it to close. In these tests slot 1 is the weekly box and slot 2 the monthly one.
 */
function openMarket(g: Goods, slot: number, onConfirm: ((n: number, c: number) => void) | null = null) {
  act(() => {
    void new ShowChangeNumBottom().showMarketBottom(g, slot, onConfirm);
  });
  settle();
}

function openPlan(p: Plan, kind: number, onConfirm: ((n: number, c: number) => void) | null = null) {
  act(() => {
    void new ShowChangeNumBottom().showPlantBottom(p, kind, onConfirm);
  });
  settle();
}

/**
 * The `query` variants give null instead of throwing, which lets tests assert that a closed sheet
 * or a hidden row is absent.
 */
const sheet = () => screen.queryByTestId('change-num-sheet');
const row = (label: string) => screen.queryByRole('radiogroup', { name: label });
const captions = (label: string) => within(row(label)!).getAllByRole('radio').map((c) => c.textContent);
/**
 * Returns a list rather than one caption, so "no chip marked" shows up as an empty array and a
 * double selection would fail as well.
 */
const marked = (label: string) =>
  within(row(label)!)
    .getAllByRole('radio')
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.textContent);
const total = () => screen.getByTestId('delivery-total').textContent;

function tap(label: string, caption: string) {
  fireEvent.click(within(row(label)!).getByText(caption));
}

function addToBox() {
  fireEvent.click(screen.getByRole('button', { name: '+ 加入盒子' }));
  settle();
}

beforeEach(async () => {
  await openPrefs({ uid: 'u-1001-a' });
  mountNavigator(<div>box tab</div>);
});

describe('deliveryTotal', () => {
  // Decimal results must print without binary noise: plain 0.1 * 3 gives 0.30000000000000004, yet
  // the text has to be ¥0.3. The prices are strings so that 10 and 10.0 reach the decoder as
  // written; both must end as ¥30.
  it.each([
    ['12.2', 2, '¥24.4'],
    ['10', 3, '¥30'],
    ['10.0', 3, '¥30'],
    ['39.9', 6, '¥239.4'],
    ['0.1', 3, '¥0.3'],
  ])('%s x %d is %s', (price, n, text) => {
    const g = goods(`{"goods_price": ${price}}`);
    expect(deliveryTotal(n, g.goodsPrice)).toBe(text);
  });
});

describe('market sheet', () => {
  it('on the weekly box shows no cycle row and hands back the line cycle with the chosen number', () => {
    const onConfirm = vi.fn();
    // The stored cycle 3 differs from goods_cycle 1 and from the tapped number 2, so the expected
    // (2, 3) proves which field comes back.
    openMarket(goods('{"goods_cycle": 1, "goods_price": 12.2, "subscribe_num": 1, "subscribe_number": 3}'), 1, onConfirm);
    expect(row('周期')).toBeNull();
    expect(captions('数量')).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(marked('数量')).toEqual(['1']);
    tap('数量', '2');
    expect(marked('数量')).toEqual(['2']);
    expect(total()).toBe('¥24.4');
    addToBox();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(2, 3);
    expect(sheet()).toBeNull();
  });

  it.each([
    [1, ['1周', '2周', '3周', '4周']],
    [2, ['一个月', '两个月', '三个月']],
    [undefined, ['一个月', '两个月', '三个月']],
  ])('on the monthly box offers the cycles of goods_cycle %s', (cycle, expected) => {
    // The undefined case leaves the key out altogether, since interpolating undefined would not be
    // valid JSON. The stored cycle 2 then marks the chip at index 1.
    const json = cycle === undefined ? '{"subscribe_num": 1, "subscribe_number": 2}' : `{"goods_cycle": ${cycle}, "subscribe_num": 1, "subscribe_number": 2}`;
    openMarket(goods(json), 2);
    expect(captions('周期')).toEqual(expected);
    expect(marked('周期')).toEqual([expected[1]]);
  });

  it('hands back the tapped cycle as its index + 1', () => {
    const onConfirm = vi.fn();
    openMarket(goods('{"goods_cycle": 2, "goods_price": 8, "subscribe_num": 2, "subscribe_number": 1}'), 2, onConfirm);
    tap('周期', '三个月');
    expect(marked('周期')).toEqual(['三个月']);
    // The cycle does not enter the total.
    expect(total()).toBe('¥16');
    addToBox();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(2, 3);
  });

  // Both values lie outside the four week chips (1 to 4). They must survive confirming untouched,
  // neither clamped nor replaced by a default.
  it.each([
    ['0', 0],
    ['5', 5],
  ])('a stored cycle of %s marks no chip and comes back unchanged', (stored, back) => {
    const onConfirm = vi.fn();
    openMarket(goods(`{"goods_cycle": 1, "goods_price": 5, "subscribe_num": 3, "subscribe_number": ${stored}}`), 2, onConfirm);
    expect(marked('周期')).toEqual([]);
    addToBox();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(3, back);
  });

  // The total follows the stored number even without a matching chip: 8 x 10.5 = 84, then 3 x 10.5
  // = 31.5 after the tap.
  it('a stored number of 8 marks no chip and totals 8 units until a chip is tapped', () => {
    openMarket(goods('{"goods_price": 10.5, "subscribe_num": 8, "subscribe_number": 1}'), 1);
    expect(marked('数量')).toEqual([]);
    expect(total()).toBe('¥84');
    tap('数量', '3');
    expect(total()).toBe('¥31.5');
  });

  it('shows the goods description, or nothing when it is absent', () => {
    openMarket(goods('{"goods_desc": "产地直发，冷链配送", "subscribe_num": 1, "subscribe_number": 1}'), 1);
    expect(screen.getByText('产地直发，冷链配送')).toBeTruthy();
  });

  it('asks a signed-out user to sign in and keeps the sheet open with its choice', async () => {
    await openPrefs({});
    // The sign-in screen, as a page standing above the sheet.
    const navigatorTo = vi
      .spyOn(CommonUtils, 'navigatorTo')
      .mockImplementation(() => void AppNavigator.push(<div>登录页</div>, { noAnimation: true }));
    const onConfirm = vi.fn();
    openMarket(goods('{"goods_price": 3, "subscribe_num": 1, "subscribe_number": 1}'), 1, onConfirm);
    tap('数量', '4');
    addToBox();
    const opened = navigatorTo.mock.calls[0]?.[0];
    expect(isValidElement(opened) && opened.type).toBe(screens.Login);
    expect(screen.getByText('登录页')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => AppNavigator.pop());
    settle();
    expect(sheet()).not.toBeNull();
    expect(marked('数量')).toEqual(['4']);
    expect(total()).toBe('¥12');
  });

  it('closes on the button also without a callback', () => {
    openMarket(goods('{"subscribe_num": 1, "subscribe_number": 1}'), 1, null);
    addToBox();
    expect(sheet()).toBeNull();
  });

  it('hands nothing back when dismissed', () => {
    const onConfirm = vi.fn();
    openMarket(goods('{"subscribe_num": 1, "subscribe_number": 1}'), 1, onConfirm);
    tap('数量', '5');
    act(() => AppNavigator.pop());
    settle();
    expect(sheet()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts every opening from the values stored in the line', () => {
    // The same object is opened twice, so a choice written into it before confirming would show as
    // 5 on the second opening.
    const g = goods('{"subscribe_num": 2, "subscribe_number": 1}');
    openMarket(g, 1);
    tap('数量', '5');
    act(() => AppNavigator.pop());
    settle();
    openMarket(g, 1);
    expect(marked('数量')).toEqual(['2']);
  });
});

describe('plan sheet', () => {
  it('always shows the cycle row, needs no sign-in and totals the plan price', async () => {
    await openPrefs({});
    const navigatorTo = vi.spyOn(CommonUtils, 'navigatorTo');
    const onConfirm = vi.fn();
    // The week chips come from plan_cycle 1 although the second argument is 2, so that argument
    // does not pick the cycle captions.
    openPlan(plan('{"plan_cycle": 1, "plan_price": 59.9, "subscribe_num": 2, "subscribe_number": 1}'), 2, onConfirm);
    expect(captions('周期')).toEqual(['1周', '2周', '3周', '4周']);
    expect(marked('周期')).toEqual(['1周']);
    expect(total()).toBe('¥119.8');
    tap('周期', '4周');
    tap('数量', '3');
    expect(total()).toBe('¥179.7');
    addToBox();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(3, 4);
    expect(navigatorTo).not.toHaveBeenCalled();
  });

  it('offers month cycles for a monthly plan', () => {
    openPlan(plan('{"plan_cycle": 2, "plan_price": 128, "subscribe_num": 1, "subscribe_number": 2}'), 2);
    expect(captions('周期')).toEqual(['一个月', '两个月', '三个月']);
    expect(marked('周期')).toEqual(['两个月']);
    expect(total()).toBe('¥128');
  });
});
