// A screen part drawn by load state: nothing while loading, the empty view when loaded with
// nothing to show, the content otherwise. Failures are told by the loader (a toast).
import type { ReactNode } from 'react';

export function LoadStateView({
  loaded,
  empty,
  emptyView,
  children,
}: {
  loaded: boolean;
  /** Loaded, but with nothing to show. */
  empty?: boolean;
  /** Shown when empty (an `EmptyPage` as a rule). */
  emptyView?: ReactNode;
  children?: ReactNode;
}) {
  if (!loaded) return null;
  if (empty) return <>{emptyView ?? null}</>;
  return <>{children}</>;
}
