/*
 * Renders the delivery schedule of a box from hand-written server answers and checks its request,
 * the text of each cycle, the colours of the timeline and the blank and failed states. The answers
 * are built as JSON text by goods() and cycle(), and open() mounts the screen and feeds them to
 * the waiting request. The checks then read the rows through their data attributes. User, fake
 * server and toast list are set up anew before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../base/theme';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { PALE_PRIMARY } from '../../widgets/app_widgets/subinfo_cycle_item';
import SubinfoCycleListPage from './subinfo_cycle_list_page';

const U = 'u-1001-a';
let api: FakeApi;
let toasts: string[];

beforeEach(async () => {
  await openPrefs({ uid: U });
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * number becomes subscribe_number, the count of weeks or months between deliveries: with
 * subscribe_cycle 1, a 2 reads "两周" and a 1 reads "一周".
 */
const goods = (name: string, number: number) =>
  `{"goods_img_path":"http://127.0.0.1:3900/images/goods/${name}.png","subscribe_id":1,"subscribe_name":"${name}","subscribe_num":2,"subscribe_number":${number},"subscribe_weight":"500g","subscribe_price":39.9}`;

/** One cycle as the server writes it (JSON text, so 8.0 stays a decimal). */
const cycle = (time: string, extra = '') =>
  `{"receiving_time":"${time}","subscribe":[${goods('番茄', 2)},${goods('黄瓜', 1)}],"price":97.8,"freight_price":8.0,"total_price":100.51,"subscribe_cycle":1${extra}}`;

/**
 * Passing null leaves the request waiting, while an empty array answers it with an empty list. The
 * two lead to different screens.
 */
async function open(cycles: string[] | null, props = { subscribePayType: 3, boxId: 7001, title: '我选择每次支付3期' }) {
  mountNavigator(<SubinfoCycleListPage {...props} />);
  if (cycles) api.last('orderToPayType').ok(`{"list":[${cycles.join(',')}],"leftCount":0}`);
  await flush();
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-timeline-row]')];
/** The upper segment, the dot and the lower segment of each row. */
const timeline = () =>
  rows().map((r) => {
    // Relies on the first child of a row holding the upper segment, the dot and the lower segment
    // in this order. A changed row layout has to be followed here.
    const [upper, dot, lower] = [...(r.firstElementChild as HTMLElement).children] as HTMLElement[];
    return [upper.dataset.segment, dot.dataset.dot, lower.dataset.segment];
  });

it('asks once with the user, the box and the periods, and titles itself as told', async () => {
  await open(null);
  // Looks at all posts and not just the last, so a second request of any kind would fail the test.
  // The numbers 7001 and 3 go out as text.
  expect(api.posts.map((p) => [p.method, p.fields])).toEqual([['orderToPayType', [['userId', U], ['boxId', '7001'], ['subscribePayType', '3']]]]);
  expect(screen.getByText('我选择每次支付3期')).toBeTruthy();
});

describe('a cycle', () => {
  it('reads its date, its goods, the amount line, freight and total', async () => {
    await open([cycle('2021-01-05', ',"free_shipping_price":"再买1.2元即可免运费"')]);
    const text = rows()[0].textContent ?? '';
    // The price is expected on both sides of the free-shipping hint. "运费￥8.0" shows that the
    // decimal written by the server survives parsing and display.
    for (const part of [
      '收货时间：2021年01月05日',
      '番茄',
      '数量：2    周期：两周',
      '数量：2    周期：一周',
      '规格：500g',
      '￥39.9',
      '￥97.8（再买1.2元即可免运费）￥97.8',
      '运费￥8.0',
      '合计￥100.51',
    ]) {
      expect(text).toContain(part);
    }
    expect(screen.getByText('（再买1.2元即可免运费）').style.color).toBe('rgb(224, 32, 32)');
  });

  it.each([
    ['monthly, spanning 3', ',"subscribe_cycle":2', '周期：三个月'],
    ['a date without "-"', '', '收货时间：20210105日'],
  ])('%s', async (_what, extra, part) => {
    // Replaces the keys in place, because appending would write subscribe_cycle twice. slice(1)
    // drops the leading comma of extra. A replace with a string changes the first match only, so
    // the first goods go from 2 to 3 and the second stay at 1. An empty extra selects the case of
    // the undashed date.
    const c = extra ? cycle('2021-01-05').replace('"subscribe_cycle":1', extra.slice(1)).replace('"subscribe_number":2', '"subscribe_number":3') : cycle('20210105');
    await open([c]);
    expect(rows()[0].textContent).toContain(part);
  });

  it.each([
    ['a rate and an amount off', ',"coupon_list":[{"type":1,"coupon_name":"会员折扣","coupon":8.5},{"type":2,"coupon_name":"新人立减","coupon":10}]', ['会员折扣8.5折', '新人立减-￥10']],
    ['an empty coupon list', ',"coupon_list":[]', []],
    ['no coupon list', '', []],
  ])('coupons: %s', async (_what, extra, lines) => {
    await open([cycle('2021-01-05', extra)]);
    const text = rows()[0].textContent ?? '';
    for (const l of lines) expect(text).toContain(l);
    // Looks for the marks that coupon lines carry, "折" for a rate and "-￥" for an amount off.
    // Freight and total also show "￥", but without the minus.
    if (lines.length === 0) expect(text).not.toMatch(/折|-￥/);
  });
});

describe('the timeline', () => {
  const P = Colors.primary;
  const L = PALE_PRIMARY;
  // The lower segment of a row has the colour of the upper segment of the next, so the line looks
  // unbroken. With 4 cycles the strong colour ends where the second row's upper segment meets its
  // pale dot.
  it.each<[number, (string | undefined)[][]]>([
    [1, [['hidden', P, 'hidden']]],
    [2, [['hidden', P, P], [P, L, 'hidden']]],
    [
      4,
      [
        ['hidden', P, P],
        [P, L, L],
        [L, L, L],
        [L, L, 'hidden'],
      ],
    ],
  ])('%i cycles', async (n, expected) => {
    // The same contents in every cycle: first and last go by place, not by equal contents.
    await open(Array.from({ length: n }, () => cycle('2021-01-05')));
    expect(timeline()).toEqual(expected);
  });
});

describe('nothing to show', () => {
  // An empty list is a valid answer: there are no rows and no toast, and the title stays.
  it('an empty list leaves the body blank under the title', async () => {
    await open([]);
    expect(rows()).toEqual([]);
    expect(screen.getByText('我选择每次支付3期')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('a failure is toasted and offers to ask again', async () => {
    await open(null);
    api.last('orderToPayType').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    // The retry sends a new request, which the next line answers. The single row then proves that
    // the failed state has been left.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    api.last('orderToPayType').ok(`{"list":[${cycle('2021-01-05')}],"leftCount":0}`);
    await flush();
    expect(rows()).toHaveLength(1);
  });
});
