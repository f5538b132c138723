/*
 * Checks which texts may leave the app as a link, and in what exact form. Accepted inputs are
 * compared with the finished link; refused ones must give null and log the fixed message, which
 * reaches console.error and is silenced there.
 */
import { describe, expect, it, vi } from 'vitest';
import { isDialable, outsideAddress, telLink } from './links';

describe('a number to dial', () => {
  it.each([
    ['950616', 'tel:950616'],
    ['13800138000', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['(021) 6888-1234', 'tel:0216888-1234'],
    ['  400-811-1111 ', 'tel:400-811-1111'],
  ])('%j is dialled as %s', (number, link) => {
    expect(isDialable(number)).toBe(true);
    expect(telLink(number)).toBe(link);
  });

  // Some rows fail just one rule: "-()" has only permitted characters but no digit, and 33 ones
  // are one character over the limit of 32.
  it.each([
    ['', 'empty'],
    ['   ', 'blank'],
    ['-()', 'no digit'],
    ['SF1234567890', 'a tracking number with letters'],
    ['950616,1', 'a pause'],
    ['950616;ext=2', 'a parameter'],
    ['86+950616', 'a "+" inside'],
    ['++86950616', 'two "+"'],
    ['950616#', 'a "#", which would end the link'],
    ['95 06 16?call=1', 'a query'],
    ['javascript:alert(1)', 'a script address'],
    ['1'.repeat(33), 'longer than any number'],
  ])('%j is not dialable (%s) and makes no link', (number) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(isDialable(number)).toBe(false);
    expect(telLink(number)).toBeNull();
    expect(logged).toHaveBeenCalledWith('不能打开该url');
  });
});

describe('an address opened outside the app', () => {
  it.each([
    ['https://dl.vemora.test/app.apk', 'https://dl.vemora.test/app.apk'],
    [' HTTP://Shop.Vemora.test/a b ', 'http://shop.vemora.test/a%20b'],
  ])('%j opens as %s', (url, href) => {
    expect(outsideAddress(url)).toBe(href);
  });

  it.each(['javascript:alert(1)', 'tel:950616', 'file:///a.apk', 'http:/x', '//dl.vemora.test/a', 'app.apk', ''])(
    '%j is refused with a log line',
    (url) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(outsideAddress(url)).toBeNull();
      expect(logged).toHaveBeenCalledWith('不能打开该url');
    },
  );
});
