/*
 * Drives the add-to-box sheet through a mounted navigator and a fake api, from the stored defaults
 * to the fields of the addBox request. The prefs must be opened before readGoodsChoices, which
 * takes its defaults from them. The resulting choices object is then handed to each sheet and
 * carries the picks from one goods to the next. The closeOnAdd flag selects the list copy (true)
 * or the search copy (false), which differ in when they close and in whether they show related
 * goods.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { eventBus, UpDataEvent } from '../../events/app_events';
import { decodeJson } from '../../net/api/bean/codec';
import { GoodsContent } from '../../net/api/bean/goods_contents';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { readGoodsChoices, showGoodsAddSheet, type GoodsChoices } from './goods_add_panel';

/**
 * The address is stored as JSON text. Its id, 301, is the part that the addBox request sends.
 */
const HOME = JSON.stringify({ userId: 'u-1', address: '杭州', addressId: '[1]', name: '林', mobile: '13800138000', isDefault: 1, id: 301 });

let api: FakeApi;
let toasts: string[];
let login: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  api = fakeApi();
  toasts = captureToasts();
  // The sign-in screen is not mounted; the spy only counts how often it would be opened.
  login = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A goods as the list answers it: weekly (1) or monthly (2), its price as the server writes it. */
function goods(cycle: number, price = '11.9', relations = 0): GoodsContent {
  // The related ids start at 7000, so they cannot be confused with goods 5026 in a request. The
  // first entry starts out as the default.
  const relation_list = Array.from({ length: relations }, (_, i) => ({ goods_id: 7000 + i, goods_title: `规格${i}`, is_default: i === 0 ? 1 : 0, goods_price: 1, goods_img_path: '' }));
  // The price is pasted in as text, so the decoder sees it exactly as written, such as 11.9 or
  // 12.5.
  return GoodsContent.fromJson(decodeJson(`{"goods_id":5026,"goods_cycle":${cycle},"goods_price":${price},"goods_desc":"新鲜","area_stock_state":1,"relation_list":${JSON.stringify(relation_list)}}`)) as GoodsContent;
}

async function open(g: GoodsContent, choices: GoodsChoices, closeOnAdd: boolean) {
  let closed = false;
  act(() => {
    // The promise resolves when the sheet closes, so awaiting it here would block the test. It
    // only sets a flag, and isClosed is a function so that a test reads the flag's current value.
    void showGoodsAddSheet(g, choices, { closeOnAdd }).then(() => (closed = true));
  });
  // The sheet takes taps once it has risen.
  act(() => vi.advanceTimersByTime(1000));
  await flush();
  return { isClosed: () => closed };
}

/** Closes the sheet on top and lets it go away. */
async function closeTop() {
  // After the pop, the clock moves on so that the sheet is gone before another one opens;
  // otherwise radios of both could be found.
  act(() => AppNavigator.pop());
  act(() => vi.advanceTimersByTime(1000));
  await flush();
}

/**
 * The search stays inside one named group, and the name must match in full, so quantity '3' is
 * never taken for the cycle '3周'.
 */
const radio = (group: string, name: string) => within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name });
const addButton = () => screen.getByRole('button', { name: '+ 加入盒子' });
const total = () => document.querySelector('[data-total]')!.textContent;

describe('the stored defaults', () => {
  // The second row shows that a stored day of '0' counts as not set, and the third that an address
  // which is not valid JSON is dropped without an error.
  it.each([
    [{ uid: 'u-1', def_address: HOME, def_date_w: '3', def_date_m: '15' }, 301, 3, 15],
    [{ uid: 'u-1', def_date_w: '0' }, undefined, undefined, undefined],
    [{ uid: 'u-1', def_address: 'not json' }, undefined, undefined, undefined],
  ])('%j are read once as the panel defaults', async (prefs, id, weekly, monthly) => {
    await openPrefs(prefs);
    const c = readGoodsChoices();
    expect(c.address?.id).toBe(id);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // unset days exist as keys.
    expect(c.days).toEqual({ weekly, monthly });
    expect([c.quantity, c.cycleIndex]).toEqual([1, 0]);
  });
});

