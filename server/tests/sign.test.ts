// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkSign, computeSign, signaturePieces } from '../sign.ts';

/**
 * Tests the signing functions on plain field lists, without a server: the signs computed for known
 * forms, the order of the pieces, and the check of a list that carries its own sign. The expected
 * signs in the table hold for this key only.
 */
const KEY = 'v3m0radem0s1gnk3yf0rl0calt3st1ng';

describe('request signature', () => {
  // Expected values computed separately (Python hashlib/base64) from the signing texts.
  it.each([
    {
      name: 'the liked-plans first page',
      fields: [['userId', '7'], ['orderId', '-1'], ['APPVer', '1.0.0'], ['deviceModel', 'ModelX2'], ['channelId', 'huawei']],
      sign: 'EAE888C27FC1C71E121F6A04F445A69D',
    },
    {
      name: 'empty texts signed, Chinese text as UTF-8, file part and sign left out',
      fields: [['userId', 'u-1001-a'], ['sex', '2'], ['nickName', '小满'], ['file', '<file>'], ['APPVer', ''], ['deviceModel', ''], ['channelId', 'huawei'], ['sign', 'OLD']],
      sign: '694B1E86B6B115F64F5324CAEF9DDBA9',
    },
  ] as { name: string; fields: [string, string][]; sign: string }[])('$name', ({ fields, sign }) => {
    expect(computeSign(fields, KEY)).toBe(sign);
  });

  it('sorts pieces by UTF-16 code units, a proper prefix first', () => {
    // U+1F600 is a surrogate pair (0xD83D...), which sorts before U+FF5A in UTF-16 order
    // although its code point is larger.
    const pieces = signaturePieces([['k', 'ｚ'], ['k', '😀'], ['ab', '1'], ['a', '1'], ['A', 'X']]);
    // The pair A, X comes out in lower case, and a=1& goes before it because the character 1 sorts
    // before x.
    expect(pieces).toEqual(['a=1&', 'a=x&', 'ab=1&', 'k=😀&', 'k=ｚ&']);
  });

  it('accepts only one matching sign', () => {
    const fields: [string, string][] = [['mobile', '13800138000'], ['smsType', '1']];
    const sign = computeSign(fields, KEY);
    expect(checkSign([...fields, ['sign', sign]], KEY)).toBe(true);
    // The comparison is case-sensitive: the right sign in lower case is refused.
    expect(checkSign([...fields, ['sign', sign.toLowerCase()]], KEY)).toBe(false);
    expect(checkSign(fields, KEY)).toBe(false);
    // Two sign fields are refused even though both hold the right value.
    expect(checkSign([...fields, ['sign', sign], ['sign', sign]], KEY)).toBe(false);
    // One changed digit in mobile is enough for the old sign to fail.
    expect(checkSign([['mobile', '13800138001'], ['smsType', '1'], ['sign', sign]], KEY)).toBe(false);
  });
});
