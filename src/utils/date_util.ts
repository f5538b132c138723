// Text forms of dates: a pattern formatter, fixed-position cuts of a date's standard text
// (numeric and Chinese), China time whatever the phone's zone, Chinese weekday names, and the
// weekday and month-length tables.
//
// A date's "standard text" is "yyyy-MM-dd HH:mm:ss.SSS" (plus "Z" for a UTC date); the
// Chinese text puts 年 月 日 时 分 秒 毫秒 in place of the separators, so every cut below
// relies on fixed character positions.

export const DataFormats = {
  full: 'yyyy-MM-dd HH:mm:ss',
} as const;

export enum DateFormat {
  NORMAL = 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE = 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
  YEAR_MONTH = 'YEAR_MONTH',
  MONTH_DAY = 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE = 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND = 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE = 'HOUR_MINUTE',
  ZH_DEFAULT = 'ZH_DEFAULT',
  ZH_NORMAL = 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE = 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY = 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH = 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY = 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE = 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND = 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE = 'ZH_HOUR_MINUTE',
}

/** [start, end) of the kept characters; no entry means the whole text. */
const CUTS: Partial<Record<DateFormat, [number, number]>> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
};

/** Weekday number (1 = Monday ... 7 = Sunday, as the weekly receiving day) to its name. */
export const WEEK_DAY: ReadonlyMap<number, string> = new Map([
  [1, '周一'],
  [2, '周二'],
  [3, '周三'],
  [4, '周四'],
  [5, '周五'],
  [6, '周六'],
  [7, '周日'],
]);

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Month number (1 to 12) to its number of days in the given year. */
export function monthDayTable(year: number): ReadonlyMap<number, number> {
  const feb = isLeapYear(year) ? 29 : 28;
  return new Map([31, feb, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].map((days, i) => [i + 1, days] as [number, number]));
}

/**
 * Month number to its number of days in the current calendar year. The year is read from
 * the clock at every look-up, so the table stays right across a new year while the app runs.
 */
class CurrentYearMonthDays implements ReadonlyMap<number, number> {
  private table(): ReadonlyMap<number, number> {
    return monthDayTable(new Date().getFullYear());
  }
  get size() {
    return 12;
  }
  get(month: number) {
    return this.table().get(month);
  }
  has(month: number) {
    return this.table().has(month);
  }
  forEach(fn: (days: number, month: number, map: ReadonlyMap<number, number>) => void) {
    this.table().forEach((d, m) => fn(d, m, this));
  }
  entries() {
    return this.table().entries();
  }
  keys() {
    return this.table().keys();
  }
  values() {
    return this.table().values();
  }
  [Symbol.iterator]() {
    return this.table()[Symbol.iterator]();
  }
}

export const MONTH_DAY: ReadonlyMap<number, number> = new CurrentYearMonthDays();

// Dates made by getDateTimeByMs(ms, true): shown with their UTC fields.
const utcDates = new WeakSet<Date>();

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function fields(date: Date) {
  const utc = utcDates.has(date);
  return {
    utc,
    year: utc ? date.getUTCFullYear() : date.getFullYear(),
    month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    day: utc ? date.getUTCDate() : date.getDate(),
    hour: utc ? date.getUTCHours() : date.getHours(),
    minute: utc ? date.getUTCMinutes() : date.getMinutes(),
    second: utc ? date.getUTCSeconds() : date.getSeconds(),
    ms: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    weekday: utc ? date.getUTCDay() : date.getDay(),
  };
}

