// A wrapper that shows its child unchanged; the flags are accepted for its callers.
import type { ReactNode } from 'react';

export function LoadingContainer({ children }: { children: ReactNode; isLoading?: boolean; cover?: boolean }) {
  return <>{children}</>;
}