describe('"+ 加入盒子"', () => {
  // The goods' cycle decides which stored day is sent: 3 for weekly goods, 15 for monthly ones.
  // With nothing stored, id and receivingDate are still sent, as empty strings.
  it.each([
    ['weekly goods, 3 and "3周", with the defaults', { uid: 'u-1', def_address: HOME, def_date_w: '3', def_date_m: '15' }, 1, '3周', [['num', '3'], ['id', '301'], ['subscribeNumber', '3'], ['subscribePayType', '0'], ['receivingDate', '3']]],
    ['monthly goods, "一个月", with the defaults', { uid: 'u-1', def_address: HOME, def_date_w: '3', def_date_m: '15' }, 2, '一个月', [['num', '3'], ['id', '301'], ['subscribeNumber', '1'], ['subscribePayType', '0'], ['receivingDate', '15']]],
    ['weekly goods with nothing stored', { uid: 'u-1' }, 1, '1周', [['num', '3'], ['id', ''], ['subscribeNumber', '1'], ['subscribePayType', '0'], ['receivingDate', '']]],
  ])('%s sends addBox as a market goods', async (_what, prefs, cycle, chip, tail) => {
    await openPrefs(prefs);
    mountNavigator();
    const choices = readGoodsChoices();
    await open(goods(cycle), choices, false);
    fireEvent.click(radio('数量', '3'));
    fireEvent.click(radio('周期', chip));
    // The total is quantity times price, 3 × 11.9 = 35.7. The chosen interval does not enter it:
    // '3周' and '1周' give the same sum.
    expect(total()).toBe('¥35.7');
    fireEvent.click(addButton());
    expect(api.last('addBox').fields).toEqual([['userId', 'u-1'], ['subscribeId', '5026'], ['subscribeType', '1'], ...tail]);
  });

  it('in the list copy closes the sheet at once; the answer toasts and fires UpDataEvent after', async () => {
    await openPrefs({ uid: 'u-1' });
    mountNavigator();
    const heard = vi.fn();
    const sub = eventBus.on(UpDataEvent, heard);
    const sheet = await open(goods(1), readGoodsChoices(), true);
    fireEvent.click(addButton());
    // The request is still unanswered here, so the sheet closes without waiting for it, and the
    // toast and the event come from an answer that arrives after the sheet has gone.
    await flush();
    expect(sheet.isClosed()).toBe(true);
    expect(toasts).toEqual([]);
    api.last('addBox').ok({ total_price: 1, box_id: 7 });
    await flush();
    expect(toasts).toEqual(['加入成功！']);
    expect(heard).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it('in the search copy stays open, sends one request per tap while one runs, and shows a failure', async () => {
    await openPrefs({ uid: 'u-1' });
    mountNavigator();
    const sheet = await open(goods(2), readGoodsChoices(), false);
    fireEvent.click(addButton());
    // This tap falls while the first request is pending and is dropped, so the count stays at 1.
    // The failure ends that state, and the later tap sends the second request.
    fireEvent.click(screen.getByRole('button', { name: '+ 加入盒子' }));
    expect(api.of('addBox')).toHaveLength(1);
    api.last('addBox').fail('该商品暂时缺货');
    await flush();
    expect(toasts).toEqual(['该商品暂时缺货']);
    expect(sheet.isClosed()).toBe(false);
    fireEvent.click(addButton());
    expect(api.of('addBox')).toHaveLength(2);
  });

  it('signed out opens the sign-in screen above the sheet and sends nothing', async () => {
    await openPrefs({});
    mountNavigator();
    // Even with closeOnAdd set the sheet stays open, because without a user id the tap leads to
    // sign-in and not to an add.
    const sheet = await open(goods(1), readGoodsChoices(), true);
    fireEvent.click(addButton());
    expect(login).toHaveBeenCalledTimes(1);
    expect(api.of('addBox')).toHaveLength(0);
    expect(sheet.isClosed()).toBe(false);
  });
});

describe('the choices across goods', () => {
  it('keep the quantity; "4周" on weekly goods marks and sends the last monthly chip on monthly goods', async () => {
    await openPrefs({ uid: 'u-1' });
    mountNavigator();
    // Both sheets get this same object; a second readGoodsChoices would start again at quantity 1
    // and the first chip.
    const choices = readGoodsChoices();
    await open(goods(1), choices, false);
    fireEvent.click(radio('数量', '2'));
    fireEvent.click(radio('周期', '4周'));
    await closeTop();
    await open(goods(2, '12.5'), choices, false);
    expect(radio('数量', '2').getAttribute('aria-checked')).toBe('true');
    // '4周' has index 3, but the last monthly chip is '三个月' at index 2, so that one is marked and 3
    // is sent as subscribeNumber. The total is 2 × 12.5, printed as 25 without decimals.
    expect(radio('周期', '三个月').getAttribute('aria-checked')).toBe('true');
    expect(total()).toBe('¥25');
    fireEvent.click(addButton());
    expect(api.last('addBox').fields).toContainEqual(['subscribeNumber', '3']);
    // The remembered chip is still "4周" for weekly goods.
    expect(choices.cycleIndex).toBe(3);
  });
});

describe('the related goods (list copy)', () => {
  it('shows at most eight, borders the tapped one alone, and the request still names the goods', async () => {
    await openPrefs({ uid: 'u-1' });
    mountNavigator();
    const g = goods(1, '11.9', 10);
    await open(g, readGoodsChoices(), true);
    const cards = within(screen.getByRole('radiogroup', { name: '规格' })).getAllByRole('radio');
    expect(cards).toHaveLength(8);
    fireEvent.click(cards[2]);
    // The tap rewrites the flags on the goods record itself: the first entry loses its default and
    // the third gains it. All ten entries remain in the record, though only eight are shown.
    expect(g.relationList!.map((r) => r.isDefault)).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(within(screen.getByRole('radiogroup', { name: '规格' })).getAllByRole('radio').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false', 'false']);
    fireEvent.click(addButton());
    // The tapped card stands for goods 7002, but subscribeId keeps the id of the goods the sheet
    // was opened for.
    expect(api.last('addBox').fields).toContainEqual(['subscribeId', '5026']);
  });

  // Two separate conditions hide the group: an empty list in the list copy, and the search copy
  // even when there are three related goods.
  it('are not shown for goods without any, nor in the search copy', async () => {
    await openPrefs({ uid: 'u-1' });
    mountNavigator();
    await open(goods(1), readGoodsChoices(), true);
    expect(screen.queryByRole('radiogroup', { name: '规格' })).toBeNull();
    await closeTop();
    await open(goods(1, '11.9', 3), readGoodsChoices(), false);
    expect(screen.queryByRole('radiogroup', { name: '规格' })).toBeNull();
  });
});
