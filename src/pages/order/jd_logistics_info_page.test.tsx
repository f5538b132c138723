/*
 * Mounts the tracking screen against a fake backend and checks the request it makes, the trace it
 * draws and what its taps do. `open` mounts the page, answers the pending request and flushes,
 * after which a test reads the DOM. Dialled numbers, copied texts and toasts are collected in
 * lists that are renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { capturePhone, captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { LONG_PRESS_MS } from '../../widgets/container_button';
import JDLogisticsInfoPage from './jd_logistics_info_page';

const U = 'u-1001-a';
let api: FakeApi;
let toasts: string[];
let dialled: string[];
let copied: string[];

beforeEach(async () => {
  await openPrefs({ uid: U });
  api = fakeApi();
  toasts = captureToasts();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ dialled, copied } = capturePhone());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Only the time and the text vary, because the page reads no other field of a node.
 */
const node = (msgTime: number | null, content: string) => ({ content, groupState: '运输中', msgTime, systemOperator: '系统', orderId: 880012 });

// `list` is one object, not a list.
const WAYBILL = {
  list: {
    waybillCode: 'JDVA0001001',
    operatorNodeList: [node(1600000000000, '配送员：王师傅，手机号：15812345678'), node(1599999000000, '已到达【杭州西湖站】，站点电话 0571-86001234'), node(null, '已揽收')],
  },
};

/**
 * Passing null leaves the request unanswered, so that the test can fail it itself. Leaving the
 * argument out answers with `WAYBILL`.
 */
async function open(answer: object | null = WAYBILL) {
  mountNavigator(<JDLogisticsInfoPage orderDeliverId="JDV001234567890" />);
  if (answer) api.last('getExpressJd').ok(answer);
  await flush();
}

/**
 * Throws when there are no steps, so the test of an empty trace queries the list items directly.
 */
const steps = () => screen.getAllByRole('listitem');

it.each<[string, string | undefined, [string, string][]]>([
  ['by its deliver id', 'JDV001234567890', [['userId', U], ['orderDeliverId', 'JDV001234567890']]],
  ['without one: the user alone', undefined, [['userId', U]]],
  ['with an empty one: the user alone', '', [['userId', U]]],
])('asks once for the waybill %s', async (_what, id, fields) => {
  mountNavigator(<JDLogisticsInfoPage orderDeliverId={id} />);
  await flush();
  // Comparing the whole list of posts proves two things at once: one request is made, and an empty
  // id is left out rather than sent as an empty field.
  expect(api.posts.map((p) => [p.method, p.fields])).toEqual([['getExpressJd', fields]]);
});

it('shows JD\'s logo, the waybill number and JD\'s hotline', async () => {
  await open();
  expect(screen.getByText('京东物流：JDVA0001001')).toBeTruthy();
  expect(document.querySelector('img')?.getAttribute('src')).toBe(AppConfig.jdLogoUrl);
  fireEvent.click(screen.getByRole('button', { name: '官方电话 950616' }));
  expect(dialled).toEqual(['950616']);
});

it('writes each node\'s time in China time, whatever the phone\'s zone; a node without one has an empty time line', async () => {
  await open();
  // 1600000000000 ms is 12:26:40 UTC, hence 20:26:40 in China; the second node is 1000 seconds
  // earlier, hence 20:10:00. The chain of siblings reaches the first line of a step's second
  // child, so it depends on that markup.
  expect(steps().map((s) => s.firstElementChild?.nextElementSibling?.firstElementChild?.textContent)).toEqual(['2020-09-13 20:26:40', '2020-09-13 20:10:00', '']);
});

it('dials a mobile number of a node and leaves a landline plain', async () => {
  await open();
  fireEvent.click(screen.getByRole('button', { name: '15812345678' }));
  // `getByText` matches an element's full text, so the digits after the area code do stand in an
  // element of their own; clicking it must still dial nothing.
  fireEvent.click(screen.getByText('86001234'));
  expect(dialled).toEqual(['15812345678']);
});

it('a long press on the header copies the waybill number, not the deliver id', async () => {
  await open();
  const header = screen.getByText('京东物流：JDVA0001001');
  fireEvent.pointerDown(header, { button: 0, clientX: 5, clientY: 5 });
  // Holding 10 ms beyond the threshold makes the press count as long. The pointer stays at the
  // same point, so it cannot be taken for a drag.
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
  fireEvent.pointerUp(header, { button: 0, clientX: 5, clientY: 5 });
  await flush();
  expect(copied).toEqual(['JDVA0001001']);
  expect(toasts).toEqual(['运单号已复制到剪切板']);
});

describe('what it shows besides the trace', () => {
  // An empty node list is still a successful answer, so the header is drawn with the waybill
  // number.
  it('a waybill without nodes: the header over an empty card', async () => {
    await open({ list: { waybillCode: 'JDVA0001001', operatorNodeList: [] } });
    expect(screen.getByText('京东物流：JDVA0001001')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('a failed request: the message and "暂无物流信息"', async () => {
    await open(null);
    // The request must already be pending here, which is why the page is opened without an answer
    // first.
    api.last('getExpressJd').fail('缺少京东物流单号');
    await flush();
    expect(toasts).toEqual(['缺少京东物流单号']);
    expect(screen.getByText('暂无物流信息')).toBeTruthy();
  });
});
