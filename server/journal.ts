// What the test endpoints show of the requests received: a bounded list of recent entries,
// credentials masked the way the app's own log masks them, long values recorded by size.
import { JOURNAL_ENTRIES, JOURNAL_VALUE_CHARS } from './limits.ts';

export interface JournalEntry {
  method: string;
  /** Every part in sent order; a file part as ["file", "<file:NAME:SIZE>"]. */
  fields: [string, string][];
  signatureOk: boolean;
  /** The `code` of the JSON answer sent, once it is sent ("1", "0", ...). */
  answerCode?: string;
}

// The SMS code, the WeChat union id (sent as `token`) and the WeChat authorisation code.
const MASKED_KEYS = new Set(['mobileCode', 'token', 'unionid', 'code']);
export const MASK = '******';
/** A mobile number: 11 digits from a 1, not inside a longer run of digits. */
const MOBILE_NUMBER = /(?<!\d)1\d{10}(?!\d)/;

/**
 * True when the request's `sign` must be masked too: the signing key ships inside the app, so
 * a signature over otherwise shown values gives back a masked credential (a six-digit code in
 * a second) or a phone number's hidden digits in a few tries.
 */
function signGivesAway(fields: readonly [string, string][]): boolean {
  return fields.some(([k, v]) => (MASKED_KEYS.has(k) && v !== '') || MOBILE_NUMBER.test(v));
}

/** A field as the journal shows it. */
export function journalValue(key: string, value: string): string {
  if (MASKED_KEYS.has(key)) return MASK;
  return value.length > JOURNAL_VALUE_CHARS ? `<${value.length} chars>` : value;
}

/** A file part as the journal shows it: its name (shortened) and size. */
export function journalFile(name: string, size: number): string {
  const shown = name.length > 80 ? `${name.slice(0, 80)}…` : name;
  return `<file:${shown}:${size}>`;
}

export class Journal {
  readonly entries: JournalEntry[] = [];

  constructor(private readonly limit = JOURNAL_ENTRIES) {}

  /**
   * Records a request whose fields are already shown as `journalValue` shows them; its `sign`
   * is masked whenever it carries a credential or a mobile number. The entry returned may
   * still be completed (its answer's code).
   */
  add(method: string, fields: [string, string][], signatureOk: boolean): JournalEntry {
    const maskSign = signGivesAway(fields);
    const entry: JournalEntry = {
      method: journalValue('method', method),
      fields: fields.map(([k, v]) => [journalValue('key', k), k === 'sign' && maskSign ? MASK : v]),
      signatureOk,
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
