/*
 * Checks what survives when server HTML is cleaned, how picture and frame addresses are resolved,
 * and that the component draws the cleaned result. Most cases go through clean(), which parses the
 * sanitized string back into elements, so they assert on the resulting tree rather than on the
 * exact spelling of the markup. The address cases share one https base ending in a slash, which
 * decides where relative paths land.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlView, resolveAddress, sanitizeHtml } from './html_view';

const BASE = 'https://img.example.com/plan/';

afterEach(cleanup);

/** The cleaned HTML as a tree, to look at. */
function clean(html: string, base = BASE): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html, base);
  return box;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>ok</p><script>window.hacked = 1</script>', 'script'],
    ['an inline handler', '<img src="a.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a style sheet that could restyle the app', '<style>body { display: none }</style><p>ok</p>', 'style'],
    ['a form that could navigate the app', '<form action="https://evil.example/"><button>go</button></form>', 'form, button'],
    ['a base element that moves every relative address', '<base href="https://evil.example/"><img src="a.png">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
  ])('drops %s', (_name, html, selector) => {
    // The selector names what has to be gone, which is not always an element: for the inline
    // handler it is the onerror attribute.
    const box = clean(html);
    expect(box.querySelector(selector)).toBeNull();
    // Nothing of it ran while cleaning.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  // href is forbidden whatever its value, so the ordinary shop address goes the same way as the
  // javascript: one, while the text inside both links stays.
  it('keeps a link text but not where it leads', () => {
    const box = clean('<p><a href="https://shop.example/" target="_blank">去看看</a> <a href="javascript:alert(1)">点我</a></p>');
    expect(box.textContent).toContain('去看看');
    expect(box.querySelectorAll('[href], [target]')).toHaveLength(0);
  });

  // With the base ending in /plan/, a relative path is appended there, which is why "plan" occurs
  // twice in the first result. A root path replaces the whole path, and a protocol-relative
  // address takes only https from the base.
  it.each([
    ['a relative path', 'images/plan/relative.png', 'https://img.example.com/plan/images/plan/relative.png'],
    ['a root path', '/images/a.png', 'https://img.example.com/images/a.png'],
    ['an absolute address', 'http://127.0.0.1:3900/images/b.png', 'http://127.0.0.1:3900/images/b.png'],
    ['a protocol-relative address', '//cdn.example.com/c.png', 'https://cdn.example.com/c.png'],
  ])('resolves a picture at %s against the image base', (_name, src, expected) => {
    const img = clean(`<img src="${src}">`).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(expected);
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['file:', 'file:///etc/passwd'],
  ])('drops a %s picture address', (_name, src) => {
    const img = clean(`<img src="${src}">`).querySelector('img');
    // Passes whether the image is removed entirely or merely left without a src.
    expect(img?.getAttribute('src') ?? null).toBeNull();
  });

  // The hook rewrites only src and poster, so a srcset would keep its own addresses if it were let
  // through.
  it('drops srcset, whose addresses would escape the resolver', () => {
    const img = clean('<img src="a.png" srcset="https://evil.example/x.png 2x">').querySelector('img')!;
    expect(img.hasAttribute('srcset')).toBe(false);
  });

  it('without an image base keeps only absolute picture addresses', () => {
    // With an empty base a relative address cannot be parsed, so resolveAddress gives null and the
    // hook removes src; the img element itself remains.
    expect(clean('<img src="images/a.png">', '').querySelector('img')!.hasAttribute('src')).toBe(false);
    expect(clean('<img src="https://x.example/a.png">', '').querySelector('img')!.getAttribute('src')).toBe('https://x.example/a.png');
  });

  it('shows an http(s) frame in place, sandboxed without the app’s origin', () => {
    // srcdoc has to go because a browser shows it in preference to src, which would bypass the
    // address check.
    const frame = clean('<p>农场实拍：</p><iframe src="https://farm.example/live" width="100%" height="200" srcdoc="<script>1</script>"></iframe>').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://farm.example/live');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(frame.getAttribute('height')).toBe('200');
  });

  // None of these frames ends up with an http(s) src, and the hook removes a frame that has no src
  // left.
  it.each([
    ['javascript:', '<iframe src="javascript:alert(1)"></iframe>'],
    ['data:', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
    ['no address', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ])('drops a frame with %s', (_name, html) => {
    expect(clean(`<p>前</p>${html}<p>后</p>`).querySelector('iframe')).toBeNull();
  });

  // The hook sets the sandbox attribute to its own value, so nothing of the list in the HTML is
  // merged in.
  it('sandboxes a frame even when the HTML grants it more', () => {
    const frame = clean('<iframe src="https://farm.example/" sandbox="allow-same-origin allow-top-navigation allow-scripts"></iframe>').querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });
});

// Blank input is answered before any URL is built; otherwise an empty src would resolve to the
// base itself. An unusable base makes the URL constructor throw, which is also turned into null.
describe('resolveAddress', () => {
  it.each([
    ['', BASE, null],
    ['   ', BASE, null],
    ['a.png', 'not a base', null],
    ['a.png', BASE, 'https://img.example.com/plan/a.png'],
  ])('%j against %j gives %j', (src, base, expected) => {
    expect(resolveAddress(src, base)).toBe(expected);
  });
});

describe('HtmlView', () => {
  it('draws the cleaned text with its table', () => {
    // The script sits beside the table in the same string, so one render shows both that content
    // is kept and that the component sanitizes.
    const { container } = render(<HtmlView html={'<table><tr><td>配送范围</td><td>全国</td></tr></table><script>1</script>'} baseUrl={BASE} />);
    expect(container.querySelector('td')?.textContent).toBe('配送范围');
    expect(container.querySelector('script')).toBeNull();
  });
});
