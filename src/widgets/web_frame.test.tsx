/*
 * Checks which addresses the frame agrees to open, which sandbox flags a page gets for its origin,
 * and which origin its messages are expected from. The component cases render WebFrame into the
 * test DOM and read the iframe's attributes, so no page has to load. The test window's own origin
 * stands for the app's origin, which selects the branch without allow-same-origin.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { frameMessageOrigin, isOpenableWebUrl, WebFrame } from './web_frame';

// Unmounting also clears the history timer of each rendered frame, and it keeps getByRole from
// finding the alert of an earlier case.
afterEach(cleanup);

describe('isOpenableWebUrl', () => {
  // A URL parser alone would repair http:/evil.example and https:evil.example/page into addresses
  // with a host, so these rows demand that both slashes are written out. Outer spaces and an
  // upper-case scheme are accepted.
  it.each([
    ['http://127.0.0.1:3900/index.php/api/serviceAgreement.html', true],
    ['https://vemora.example/chat?id=1', true],
    ['HTTPS://vemora.example/', true],
    ['  https://vemora.example/chat  ', true],
    ['http:/evil.example', false],
    ['https:evil.example/page', false],
    ['http:\\\\evil.example', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//evil.example/page', false],
    ['/index.php/api/serviceAgreement.html', false],
    ['', false],
    ['   ', false],
    [undefined, false],
  ])('%j -> %s', (url, ok) => {
    expect(isOpenableWebUrl(url)).toBe(ok);
  });
});

describe('WebFrame', () => {
  function frame(url: string): HTMLIFrameElement {
    const { container } = render(<WebFrame url={url} />);
    return container.querySelector('iframe')!;
  }
  // Whole tokens are compared, since allow-popups is also the beginning of
  // allow-popups-to-escape-sandbox.
  const flags = (f: HTMLIFrameElement) => f.getAttribute('sandbox')!.split(' ');

  it('gives a page of another origin its own origin, new windows and no hold on the app', () => {
    const f = frame('https://vemora.example/chat');
    expect(f.getAttribute('src')).toBe('https://vemora.example/chat');
    expect(flags(f)).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups']));
    expect(flags(f).some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
    expect(flags(f)).not.toContain('allow-popups-to-escape-sandbox');
  });

  it("gives a page of the app's own origin no origin at all", () => {
    const f = frame(`${window.location.origin}/agreement.html`);
    expect(flags(f)).toContain('allow-scripts');
    expect(flags(f)).not.toContain('allow-same-origin');
  });

  it('loads the address exactly as it was checked', () => {
    // The src comes from the parsed address: the outer spaces go and the inner one becomes %20.
    expect(frame('  https://vemora.example/a b  ').getAttribute('src')).toBe('https://vemora.example/a%20b');
  });

  it.each(['javascript:alert(1)', 'http:/evil.example'])('shows a message instead of loading %s', (url) => {
    const { container } = render(<WebFrame url={url} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('页面地址无效，无法打开');
  });
});

describe('frameMessageOrigin', () => {
  it("is the page's own origin, or \"null\" for a page of the app's origin, which runs without one", () => {
    expect(frameMessageOrigin(new URL('https://goods.vemora.example/goods/index.html'))).toBe('https://goods.vemora.example');
    expect(frameMessageOrigin(new URL(`${window.location.origin}/page.html`))).toBe('null');
  });
});
