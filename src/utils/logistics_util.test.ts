/*
 * Checks the hotline lookup by courier name and the cutting of trace lines, where only a digit run
 * that is exactly a mobile number may be marked for dialling.
 */
import { describe, expect, it } from 'vitest';
import { getCallNum, tracePieces } from './logistics_util';

describe('getCallNum', () => {
  // The order of the table decides, not the position in the name. An undefined name is looked up
  // as "", which contains no courier word.
  it.each([
    ['顺丰速运', '4008111111'],
    ['邮政EMS', '11185'],
    ['中通快递', '4008270270'],
    ['京东物流', '4006033600'],
    // Two words: the one earlier in the table wins.
    ['圆通中通联合', '95554'],
    ['德邦京东', '4008305555'],
    ['跨越速运', '暂无'],
    ['', '暂无'],
    [undefined, '暂无'],
  ])('%s -> %s', (name, hotline) => {
    expect(getCallNum(name)).toBe(hotline);
  });
});

describe('tracePieces', () => {
  const marked = (line: string) => tracePieces(line).map((p) => [p.text, p.mobile]);

  it('marks a mobile number inside a line, and only the number', () => {
    expect(marked('派送员电话：13612345678，请保持畅通')).toEqual([
      ['派送员电话：', false],
      ['13612345678', true],
      ['，请保持畅通', false],
    ]);
  });

  // Pieces alternate beginning with other text, so a leading number is preceded by "".
  it('starts with an empty piece when the line starts with the number', () => {
    expect(marked('15812345678 王师傅')).toEqual([
      ['', false],
      ['15812345678', true],
      [' 王师傅', false],
    ]);
  });

  // The hyphen splits the landline into 025 and 52107788, neither a mobile. The thirteen digits
  // stay one run, so the mobile number at their start is not picked out.
  it.each([
    ['a hotline', '投诉电话：95554'],
    ['a landline', '网点电话 025-52107788'],
    ['a mobile glued to more digits', '电话：1370571234599'],
    ['eleven digits not starting with 1', '单号：23612345678'],
  ])('leaves %s plain', (_what, line) => {
    expect(tracePieces(line).some((p) => p.mobile)).toBe(false);
    expect(tracePieces(line).map((p) => p.text).join('')).toBe(line);
  });

  it('gives nothing for an empty or missing line', () => {
    expect(tracePieces('')).toEqual([]);
    expect(tracePieces(undefined)).toEqual([]);
  });
});
