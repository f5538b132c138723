/*
 * Checks the text that DateUtil gives for fixed dates, and the weekday and month-length tables.
 * Three routes to text are covered: pattern substitution, cuts of the standard text at fixed
 * positions, and China time from the time-zone database. Cases that depend on the current moment
 * set a fake clock, and an afterEach in their group brings the real one back. Months in the Date
 * constructor count from 0, so 4 is May.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, DateUtil, MONTH_DAY, WEEK_DAY, monthDayTable } from './date_util';

// Local dates, so the cases hold in any time zone.
const may6 = new Date(2024, 4, 6, 12, 34, 56, 789);

describe('DateUtil.formatDate', () => {
  // A single "y" stays as it is, because formatDate looks only for "yy" and "yyyy". Milliseconds
  // go through the same two-digit padding as the other fields, so 5 under SSS gives "05" while 789
  // keeps its three digits.
  it.each([
    ['default pattern pads every field', new Date(2024, 0, 5, 3, 4, 5), undefined, '2024-01-05 03:04:05'],
    ['single letters give plain values', new Date(2024, 0, 5, 3, 4, 5), 'y-M-d H:m:s', 'y-1-5 3:4:5'],
    ['yy keeps the last two year digits', new Date(2024, 0, 5), 'yy/MM/dd', '24/01/05'],
    ['yyyy wins over yy', new Date(1990, 6, 1), 'yyyy年MM月dd日', '1990年07月01日'],
    ['SSS pads milliseconds to two digits only', new Date(2024, 0, 1, 0, 0, 0, 5), 'ss.SSS', '00.05'],
    ['SSS keeps three-digit milliseconds', may6, 'HH:mm:ss.SSS', '12:34:56.789'],
  ])('%s', (_name, date, format, expected) => {
    expect(DateUtil.formatDate(date, format === undefined ? {} : { format })).toBe(expected);
  });

  it('gives "" for a missing date', () => {
    expect(DateUtil.formatDate(null)).toBe('');
    // The missing value passes through two steps: getDateTimeByMs turns undefined into null, and
    // formatDate turns null into "".
    expect(DateUtil.formatDateMs(undefined)).toBe('');
  });

  it('formats milliseconds since the epoch in local time', () => {
    expect(DateUtil.formatDateMs(new Date(2023, 11, 31, 23, 59, 58).getTime())).toBe('2023-12-31 23:59:58');
  });

  it('formats a UTC date with its UTC fields', () => {
    // The true flag registers this very Date object in a WeakSet that the formatters consult.
    // Another Date for the same instant would be shown with its local fields.
    const d = DateUtil.getDateTimeByMs(Date.UTC(2024, 4, 6, 1, 2, 3), true);
    expect(DateUtil.formatDate(d)).toBe('2024-05-06 01:02:03');
    // ZH_DEFAULT has no cut, so the "Z" of a UTC date survives, placed before the appended 毫秒. The
    // other formats cut it off.
    expect(DateUtil.getDateStrByDateTime(d, { format: DateFormat.ZH_DEFAULT })).toBe('2024年05月06日 01时02分03秒000Z毫秒');
  });
});

// In the Chinese text the space becomes "日 ", one character longer, so the hour starts at 12
// instead of 11. For example, MONTH_DAY_HOUR_MINUTE keeps [5, 16) and its Chinese twin [5, 18),
// which takes in the closing 分.
describe('DateUtil.getDateStrByDateTime', () => {
  it.each([
    [DateFormat.NORMAL, '2024-05-06 12:34:56'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2024-05-06 12:34'],
    [DateFormat.YEAR_MONTH_DAY, '2024-05-06'],
    [DateFormat.YEAR_MONTH, '2024-05'],
    [DateFormat.MONTH_DAY, '05-06'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '05-06 12:34'],
    [DateFormat.HOUR_MINUTE_SECOND, '12:34:56'],
    [DateFormat.HOUR_MINUTE, '12:34'],
    [DateFormat.ZH_DEFAULT, '2024年05月06日 12时34分56秒789毫秒'],
    [DateFormat.ZH_NORMAL, '2024年05月06日 12时34分56秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2024年05月06日 12时34分'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2024年05月06日'],
    [DateFormat.ZH_YEAR_MONTH, '2024年05月'],
    [DateFormat.ZH_MONTH_DAY, '05月06日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '05月06日 12时34分'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '12时34分56秒'],
    [DateFormat.ZH_HOUR_MINUTE, '12时34分'],
  ])('%s', (format, expected) => {
    expect(DateUtil.getDateStrByDateTime(may6, { format })).toBe(expected);
  });

  it('defaults to NORMAL and gives null for a missing date', () => {
    expect(DateUtil.getDateStrByDateTime(new Date(1990, 6, 1))).toBe('1990-07-01 00:00:00');
    expect(DateUtil.getDateStrByDateTime(null)).toBeNull();
    expect(DateUtil.getDateTimeByMs(null)).toBeNull();
  });

  it('pads a year below 1000 to four digits so the cuts stay in place', () => {
    const d = new Date(2000, 1, 3);
    d.setFullYear(987);
    // Without the padding, the cut [0, 10) would give "987-02-03 " with a trailing space.
    expect(DateUtil.getDateStrByDateTime(d, { format: DateFormat.YEAR_MONTH_DAY })).toBe('0987-02-03');
  });

  it('knows which formats are Chinese', () => {
    const zh = Object.values(DateFormat).filter((f) => DateUtil.isZHFormat(f));
    // A string enum has no reverse mapping, so Object.values lists just the 17 formats: 8 numeric
    // and 9 Chinese. Adding a Chinese format means raising this number.
    expect(zh).toHaveLength(9);
    expect(zh.every((f) => f.startsWith('ZH_'))).toBe(true);
  });
});

describe('DateUtil.getNowDateStr', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the current local time in 19 characters', () => {
    vi.useFakeTimers();
    // The 654 ms are dropped, since NORMAL stops after 19 characters, just before the point.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 8, 7, 654));
    expect(DateUtil.getNowDateStr()).toBe('2024-05-06 09:08:07');
  });
});

describe('weekdays', () => {
  /** The weekly receiving day of a date: 1 = Monday to 7 = Sunday. */
  const receivingDay = (date: Date) => ((date.getDay() + 6) % 7) + 1;

  // getDay counts Sunday as 0, while the table runs from 1 to 7. For Sunday receivingDay gives (0
  // + 6) % 7 + 1 = 7, and getZHWeekDay reaches 7 by replacing the 0, so both must end at the same
  // name.
  it.each([
    [new Date(2024, 4, 6), '周一'],
    [new Date(2024, 4, 7), '周二'],
    [new Date(2024, 4, 8), '周三'],
    [new Date(2024, 4, 9), '周四'],
    [new Date(2024, 4, 10), '周五'],
    [new Date(2024, 4, 11), '周六'],
    [new Date(2024, 4, 12), '周日'],
    [new Date(2023, 11, 31), '周日'],
    [new Date(2025, 0, 1), '周三'],
  ])('%s is %s, and so is its receiving day in the weekday table', (date, name) => {
    expect(DateUtil.getZHWeekDay(date)).toBe(name);
    expect(WEEK_DAY.get(receivingDay(date))).toBe(name);
  });

  it('names no day for 0 (no receiving day chosen) or for 8', () => {
    expect(WEEK_DAY.get(0)).toBeUndefined();
    expect(WEEK_DAY.get(8)).toBeUndefined();
  });
});

