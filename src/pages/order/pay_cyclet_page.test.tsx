/*
 * Checks the periods-per-payment picker: which row starts marked, what the screen hands back, and
 * what it asks the server. `openPicker` opens it through the navigator, since the result travels
 * back through the promise of `AppNavigator.open`, and answers getPayList unless rows is null. The
 * helpers below it find rows and icons by their accessible names, so those names are part of what
 * the cases rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { screens } from '../../base/screens';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import PayCycletPage, { type PayCycletPageProps } from './pay_cyclet_page';

const U = 'u-1001-a';
let api: FakeApi;
let toasts: string[];

beforeEach(async () => {
  await openPrefs({ uid: U });
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A plan box without a present value; the cases override single properties of it.
 */
const PLAN: PayCycletPageProps = { name: '一周鲜蔬盒', type: 2, planId: 1001, boxId: 7002 };

/** Opens the picker, answers "getPayList" with the rows, and gives what it hands back. */
async function openPicker(props: Partial<PayCycletPageProps>, rows: number[] | null) {
  // Opens on a bare navigator, so the picker's route is the one whose result is awaited.
  mountNavigator();
  let result!: Promise<number | undefined>;
  act(() => {
    result = AppNavigator.open(PayCycletPage, { ...PLAN, ...props }, { noAnimation: true });
  });
  // Null rows leave the request open, for the cases that fail it or only read its parameters.
  if (rows) api.last('getPayList').ok({ list: rows.map((n) => ({ plan_pay_type: n })) });
  await flush();
  // Wrapped: an async function returning the promise itself would wait for it.
  return { result };
}

/**
 * The pattern is anchored at the end because an information icon's name starts with the same
 * caption and goes on with "的配送计划"; unanchored, the icons would count as rows.
 */
const rowNames = () => screen.queryAllByRole('button', { name: /^我选择每次支付\d+期$/ }).map((r) => r.getAttribute('aria-label'));
const row = (n: number) => screen.getByRole('button', { name: `我选择每次支付${n}期` });
const markedRows = () =>
  screen
    .queryAllByRole('button', { name: /^我选择每次支付\d+期$/ })
    .filter((r) => r.querySelector('img[alt="已选择"]'))
    .map((r) => r.getAttribute('aria-label'));
const infoIcons = () => screen.queryAllByRole('button', { name: /的配送计划$/ }).map((b) => b.getAttribute('aria-label'));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('the choice it starts with and hands back', () => {
  // Columns: the present value, the rows offered, the rows marked, the number handed back. With
  // rows 1, 3, 6, no present value takes the first row and gives 1, 3 matches its row and gives 3,
  // while 2 matches none, so nothing is marked and "确定" gives 0.
  it.each<[string, number | undefined, number[], string[], number]>([
    ['no present value: the first row', undefined, [1, 3, 6], ['我选择每次支付1期'], 1],
    ['a present value among the rows: that row', 3, [1, 3, 6], ['我选择每次支付3期'], 3],
    ['a present value none of the rows has: none marked, 0', 2, [1, 3, 6], [], 0],
    ['a single row and no present value', undefined, [12], ['我选择每次支付12期'], 12],
    ['the present value is the last row', 6, [1, 3, 6], ['我选择每次支付6期'], 6],
  ])('%s', async (_what, current, rows, marked, handedBack) => {
    const { result } = await openPicker({ current }, rows);
    expect(rowNames()).toEqual(rows.map((n) => `我选择每次支付${n}期`));
    expect(markedRows()).toEqual(marked);
    confirm();
    await expect(result).resolves.toBe(handedBack);
  });

  // Starts from 2, which no row has, so the mark can only come from the tap.
  it('a tapped row becomes the choice', async () => {
    const { result } = await openPicker({ current: 2 }, [1, 3, 6]);
    fireEvent.click(row(6));
    expect(markedRows()).toEqual(['我选择每次支付6期']);
    confirm();
    await expect(result).resolves.toBe(6);
  });

  // Undefined keeps leaving without a choice apart from 0, which is a confirmed result.
  it('the back arrow hands back nothing', async () => {
    const { result } = await openPicker({}, [1, 3, 6]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the rows', () => {
  it('read "    我选择每次支付N期" with four leading blanks; every row but the first has the information icon', async () => {
    await openPicker({ current: 3 }, [1, 3, 6]);
    expect(screen.getByText('支付方式')).toBeTruthy();
    // Read from textContent because `getByText` trims and collapses blanks by default, which would
    // hide the four leading ones.
    expect(row(1).textContent).toBe('    我选择每次支付1期');
    expect(infoIcons()).toEqual(['我选择每次支付3期的配送计划', '我选择每次支付6期的配送计划']);
  });

  it('the information icon opens the delivery schedule of that row and chooses nothing', async () => {
    const opened: unknown[] = [];
    // Records the element instead of opening the schedule, so its type and props can be compared.
    vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation((view) => void opened.push(isValidElement(view) ? view : null));
    await openPicker({}, [1, 3, 6]);
    fireEvent.click(screen.getByRole('button', { name: '我选择每次支付6期的配送计划' }));
    const view = opened[0] as ReactElement<object>;
    expect(view.type).toBe(screens.SubinfoCycleListPage);
    expect(view.props).toEqual({ subscribePayType: 6, boxId: 7002, title: '我选择每次支付6期' });
    // The icon lies inside the row's tap area. If its click reached the row, 6 would be marked
    // instead of 1.
    expect(markedRows()).toEqual(['我选择每次支付1期']);
  });

  it('an empty list shows only the heading', async () => {
    await openPicker({}, []);
    expect(screen.getByText('支付方式')).toBeTruthy();
    expect(rowNames()).toEqual([]);
    // With no rows the starting choice would be 0, so the button is withheld and nothing can be
    // confirmed.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('a failed list says why and offers nothing to confirm', async () => {
    await openPicker({}, null);
    api.last('getPayList').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    expect(rowNames()).toEqual([]);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});

describe('what it asks', () => {
  // A missing planId still travels as a key with the value null, and the parameters are compared
  // in order, with type before planId.
  it.each<[string, Partial<PayCycletPageProps>, [string, string | number | null][]]>([
    ['a plan box sends its plan', {}, [['userId', U], ['type', 2], ['planId', 1001]]],
    ['a market box sends no plan (a null value)', { type: 1, planId: undefined, boxId: 7001 }, [['userId', U], ['type', 1], ['planId', null]]],
  ])('%s', async (_what, props, params) => {
    await openPicker(props, null);
    expect(api.posts.map((p) => p.method)).toEqual(['getPayList']);
    expect([...api.last('getPayList').params]).toEqual(params);
  });
});
