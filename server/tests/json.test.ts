// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dec, ORIGIN, writeJson } from '../json.ts';

// The writer must keep whole numbers and marked decimals distinct in the text, which plain
// `JSON.stringify` cannot: it writes 3.0 as 3.
describe('JSON writer', () => {
  it('keeps integers and decimals apart', () => {
    // An undefined member is left out, while null is written.
    expect(writeJson({ a: 3, b: dec(3), c: dec(12.5), d: dec(-1), e: [dec(0), 0], f: null, g: undefined })).toBe(
      '{"a":3,"b":3.0,"c":12.5,"d":-1.0,"e":[0.0,0],"f":null}',
    );
  });

  it('refuses a fraction that was not marked as a decimal', () => {
    expect(() => writeJson({ price: 12.5 })).toThrow(/Dec/);
  });

  it('puts the server address into texts and escapes them', () => {
    // The second argument replaces the `ORIGIN` mark inside the text.
    expect(writeJson({ url: `${ORIGIN}/images/a.png`, t: '引号"\n' }, 'http://127.0.0.1:3901')).toBe(
      '{"url":"http://127.0.0.1:3901/images/a.png","t":"引号\\"\\n"}',
    );
  });
});
