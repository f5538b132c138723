/*
 * Checks the picker for a weekly or monthly delivery day: the first-delivery estimate it shows,
 * the value it hands back and the preference it stores. openPicker mounts a navigator, sets the
 * clock and opens the page, returning a promise that settles when the page closes. The two tables
 * fix the date arithmetic around month ends, year ends and leap years, and the later tests cover
 * choosing, clearing and leaving. disk is renewed for each test, so a stored key can come only
 * from the test itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { mountNavigator, openPrefs } from '../../test_support';
import DatesetPage from './dateset_page';
import { MONTH_END_NOTE } from '../../utils/receiving_day';

let disk: Map<string, string>;

beforeEach(async () => {
  disk = await openPrefs();
});

/** Opens the picker on the given local date and gives the promise of what it hands back. */
function openPicker(type: number, isMarket: boolean, today: [number, number, number]) {
  mountNavigator();
  // Date counts months from 0, hence the minus 1: [2024, 4, 10] becomes 10 April, 9:30 local time.
  // The clock is set before the page opens, so the page never sees another day.
  vi.setSystemTime(new Date(today[0], today[1] - 1, today[2], 9, 30));
  // act runs its callback synchronously, so result is assigned before the return; the exclamation
  // mark tells TypeScript so.
  let result!: Promise<number | undefined>;
  act(() => {
    result = AppNavigator.open(DatesetPage, { type, isMarket }, { noAnimation: true });
  });
  return result;
}

/**
 * A string name has to match in full, so 1日 doesn't also find 11日 or 21日.
 */
const cell = (label: string) => screen.getByRole('button', { name: label });
/**
 * Gives null while no estimate is shown, which lets the tests tell a hidden line from an empty
 * one.
 */
const line = () => screen.queryByRole('status')?.textContent ?? null;
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * Monday stands at index 0 while chosen counts from 1, so the lookup uses chosen - 1: 5 gives 周五.
 */
const week = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * chosen is a weekday from 1 to 7 in the weekly table and a day of the month in the monthly one.
 * first has no year, because the estimate line shows just month and day.
 */
type Case = [what: string, today: [number, number, number], isMarket: boolean, chosen: number, first: string];

// Weekdays: the chosen weekday 1 (Monday) to 7; 2024-04-10 is a Wednesday in a 30-day month.
const weekly: Case[] = [
  ['Wed the 10th, Monday, market', [2024, 4, 10], true, 1, '4月15日'],
  ['Wed the 10th, Monday, plan', [2024, 4, 10], false, 1, '4月15日'],
  ['Wed the 10th, Wednesday, market: tomorrow', [2024, 4, 10], true, 3, '4月11日'],
  ['Wed the 10th, Wednesday, plan: a week on', [2024, 4, 10], false, 3, '4月17日'],
  ['Wed the 10th, Thursday, market', [2024, 4, 10], true, 4, '4月11日'],
  ['Wed the 10th, Thursday, plan: three days at least', [2024, 4, 10], false, 4, '4月13日'],
  ['Wed the 10th, Sunday, market', [2024, 4, 10], true, 7, '4月14日'],
  ['Wed the 10th, Sunday, plan', [2024, 4, 10], false, 7, '4月14日'],
  ['Sun 29 December, Friday (5 days): into January', [2024, 12, 29], true, 5, '1月3日'],
  ['Sun 29 December, Friday, plan', [2024, 12, 29], false, 5, '1月3日'],
  ['Tue 30 April, Wednesday, plan: three days into May', [2024, 4, 30], false, 3, '5月3日'],
  ['Tue 30 April, Wednesday, market: the 1st of May', [2024, 4, 30], true, 3, '5月1日'],
  ['Sunday, Monday, plan: the next day (the lead is a week minus the gap)', [2024, 4, 14], false, 1, '4月15日'],
  ['leap year: Wed 28 February, Thursday, market: the 29th', [2024, 2, 28], true, 4, '2月29日'],
  ['leap year: Wed 28 February, Wednesday, plan', [2024, 2, 28], false, 3, '3月6日'],
  ['common year: Tue 28 February, Wednesday, market: the 1st of March', [2023, 2, 28], true, 3, '3月1日'],
  ['31-day month: Fri 31 May, Saturday, market', [2024, 5, 31], true, 6, '6月1日'],
];