function yearText(year: number): string {
  const abs = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${abs}` : abs;
}

/** The date's standard text: "2024-05-06 12:34:56.789", with "Z" after it for a UTC date. */
function dateText(date: Date): string {
  const f = fields(date);
  const ms = String(f.ms).padStart(3, '0');
  return (
    `${yearText(f.year)}-${pad2(f.month)}-${pad2(f.day)} ` +
    `${pad2(f.hour)}:${pad2(f.minute)}:${pad2(f.second)}.${ms}${f.utc ? 'Z' : ''}`
  );
}

/** One pattern field: the long form gets at least two digits, the single letter the plain value. */
function putField(pattern: string, value: number, single: string, long: string): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(long)) return pattern.split(long).join(pad2(value));
  return pattern.split(single).join(String(value));
}

function replaceFirst(text: string, from: string, to: string): string {
  const i = text.indexOf(from);
  return i < 0 ? text : text.slice(0, i) + to + text.slice(i + from.length);
}

function cut(text: string, format: DateFormat): string {
  const range = CUTS[format];
  return range ? text.substring(range[0], range[1]) : text;
}

let chinaFormat: Intl.DateTimeFormat | null = null;

/** The fields of an instant in China time, from the time-zone database (it had summer time once). */
function chinaFields(ms: number): Record<string, string> {
  chinaFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  return Object.fromEntries(chinaFormat.formatToParts(ms).map((p) => [p.type, p.value]));
}

export const DateUtil = {
  /** Pattern letters y M d H m s S; "" for a missing date. */
  formatDate(date: Date | null | undefined, { format = DataFormats.full }: { format?: string } = {}): string {
    if (!date) return '';
    const f = fields(date);
    let out = format;
    if (out.includes('yy')) {
      const y = String(f.year);
      out = out.includes('yyyy') ? out.split('yyyy').join(y) : out.split('yy').join(y.slice(-2));
    }
    out = putField(out, f.month, 'M', 'MM');
    out = putField(out, f.day, 'd', 'dd');
    out = putField(out, f.hour, 'H', 'HH');
    out = putField(out, f.minute, 'm', 'mm');
    out = putField(out, f.second, 's', 'ss');
    out = putField(out, f.ms, 'S', 'SSS');
    return out;
  },

  /** The full-pattern text of the local date at that instant; "" for a missing value. */
  formatDateMs(ms: number | null | undefined): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms));
  },

  /**
   * "yyyy-MM-dd HH:mm:ss" of the instant in China time (Asia/Shanghai), whatever the phone's
   * zone: 1600000000000 is "2020-09-13 20:26:40". "" for a missing or impossible value.
   */
  formatChinaTimeMs(ms: number | null | undefined): string {
    if (ms === null || ms === undefined || !Number.isFinite(ms) || Number.isNaN(new Date(ms).getTime())) return '';
    const f = chinaFields(ms);
    return `${f.year.padStart(4, '0')}-${f.month}-${f.day} ${f.hour}:${f.minute}:${f.second}`;
  },

  /** The date at that instant (local unless isUtc); null for a missing value. */
  getDateTimeByMs(ms: number | null | undefined, isUtc = false): Date | null {
    if (ms === null || ms === undefined) return null;
    const d = new Date(ms);
    if (isUtc) utcDates.add(d);
    return d;
  },

  /** The date's standard text cut by the format; null for a missing date. */
  getDateStrByDateTime(
    date: Date | null | undefined,
    { format = DateFormat.NORMAL }: { format?: DateFormat } = {},
  ): string | null {
    if (!date) return null;
    const text = dateText(date);
    return DateUtil.isZHFormat(format) ? DateUtil.formatZHDateTime(text, format) : DateUtil.formatDateTime(text, format);
  },

  /** The current local time as "yyyy-MM-dd HH:mm:ss". */
  getNowDateStr(): string {
    return DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.NORMAL }) ?? '';
  },

  /** "周一" to "周日" by the date's weekday. */
  getZHWeekDay(date: Date): string {
    const day = fields(date).weekday;
    return WEEK_DAY.get(day === 0 ? 7 : day) ?? '';
  },

  isZHFormat(format: DateFormat): boolean {
    return format.startsWith('ZH_');
  },

  /** A cut of the numeric standard text. */
  formatDateTime(text: string, format: DateFormat): string {
    return cut(text, format);
  },

  /** The Chinese text of the numeric standard text, cut by the format (whole for ZH_DEFAULT). */
  formatZHDateTime(text: string, format: DateFormat): string {
    return cut(DateUtil.convertToZHDateTimeString(text), format);
  },

  /** "2024-05-06 12:34:56.789" becomes "2024年05月06日 12时34分56秒789毫秒". */
  convertToZHDateTimeString(text: string): string {
    let out = replaceFirst(text, '-', '年');
    out = replaceFirst(out, '-', '月');
    out = replaceFirst(out, ' ', '日 ');
    out = replaceFirst(out, ':', '时');
    out = replaceFirst(out, ':', '分');
    out = replaceFirst(out, '.', '秒');
    return `${out}毫秒`;
  },
};
