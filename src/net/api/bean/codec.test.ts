/*
 * Checks that a JSON number's written form survives decoding, reading and printing. The cases
 * decode literal JSON with `decodeJson`, hand members to the readers and compare value, kind and
 * text. Plain `JSON.parse` could not feed them, since it turns 128.0 into 128 before a reader sees
 * the decimal.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, formatDouble, jsonText, Num, plainJson, readInt, readNum, readObject, readString } from './codec';

describe('formatDouble', () => {
  // The edges matter most: `${-0}` would drop the sign, and from 1e21 on a number prints with an
  // exponent, so adding ".0" would give "1e+21.0".
  it.each([
    [3, '3.0'],
    [100, '100.0'],
    [-2, '-2.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d -> %s', (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });
});

describe('key-by-key readers of a decoded answer', () => {
  const data = readObject(
    decodeJson('{"total_price":128.0,"box_id":9,"freightFee":6,"chatUrl":"https://x","version":{"version_code":2}}'),
  );

  it('read the members the screens need, in their kinds', () => {
    expect(String(readNum(data.total_price))).toBe('128.0');
    expect(readNum(data.total_price)?.value).toBe(128);
    expect(readInt(data.box_id)).toBe(9);
    // `toEqual` compares `isDouble` as well as `value`, so a 6 read as a decimal would fail here.
    expect(readNum(data.freightFee)).toEqual(Num.int(6));
    expect(readString(data.chatUrl)).toBe('https://x');
    expect(readInt(readObject(data.version).version_code)).toBe(2);
    expect(readInt(data.missing)).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside `expect`. A missing key fails only
  // through `readObject`; the scalar readers give undefined for it.
  it.each<[string, () => unknown]>([
    ['a decimal as an integer', () => readInt(data.total_price)],
    ['a number as a text', () => readString(data.box_id)],
    ['a text as a number', () => readNum(data.chatUrl)],
    ['a missing object', () => readObject(data.content)],
    ['an array as an object', () => readObject(decodeJson('[]'))],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('texts of JSON values', () => {
  it.each<[string, string]>([
    ['null', 'null'],
    ['"失败"', '失败'],
    ['5', '5'],
    ['5.0', '5.0'],
    ['true', 'true'],
    ['{"a":1.5}', '{"a":1.5}'],
  ])('%s -> %s', (json, text) => {
    // Inside an object the replacer of `jsonText` swaps each number for its JS value, hence 1.5
    // without quotes.
    expect(jsonText(decodeJson(json))).toBe(text);
  });

  it('makes whole numbers plain and keeps decimals printable', () => {
    const v = plainJson(decodeJson('{"id":42,"rate":9.0,"list":[1,"a"]}')) as { id: unknown; rate: unknown; list: unknown };
    expect(v.id).toBe(42);
    expect(String(v.rate)).toBe('9.0');
    expect(v.list).toEqual([1, 'a']);
  });
});

describe('a decimal turned into text', () => {
  const price = readNum(readObject(decodeJson('{"p":12.0}')).p)!;
  const whole = readNum(readObject(decodeJson('{"p":12}')).p)!;

  // `+` asks for the "default" primitive, the other ways for "string"; `Num` answers both with its
  // text.
  it.each<[string, (n: Num) => string]>([
    ['a template literal', (n) => `￥${n}`],
    ['string concatenation', (n) => '￥' + n],
    ['String()', (n) => '￥' + String(n)],
    ['a joined list', (n) => ['￥', n].join('')],
    ['concat()', (n) => '￥'.concat(n as unknown as string)],
  ])('gives the number helper’s text through %s', (_how, show) => {
    expect(show(price)).toBe('￥12.0');
    expect(show(whole)).toBe('￥12');
  });

  it('still counts as a number where a number is asked for', () => {
    expect(+price).toBe(12);
    expect(price.value * 2).toBe(24);
    expect(Number(price) > 11).toBe(true);
    // Minus asks for a number; `price + 2` would instead join texts into "12.02".
    expect((price as unknown as number) - 2).toBe(10);
  });
});

describe('an answer with a key written twice', () => {
  it('keeps the last value, as a standard JSON reader does, and the number kinds', () => {
    // 3 and 3.0 are equal in value, so only the printed "3.0" shows that the later one was kept.
    const v = readObject(decodeJson('{"code":"0","code":"1","data":{"price":3,"price":3.0}}'));
    expect(v.code).toBe('1');
    expect(String(readNum(readObject(v.data).price))).toBe('3.0');
    expect(JSON.parse('{"code":"0","code":"1"}').code).toBe(v.code);
  });
});
