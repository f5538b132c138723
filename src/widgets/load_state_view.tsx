// A screen part drawn by load state, the one way a loaded record or list is shown:
//
//   const plan = useResource(() => getPlanContent(id));
//   <LoadStateView state={plan} empty={!plan.data?.content} emptyView={<EmptyPage ... />}>
//     {plan.data && <PlanBody plan={plan.data} />}
//   </LoadStateView>
//
// - loading, nothing held yet: `loadingView` (default: nothing, as the screens draw today;
//   pass `loadingView={<LoadingView />}` for the pulsing dots);
// - failed with nothing held: the failure's text and "重试", which calls `state.reload`
//   (the loader has toasted the text already; this keeps the screen from staying blank), or
//   `errorView` where the screen has its own word for it;
// - loaded with nothing to show (`empty`): `emptyView`;
// - otherwise the content. A failed reload keeps what was shown.
//
// `state` takes a `useResource` result (or any { loaded, loading?, error?, reload? }); a part
// without a loader of its own passes `state={{ loaded: true }}`.
import type { ReactNode } from 'react';
import { dp } from '../base/design';
import { Colors, TextStyles } from '../base/theme';
import { ThreeSizeDot } from './three_size_dot';

export interface LoadState {
  loaded: boolean;
  loading?: boolean;
  /** The last failure's text (null or absent: none). */
  error?: string | null;
  /** Loads again: the error view's retry. */
  reload?: () => void;
  /** Whether something is held from an earlier answer (default: not while failed). */
  data?: unknown;
}

/** The retry action's label. */
export const RETRY_TEXT = '重试';

/** The pulsing dots of a part that is loading, centred. */
export function LoadingView() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: dp(60) }}>
      <ThreeSizeDot color={Colors.textHint} />
    </div>
  );
}

/** A failed load's text with its retry. */
export function LoadErrorView({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(24), padding: dp(60) }}>
      <span style={TextStyles.secondary}>{text}</span>
      {onRetry && (
        <button
          type="button"
          onClick={onRetry}
          style={{ ...TextStyles.body, color: Colors.primary, background: 'none', border: `1px solid ${Colors.primary}`, borderRadius: dp(30), padding: `${dp(10)} ${dp(40)}` }}
        >
          {RETRY_TEXT}
        </button>
      )}
    </div>
  );
}

export function LoadStateView({
  state,
  empty,
  emptyView,
  loadingView = null,
  errorView,
  children,
}: {
  state: LoadState;
  /** Loaded, but with nothing to show. */
  empty?: boolean;
  /** Shown when empty (an `EmptyPage` as a rule). */
  emptyView?: ReactNode;
  /** Shown in place of the failure's text and "重试" when the first load failed ("暂无物流信息"). */
  errorView?: ReactNode;
  /** Shown while the first load runs. */
  loadingView?: ReactNode;
  children?: ReactNode;
}) {
  const held = state.data !== undefined;
  if (!state.loaded) return <>{loadingView}</>;
  if (state.error && !held) return errorView !== undefined ? <>{errorView}</> : <LoadErrorView text={state.error} onRetry={state.reload} />;
  if (empty) return <>{emptyView ?? null}</>;
  return <>{children}</>;
}
