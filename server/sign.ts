// The request signature, computed exactly as the app does: lower-cased key=value& pieces
// (the file part and absent values left out, empty texts kept), sorted by UTF-16 code units,
// then "key=" + the signing key, Base64 of the UTF-8 text, MD5 of that, upper-case hex.
import { createHash } from 'node:crypto';

export type FormField = [key: string, value: string];

export function signaturePieces(fields: readonly FormField[]): string[] {
  const pieces = fields
    .filter(([k]) => k !== 'file' && k !== 'sign')
    .map(([k, v]) => `${k.toLowerCase()}=${v.toLowerCase()}&`);
  // Default sort compares UTF-16 code units, a proper prefix first; it is stable.
  return pieces.sort();
}

export function computeSign(fields: readonly FormField[], signKey: string): string {
  const text = signaturePieces(fields).join('') + 'key=' + signKey;
  const b64 = Buffer.from(text, 'utf8').toString('base64');
  return createHash('md5').update(b64, 'utf8').digest('hex').toUpperCase();
}

/** True when the request carries exactly one `sign` and it matches its other fields. */
export function checkSign(fields: readonly FormField[], signKey: string): boolean {
  const signs = fields.filter(([k]) => k === 'sign');
  if (signs.length !== 1) return false;
  return signs[0][1] === computeSign(fields, signKey);
}