describe('month lengths', () => {
  afterEach(() => vi.useRealTimers());

  // 2100 is divisible by 100 but not by 400, so it is no leap year; 2000 is divisible by 400 and
  // is one.
  it.each([
    [2024, 29],
    [2025, 28],
    [2100, 28],
    [2000, 29],
  ])('February %i has %i days', (year, days) => {
    expect(monthDayTable(year).get(2)).toBe(days);
  });

  it('gives the other months their fixed lengths', () => {
    // A Map yields its values in insertion order, so the list runs from January to December.
    expect([...monthDayTable(2025).values()]).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });

  it('follows the clock across a new year', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2023, 11, 31, 23, 0));
    // Both look-ups use the same MONTH_DAY object. Each get builds its table from the clock's
    // year, whereas a table built once at import would keep a single year's February.
    expect(MONTH_DAY.get(2)).toBe(28);
    vi.setSystemTime(new Date(2024, 0, 1, 1, 0));
    expect(MONTH_DAY.get(2)).toBe(29);
    expect([...MONTH_DAY.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('DateUtil.formatChinaTimeMs', () => {
  it.each([
    [1600000000000, '2020-09-13 20:26:40'],
    [0, '1970-01-01 08:00:00'],
    // Midnight in China is "00", not "24"; the day and the year turn there, not at UTC midnight.
    [Date.UTC(2020, 8, 13, 16, 0, 0), '2020-09-14 00:00:00'],
    [Date.UTC(2024, 11, 31, 15, 59, 59, 999), '2024-12-31 23:59:59'],
    [Date.UTC(2024, 11, 31, 16), '2025-01-01 00:00:00'],
    // China kept summer time (UTC+9) from 1986 to 1991.
    [Date.UTC(1988, 6, 1), '1988-07-01 09:00:00'],
  ])('%d is %s', (ms, text) => {
    expect(DateUtil.formatChinaTimeMs(ms)).toBe(text);
  });

  // 8.64e15 ms is the largest instant a Date can hold, so one more is finite yet gives an invalid
  // Date. It needs its own check, because Intl's formatter throws a RangeError for such a value.
  it.each([null, undefined, NaN, Infinity, 8.64e15 + 1])('%s gives the empty text', (ms) => {
    expect(DateUtil.formatChinaTimeMs(ms)).toBe('');
  });

  it('does not follow the phone\'s zone', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'America/Los_Angeles';
      // Shows that the zone change took effect: the instant is 12:26:40 UTC, and Los Angeles is 7
      // hours behind in September.
      expect(DateUtil.formatDateMs(1600000000000)).toBe('2020-09-13 05:26:40');
      expect(DateUtil.formatChinaTimeMs(1600000000000)).toBe('2020-09-13 20:26:40');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before must be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
