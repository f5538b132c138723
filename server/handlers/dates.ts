// Receiving dates: the next date on which a weekly (weekday 1-7) or monthly (day 1-31) box arrives.

const pad = (n: number): string => String(n).padStart(2, '0');
export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function nextReceivingDate(day: number | null, weekly: boolean, from = new Date()): Date | null {
  // No chosen day means no date, and so does a day outside 1-7 or 1-31 below, so callers must
  // handle null.
  if (day === null) return null;
  // The search starts tomorrow, at local midnight, so today is never answered.
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
  if (weekly) {
    if (day < 1 || day > 7) return null;
    const wd = start.getDay() === 0 ? 7 : start.getDay();
    // With tomorrow a Wednesday (3) and day 1, (1 - 3 + 7) % 7 is 5 days on, a Monday.
    return new Date(start.getFullYear(), start.getMonth(), start.getDate() + ((day - wd + 7) % 7));
  }
  if (day < 1 || day > 31) return null;
  for (let m = 0; m < 3; m++) {
    // Day 0 of the next month is this month's last day, so day 31 becomes 30 in April.
    const lastDay = new Date(start.getFullYear(), start.getMonth() + m + 1, 0).getDate();
    const d = new Date(start.getFullYear(), start.getMonth() + m, Math.min(day, lastDay));
    if (d >= start) return d;
  }
  return null;
}

export function addCycles(d: Date, weekly: boolean, n: number): Date {
  return weekly ? new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7 * n) : new Date(d.getFullYear(), d.getMonth() + n, d.getDate());
}
