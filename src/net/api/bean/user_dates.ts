// The small answers of the home tab: the unread mark and the user's receiving days.
import { readInt, readNum, readObject } from './codec';

/**
 * The unread mark of "getMessageStatus": shown unless the answer's `status` is the number 0 (a
 * missing status, or one of another kind, shows it too).
 */
export function unreadMarkOf(data: unknown): boolean {
  const status = readObject(data, 'data').status;
  try {
    return readNum(status)?.value !== 0;
  } catch {
    return true;
  }
}

export interface ReceivingDates {
  week: number | undefined;
  month: number | undefined;
}

/** The answer of "getUserReceivingDate": `receiving_date_week` and `receiving_date_month`. */
export function receivingDatesOf(data: unknown): ReceivingDates {
  const d = readObject(data, 'data');
  return { week: readInt(d.receiving_date_week, 'receiving_date_week'), month: readInt(d.receiving_date_month, 'receiving_date_month') };
}
