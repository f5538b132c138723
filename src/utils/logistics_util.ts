// The rules of the tracking screens: the public hotline of a courier company found from its
// name, and a trace line cut into its pieces, the mobile numbers among them to be dialled.
import { RegexUtil } from './regex_util';
import * as Log from '../base/log_util';

/** A courier word and its company's hotline, in the order they are tried. */
export const COURIER_HOTLINES: readonly (readonly [string, string])[] = [
  ['德邦', '4008305555'],
  ['京东', '4006033600'],
  ['顺丰', '4008111111'],
  ['圆通', '95554'],
  ['百世', '4009565656'],
  ['申通', '95543'],
  ['天天', '4001888888'],
  ['邮政', '11185'],
  ['韵达', '95546'],
  ['中通', '4008270270'],
];

/** What the hotline line shows for a company the table does not know. */
export const NO_HOTLINE = '暂无';

/** JD logistics' own number. */
export const JD_HOTLINE = '950616';

/** The hotline of the first courier word the name contains ("中通快递" -> "4008270270"), else "暂无". */
export function getCallNum(courierName: string | undefined): string {
  const name = courierName ?? '';
  return COURIER_HOTLINES.find(([word]) => name.includes(word))?.[1] ?? NO_HOTLINE;
}

export interface TracePiece {
  text: string;
  /** The piece is a whole mainland mobile number: drawn as a link that dials it. */
  mobile: boolean;
}

/**
 * A trace line as alternating runs of other text and of digits; only a run that is exactly a
 * mobile number is marked (landlines, hotlines and longer digit runs stay plain text).
 */
export function tracePieces(line: string | undefined): TracePiece[] {
  const pieces = RegexUtil.extractPhone(line ?? '');
  Log.d('extractPhone=>', pieces);
  return pieces.map((text) => ({ text, mobile: RegexUtil.isMobileSimple(text) }));
}
