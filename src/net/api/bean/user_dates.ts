// The small answers of the home tab: the unread mark and the user's receiving days.
import { readInt, readObject } from './codec';

/** The answer's `status` of "getMessageStatus": the unread mark shows when it is not 0. */
export function messageStatusOf(data: unknown): number | undefined {
  return readInt(readObject(data, 'data').status, 'status');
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