/**
 * Worked from 20 April: day 5 has passed, so it moves to 5 May; day 31 is cut to the month's end,
 * the 30th; day 21 is one day off, which a market order keeps, while a plan waits until 20 + 3,
 * the 23rd. On the chosen day itself a market order gives today, as on 29 April, but on the
 * month's last day it gives the 1st of the next month.
 */
const monthly: Case[] = [
  ['the 20th of a 30-day month, day 31, plan: the month end', [2024, 4, 20], false, 31, '4月30日'],
  ['the 20th, day 31, market: the month end', [2024, 4, 20], true, 31, '4月30日'],
  ['the 20th, day 21, plan: three days on', [2024, 4, 20], false, 21, '4月23日'],
  ['the 20th, day 21, market', [2024, 4, 20], true, 21, '4月21日'],
  ['the 20th, day 5, plan: next month', [2024, 4, 20], false, 5, '5月5日'],
  ['the 20th, day 5, market: next month', [2024, 4, 20], true, 5, '5月5日'],
  ['the 20th, day 23, plan: exactly three days on', [2024, 4, 20], false, 23, '4月23日'],
  ['the 20th, day 20, plan: three days on', [2024, 4, 20], false, 20, '4月23日'],
  ['the 28th of a 30-day month, day 29, plan', [2024, 4, 28], false, 29, '5月2日'],
  ['the 28th of a 30-day month, day 28, plan', [2024, 4, 28], false, 28, '5月1日'],
  ['the last day, that day, market: the 1st of next month', [2024, 4, 30], true, 30, '5月1日'],
  ['the 29th, that day, market: today', [2024, 4, 29], true, 29, '4月29日'],
  ['the last day of December, that day, market: the 1st of January', [2024, 12, 31], true, 31, '1月1日'],
  ['December, an earlier day: January', [2024, 12, 20], false, 5, '1月5日'],
  ['leap year: 31 January, day 30: February ends on the 29th', [2024, 1, 31], false, 30, '2月29日'],
  ['common year: 31 January, day 30: February ends on the 28th', [2023, 1, 31], true, 30, '2月28日'],
  ['leap year: 28 February, that day, market: today', [2024, 2, 28], true, 28, '2月28日'],
  ['common year: 28 February, that day, market: the 1st of March', [2023, 2, 28], true, 28, '3月1日'],
  ['leap year: 27 February, that day, plan', [2024, 2, 27], false, 27, '3月1日'],
  ['common year: 27 February, that day, plan', [2023, 2, 27], false, 27, '3月2日'],
  ['leap year: the 10th of February, day 31, plan', [2024, 2, 10], false, 31, '2月29日'],
  ['common year: the 10th of February, day 30, market', [2023, 2, 10], true, 30, '2月28日'],
  ['the 30th of a 31-day month, day 31, plan: next month', [2024, 5, 30], false, 31, '6月3日'],
];

describe('the first-delivery estimate', () => {
  // From Wednesday the 10th, Sunday is 7 - 3 = 4 days on, the 14th, and Monday is 7 - 2 = 5 days
  // on, the 15th. Thursday is one day on: a market order gets the 11th, a plan the 13th. The
  // picker is left open, so its promise is discarded with void.
  it.each(weekly)('weekly: %s', (_what, today, isMarket, chosen, first) => {
    void openPicker(1, isMarket, today);
    fireEvent.click(cell(week[chosen - 1]));
    expect(line()).toBe(`第一次收货时间为${first}，可能误差前后一天`);
  });

  it.each(monthly)('monthly: %s', (_what, today, isMarket, chosen, first) => {
    void openPicker(2, isMarket, today);
    fireEvent.click(cell(`${chosen}日`));
    const text = `第一次收货时间为${first}，可能误差前后一天`;
    // The note follows the chosen day, not the estimated date: day 31 chosen on 30 May gives 3
    // June and still carries it.
    expect(line()).toBe(chosen >= 29 ? `${text}。\n${MONTH_END_NOTE}` : text);
  });

  // Day 28 exists in every month, while 29 to 31 can be missing, so the note begins at 29.
  it('the month-end note stands under the days 29 to 31 only', () => {
    void openPicker(2, false, [2024, 4, 20]);
    fireEvent.click(cell('28日'));
    expect(line()).not.toContain(MONTH_END_NOTE);
    fireEvent.click(cell('29日'));
    expect(line()).toContain(MONTH_END_NOTE);
  });
});

