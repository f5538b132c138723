// A web page of the service shown inside the app. It runs its own JavaScript in a sandbox that
// can neither reach the native bridge nor navigate the app itself:
// - a page from another origin keeps its own origin, so its storage and cookies work, while
//   the app's storage stays out of its reach (another origin);
// - a page of the app's own origin gets no origin at all: with it, it could read the app's
//   storage and lift its own sandbox;
// - a link that opens a new window opens one (a browser gives a page no way to load it into
//   the frame instead);
// - the browser's back closes the whole page, not one step of the page's own history.
// Only absolute http(s) addresses with a host are opened, exactly as checked; anything else
// shows a message.
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { sp } from '../base/design';
import { appInfo } from '../platform/app_info';
import { absoluteWebAddress } from '../platform/web_address';
import { Colors } from '../base/theme';
import { frameScripts, type FrameScripts } from './frame_scripts';

/** True for an absolute http: or https: address with a host. */
export function isOpenableWebUrl(url: unknown): url is string {
  return absoluteWebAddress(url) !== null;
}

/** The frame's sandbox for a page at `url`. */
export function frameSandbox(url: URL): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (url.origin !== window.location.origin) flags.push('allow-same-origin');
  return flags.join(' ');
}

/** How often the frame's share of the tab's history is looked at (pages that change it by script). */
const HISTORY_CHECK_MS = 500;

/**
 * A browser counts the page changes inside the frame in the tab's own history, so its back
 * would step back through them. After each one the app's own history entry is put on top
 * again: the next back then reaches the app, which closes the whole page. Returns the check,
 * for the frame's load event.
 */
function useOneBackClosesPage(): () => void {
  const known = useRef(0);
  const check = useCallback(() => {
    if (appInfo.platform() !== 'web') return;
    if (window.history.length > known.current) window.history.pushState(window.history.state, '');
    known.current = window.history.length;
  }, []);
  useEffect(() => {
    known.current = window.history.length;
    const timer = setInterval(check, HISTORY_CHECK_MS);
    return () => clearInterval(timer);
  }, [check]);
  return check;
}

/** The origin the framed page's messages come from: its own, or "null" when the sandbox gives it none. */
export function frameMessageOrigin(url: URL): string {
  return frameSandbox(url).includes('allow-same-origin') ? url.origin : 'null';
}

/**
 * The frame's evaluations for the page loaded in it, handed to `onPageLoad` after each load;
 * they end with the frame.
 */
function usePageScripts(url: URL | null, onPageLoad: ((scripts: FrameScripts) => void) | undefined) {
  const frame = useRef<HTMLIFrameElement>(null);
  const scripts = useRef<ReturnType<typeof frameScripts> | null>(null);
  const origin = url ? frameMessageOrigin(url) : null;
  useEffect(() => {
    const el = frame.current;
    if (!el || origin === null || !onPageLoad) return;
    const s = frameScripts(el, origin);
    scripts.current = s;
    return () => {
      s.dispose();
      scripts.current = null;
    };
  }, [origin, onPageLoad]);
  const loaded = useCallback(() => {
    if (scripts.current && onPageLoad) onPageLoad(scripts.current);
  }, [onPageLoad]);
  return { frame, loaded };
}

export interface WebFrameProps {
  url: string;
  /** After each finished page load, the page's script evaluations (see frame_scripts.ts). */
  onPageLoad?: (scripts: FrameScripts) => void;
  /** The frame's box (default: filling its parent's column). */
  style?: CSSProperties;
}

export function WebFrame({ url, onPageLoad, style }: WebFrameProps) {
  const checkHistory = useOneBackClosesPage();
  const address = absoluteWebAddress(url);
  const { frame, loaded } = usePageScripts(address, onPageLoad);
  const onLoad = () => {
    checkHistory();
    loaded();
  };
  if (!address) {
    return (
      <div
        role="alert"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, color: Colors.textHint, fontSize: sp(28), textAlign: 'center' }}
      >
        页面地址无效，无法打开
      </div>
    );
  }
  return (
    <iframe
      ref={frame}
      src={address.href}
      title="web"
      sandbox={frameSandbox(address)}
      allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', border: 0, display: 'block', ...style }}
    />
  );
}
