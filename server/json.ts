// A JSON writer that keeps the two kinds of number apart: the app tells an integer (3) from a
// decimal (3.0), so decimal fields are wrapped in `Dec` and always written with a point.

/** A decimal value; written with at least one digit after the point (12 -> 12.0). */
export class Dec {
  constructor(readonly value: number) {}
}

export const dec = (n: number): Dec => new Dec(n);

/** Texts that stand for the server's own address; replaced when an answer is written. */
export const ORIGIN = '%ORIGIN%';

function writeNumber(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return String(n);
}

function writeDec(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/**
 * Serialises a value. Plain numbers must be integers (a fraction there is a fixture mistake and
 * throws, so it cannot reach the app as the wrong kind); `Dec` values are decimals. Every text
 * has the origin token replaced by `origin`.
 */
export function writeJson(value: unknown, origin = ''): string {
  const parts: string[] = [];
  const walk = (v: unknown): void => {
    if (v === null || v === undefined) {
      parts.push('null');
    } else if (v instanceof Dec) {
      parts.push(writeDec(v.value));
    } else if (typeof v === 'number') {
      if (!Number.isInteger(v)) throw new Error(`decimal ${v} written as an integer; wrap it in Dec`);
      parts.push(writeNumber(v));
    } else if (typeof v === 'string') {
      parts.push(JSON.stringify(origin ? v.split(ORIGIN).join(origin) : v));
    } else if (typeof v === 'boolean') {
      parts.push(v ? 'true' : 'false');
    } else if (Array.isArray(v)) {
      parts.push('[');
      v.forEach((item, i) => {
        if (i > 0) parts.push(',');
        walk(item);
      });
      parts.push(']');
    } else if (typeof v === 'object') {
      parts.push('{');
      let first = true;
      for (const [k, item] of Object.entries(v as Record<string, unknown>)) {
        if (item === undefined) continue;
        if (!first) parts.push(',');
        first = false;
        parts.push(JSON.stringify(k), ':');
        walk(item);
      }
      parts.push('}');
    } else {
      throw new Error(`cannot write ${typeof v} as JSON`);
    }
  };
  walk(value);
  return parts.join('');
}
