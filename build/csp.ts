// The Content-Security-Policy of index.html, made from the build's settings, so that it allows
// exactly what the app uses:
// - scripts, styles and fonts: the app's own files only (in development also the dev server's
//   inline preamble and injected styles, which carry the server's nonce);
// - requests: the app's own origin (the dev server's update socket, the phone shells' local
//   files) and the API server;
// - pictures: the app's own, the API server's, the other configured picture addresses, and the
//   data: and blob: pictures the app makes itself (the picked photo, the cropped avatar);
// - framed pages: the API server (the agreement pages), the goods page's host, and any https
//   page, because the customer-service chat page comes at run time from an address the server
//   names, on whatever host serves the chat;
// - videos: the API server and the plan picture host, and any https address, because a plan's
//   video comes at run time from an address the server names;
// - nothing else: no plug-ins, no <base>, no form posts of the page itself.
import { absoluteWebAddress } from '../src/platform/web_address.ts';
import type { Env } from './settings.ts';

function originOf(address: string | undefined): string | null {
  return absoluteWebAddress(address)?.origin ?? null;
}

function origins(env: Env, names: readonly string[]): string[] {
  const out: string[] = [];
  for (const name of names) {
    const origin = originOf(env[name]);
    if (origin && !out.includes(origin)) out.push(origin);
  }
  return out;
}

export interface CspOptions {
  /** The dev server's nonce (development and test runs only). */
  nonce?: string;
}

export function contentSecurityPolicy(env: Env, { nonce }: CspOptions = {}): string {
  const own = ["'self'", ...(nonce ? [`'nonce-${nonce}'`] : [])];
  const api = origins(env, ['VITE_API_BASE_URL']);
  const pictures = origins(env, ['VITE_API_BASE_URL', 'VITE_PLAN_IMAGE_BASE_URL', 'VITE_JD_LOGO_URL', 'VITE_SAMPLE_GOODS_IMAGE_URL']);
  const frames = origins(env, ['VITE_API_BASE_URL', 'VITE_GOODS_WEB_URL']);
  const media = origins(env, ['VITE_API_BASE_URL', 'VITE_PLAN_IMAGE_BASE_URL']);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', own],
    ['style-src', own],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['connect-src', ["'self'", ...api]],
    ['frame-src', [...frames, 'https:']],
    ['media-src', [...media, 'https:']],
    ['worker-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