describe('choosing and closing', () => {
  // Type 5 behaves like type 2, so the monthly grid isn't tied to the value 2. The patterns below
  // are anchored at both ends and so count day cells, not other buttons.
  it.each([
    [1, '选择周收货日', 7, 0],
    [2, '选择月收货日', 0, 31],
    [5, '选择月收货日', 0, 31],
  ])('type %i: titled %s, with %i weekdays and %i days', (type, title, weekdays, days) => {
    void openPicker(type, false, [2024, 4, 10]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^周.$/ })).toHaveLength(weekdays);
    expect(screen.queryAllByRole('button', { name: /^\d+日$/ })).toHaveLength(days);
  });

  it('starts with nothing chosen and no estimate', () => {
    void openPicker(2, false, [2024, 4, 10]);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(line()).toBeNull();
  });

  it('"确定" after 周五 stores def_date_w 5 and hands back 5', async () => {
    // The promise is kept and awaited after confirm; awaiting it here would hang, since nothing
    // has closed the picker yet.
    const result = openPicker(1, true, [2024, 4, 10]);
    fireEvent.click(cell('周五'));
    confirm();
    expect(await result).toBe(5);
    // The preference is held as text while the caller receives a number, and the key of the other
    // kind stays unwritten.
    expect(disk.get('def_date_w')).toBe('5');
    expect(disk.has('def_date_m')).toBe(false);
  });

  it('"确定" on a monthly day stores def_date_m and hands the day back', async () => {
    const result = openPicker(2, false, [2024, 4, 10]);
    fireEvent.click(cell('18日'));
    confirm();
    expect(await result).toBe(18);
    expect(disk.get('def_date_m')).toBe('18');
    expect(disk.has('def_date_w')).toBe(false);
  });

  it('a second tap on the chosen day clears it and hides the estimate; "确定" then hands back nothing and stores nothing', async () => {
    const result = openPicker(2, false, [2024, 4, 10]);
    fireEvent.click(cell('18日'));
    expect(line()).not.toBeNull();
    fireEvent.click(cell('18日'));
    expect(line()).toBeNull();
    confirm();
    // 确定 closes the picker even with no day chosen, so callers must accept undefined as an answer.
    expect(await result).toBeUndefined();
    expect([...disk.keys()]).toEqual([]);
  });

  it('the back arrow hands back nothing and stores nothing, even with a day chosen', async () => {
    const result = openPicker(1, false, [2024, 4, 10]);
    fireEvent.click(cell('周二'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    // Tapping a day writes nothing by itself; storing waits for 确定, so leaving by the arrow keeps
    // the earlier preference as it was.
    expect([...disk.keys()]).toEqual([]);
  });

  it('circles the days on either side of the chosen one with a dotted line', () => {
    void openPicker(2, false, [2024, 4, 10]);
    fireEvent.click(cell('15日'));
    // The border sits on the cell's first child, not on the button, so a change to the cell's
    // markup has to keep that element first.
    const dotted = (d: number) => (cell(`${d}日`).firstElementChild as HTMLElement).style.border.includes('dotted');
    // With 15 chosen, 14 and 16 are dotted and 13, 15 and 17 are not: one day either way, the same
    // margin the estimate line names.
    expect([13, 14, 15, 16, 17].map(dotted)).toEqual([false, true, false, true, false]);
    expect(screen.getByText('收货日')).toBeTruthy();
  });
});
