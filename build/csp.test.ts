// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * Two of these settings share the API host and two the picture host, so the expected lists also
 * show that an origin is named once: four settings feed img-src but add two entries.
 * VITE_SHARE_WEB_URL feeds no directive, so its host must turn up nowhere.
 */
const env = {
  VITE_API_BASE_URL: 'https://api.vemora.test/index.php/api/',
  VITE_PLAN_IMAGE_BASE_URL: 'https://img.vemora.test/',
  VITE_JD_LOGO_URL: 'https://img.vemora.test/jd.png',
  VITE_SAMPLE_GOODS_IMAGE_URL: 'https://api.vemora.test/images/sample.png',
  VITE_GOODS_WEB_URL: 'https://shop.vemora.test/goods/index.html',
  VITE_SHARE_WEB_URL: 'https://share.vemora.test/index.html',
};

/**
 * Turns the policy text back into a map, so the place of a directive in the text is not compared,
 * while the order of its sources is. Of a directive given twice, the last list would win.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows the app its own code, the API server, its pictures and its framed pages, and nothing else', () => {
    expect(directives(contentSecurityPolicy(env))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.vemora.test', 'https://img.vemora.test'],
      'connect-src': ["'self'", 'https://api.vemora.test'],
      'frame-src': ['https://api.vemora.test', 'https://shop.vemora.test', 'https:'],
      'media-src': ['https://api.vemora.test', 'https://img.vemora.test', 'https:'],
      'worker-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it('lets the dev server run its preamble and styles by nonce, and reach a plain-http demo server', () => {
    // Both settings have the same origin, port included, so frame-src below lists it once.
    const dev = directives(
      contentSecurityPolicy({ VITE_API_BASE_URL: 'http://127.0.0.1:3900/index.php/api/', VITE_GOODS_WEB_URL: 'http://127.0.0.1:3900/goods/' }, { nonce: 'n0nce' }),
    );
    expect(dev['script-src']).toEqual(["'self'", "'nonce-n0nce'"]);
    expect(dev['style-src']).toEqual(["'self'", "'nonce-n0nce'"]);
    expect(dev['connect-src']).toEqual(["'self'", 'http://127.0.0.1:3900']);
    expect(dev['frame-src']).toEqual(['http://127.0.0.1:3900', 'https:']);
    expect(dev['media-src']).toEqual(['http://127.0.0.1:3900', 'https:']);
  });

  it('leaves out a setting that is no usable address', () => {
    // URL parsing alone reads a host even after a single slash, which would let this text into the
    // policy. Like the empty string, it must add no source.
    const policy = directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'http:/evil.example', VITE_JD_LOGO_URL: '' }));
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });
});
