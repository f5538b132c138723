/*
 * Checks the form patterns and the cutting of text into alternating runs of digits and other text.
 */
import { describe, expect, it } from 'vitest';
import { RegexUtil } from './regex_util';

describe('RegexUtil.isMobileSimple', () => {
  // The pattern is anchored at both ends, so ten digits, twelve digits or a leading space fail.
  // The full-width "１" is not the ASCII digit the pattern asks for.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013800', false],
    [' 13800138000', false],
    ['１3800138000', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (input, ok) => {
    expect(RegexUtil.isMobileSimple(input)).toBe(ok);
  });
});

describe('RegexUtil.isEmail', () => {
  it.each([
    ['first.last-name@mail.example.com.cn', true],
    ['a+b@x.io', true],
    ['user@localhost', false],
    ['@example.com', false],
    ['user@@example.com', false],
    ['user name@example.com', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (input, ok) => {
    expect(RegexUtil.isEmail(input)).toBe(ok);
  });
});

describe('RegexUtil.matches', () => {
  it('matches anywhere in the input, case-sensitively', () => {
    expect(RegexUtil.matches('b\\d', 'ab12')).toBe(true);
    expect(RegexUtil.matches('B', 'abc')).toBe(false);
  });

  it('answers false for an empty input without looking at the pattern', () => {
    // "(" alone is an invalid pattern that would make RegExp throw, so false shows that the empty
    // input is answered first.
    expect(RegexUtil.matches('(', '')).toBe(false);
  });
});

describe('RegexUtil.extractPhone', () => {
  // Odd positions hold the digit runs, which is why "123转4" begins with "". Full-width digits
  // count as other text.
  it.each([
    ['', []],
    ['没有号码', ['没有号码']],
    ['请致电950616', ['请致电', '950616']],
    ['123转4', ['', '123', '转', '4']],
    ['快递员13800138000，客服950616。', ['快递员', '13800138000', '，客服', '950616', '。']],
    ['电话４００-123', ['电话４００-', '123']],
    ['7', ['', '7']],
  ])('%s', (text, parts) => {
    const out = RegexUtil.extractPhone(text);
    expect(out).toEqual(parts);
    // No character may be lost or reordered by the cutting.
    expect(out.join('')).toBe(text);
  });
});
