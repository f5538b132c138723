import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isOpenableWebUrl, WebFrame } from './web_frame';

afterEach(cleanup);

describe('isOpenableWebUrl', () => {
  it.each([
    ['http://127.0.0.1:3900/index.php/api/serviceAgreement.html', true],
    ['https://vemora.example/chat?id=1', true],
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
  it('opens a web address in a sandbox without the app origin', () => {
    const { container } = render(<WebFrame url="https://vemora.example/chat" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://vemora.example/chat');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('shows a message instead of loading anything else', () => {
    const { container } = render(<WebFrame url="javascript:alert(1)" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('页面地址无效，无法打开');
  });
});
