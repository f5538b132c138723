// The view of the navigation stack: each entry in its frame (the barrier of a pop-up, its
// transition, the page's back swipe), hidden when an opaque page covers it.
import { Component, Suspense, useEffect, useRef, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { useEdgeSwipe } from './edge_swipe';
import { holdLifts, tapHoldHandlers, tapHoldOf, useShieldArea } from './entry_taps';
import { RouteContext, type RouteHandle } from './nav_route';
import { AppNavigator, coveredCount, type NavEntry } from './nav_stack';
import './navigator_host.css';
import * as Log from './log_util';
import { Tints, blackAt, shownOrSkipped } from './theme';

/** Shown in place of a screen whose chunk could not be loaded or that failed to draw. */
class EntryErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    Log.e('screen failed to draw', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-failed" role="alert">
        <div>页面加载失败，请检查网络后重试</div>
        <button type="button" onClick={() => AppNavigator.maybePop()}>
          返回
        </button>
      </div>
    );
  }
}

/** The entry's transition length for its style sheet (pages and slide-up routes follow it). */
function durationVar(entry: NavEntry): React.CSSProperties {
  return { '--nav-duration': `${entry.durationMs}ms` } as React.CSSProperties;
}

function EntryView({ entry, hidden, first }: { entry: NavEntry; hidden: boolean; first: boolean }) {
  const handle = useRef<RouteHandle>({
    id: entry.id,
    kind: entry.kind,
    pop: (value?: unknown) => AppNavigator.popEntry(entry.id, value),
    isActive: () => AppNavigator.isActive(entry.id),
  }).current;
  const modal = entry.kind === 'dialog' || entry.kind === 'sheet';
  const anim = entry.noAnimation ? 'none' : entry.phase;
  const swipe = useEdgeSwipe(entry, entry.kind === 'page' && !first);
  const hold = tapHoldOf(anim);
  const frame = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // What the user sees of a closing entry: a dialog's box, else its page or sheet.
  const surface = () => (entry.kind === 'dialog' ? (body.current?.firstElementChild ?? null) : body.current);
  const shield = useShieldArea(frame, surface, hold, !hidden);
  const closing = entry.phase === 'exiting' || undefined;
  useEffect(() => AppNavigator.entryDrawn(entry.id), [entry.id]);
  const style: React.CSSProperties | undefined = hidden
    ? shownOrSkipped(false)
    : swipe.dx !== null
      ? { transform: `translateX(${swipe.dx}px)`, boxShadow: `-4px 0 16px ${Tints.barShadow}` }
      : undefined;
  return (
    <RouteContext.Provider value={handle}>
      <div
        ref={frame}
        className={`nav-entry nav-${entry.kind}`}
        data-phase={anim}
        data-entry-id={entry.id}
        data-covered={hidden || undefined}
        // A closing entry still draws its exit, but its content is no longer there for the
        // keyboard or assistive tools, and its shield keeps the taps (entry_taps.ts).
        aria-hidden={hidden || closing}
        style={{ ...style, ...durationVar(entry) }}
        {...swipe.handlers}
        {...tapHoldHandlers(hold)}
      >
        {modal && (
          <div
            className="nav-barrier"
            inert={closing}
            style={{ background: blackAt(entry.barrierOpacity) }}
            onClick={() => {
              if (entry.barrierDismissible && entry.phase !== 'exiting') AppNavigator.popEntry(entry.id);
            }}
          />
        )}
        <div ref={body} className={modal ? `nav-${entry.kind}-body` : 'nav-page-body'} inert={closing}>
          <EntryErrorBoundary>
            <Suspense fallback={<div className="nav-loading" />}>{entry.element}</Suspense>
          </EntryErrorBoundary>
        </div>
        {shield && <div ref={holdLifts} className="nav-tap-shield" data-tap-shield={hold!} style={shield} />}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the stack. */
export function NavigatorHost() {
  const entries = useSyncExternalStore(AppNavigator.subscribe, AppNavigator.getSnapshot);
  const covered = coveredCount(entries, AppNavigator.swipingId);
  return (
    <>
      {entries.map((e, i) => (
        <EntryView key={e.id} entry={e} hidden={i < covered} first={i === 0} />
      ))}
    </>
  );
}
