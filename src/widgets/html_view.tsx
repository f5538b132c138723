// HTML from the server (a plan's description) shown inside a screen. The text is cleaned with
// DOMPurify before it reaches the page: no scripts, event handlers, styles, forms or links that
// navigate; pictures and other media whose address is relative are resolved against the given
// base address, and only http(s) addresses are kept. Embedded frames stay as in-place web views,
// sandboxed without the app's origin (their own scripts run, but they can reach neither the app
// nor its storage) and only for absolute http(s) addresses.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { memo, useMemo, type CSSProperties } from 'react';
import { isOpenableWebUrl } from './web_frame';
import './html_view.css';

/** Elements that could restyle, submit or navigate the app's own page. */
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'object', 'embed', 'frame', 'frameset'];
/** Attributes that navigate or that name addresses the resolver does not handle. */
const FORBID_ATTR = ['href', 'action', 'formaction', 'srcset', 'srcdoc', 'target', 'ping', 'xlink:href'];
/** Attributes holding the address of something the element loads. */
const SOURCE_ATTRS = ['src', 'poster'];

const FRAME_SANDBOX = 'allow-scripts';
const FRAME_ALLOW = "camera 'none'; microphone 'none'; geolocation 'none'; payment 'none'";

/** The address made absolute against `base` when it is relative; null when it cannot be. */
export function resolveAddress(src: string, base: string): string | null {
  const s = src.trim();
  if (s === '') return null;
  try {
    return base.trim() === '' ? new URL(s).href : new URL(s, base).href;
  } catch {
    return null;
  }
}

let purifier: DOMPurify | null = null;
let currentBase = '';

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (typeof el.getAttribute !== 'function') return;
    for (const name of SOURCE_ATTRS) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      const absolute = resolveAddress(value, currentBase);
      if (absolute !== null && isOpenableWebUrl(absolute)) el.setAttribute(name, absolute);
      else el.removeAttribute(name);
    }
    const tag = el.tagName.toLowerCase();
    if (tag === 'img') {
      el.setAttribute('loading', 'lazy');
      el.setAttribute('decoding', 'async');
    }
    if (tag === 'iframe') {
      if (!el.hasAttribute('src')) {
        el.remove();
        return;
      }
      el.setAttribute('sandbox', FRAME_SANDBOX);
      el.setAttribute('allow', FRAME_ALLOW);
      el.setAttribute('referrerpolicy', 'no-referrer');
      el.setAttribute('loading', 'lazy');
    }
  });
  purifier = p;
  return p;
}

/** The HTML as it may be put into the page, with addresses resolved against `baseUrl`. */
export function sanitizeHtml(html: string, baseUrl: string): string {
  const p = getPurifier();
  currentBase = baseUrl;
  try {
    return p.sanitize(html, {
      USE_PROFILES: { html: true },
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'frameborder'],
      FORBID_TAGS,
      FORBID_ATTR,
    });
  } finally {
    currentBase = '';
  }
}

/** Server HTML, cleaned; drawn again only when the text or the base changes. */
export const HtmlView = memo(function HtmlView({ html, baseUrl, style }: { html: string; baseUrl: string; style?: CSSProperties }) {
  const clean = useMemo(() => sanitizeHtml(html, baseUrl), [html, baseUrl]);
  return <div className="html-view" style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
});
