// Whether the calling screen is still there to take an answer: mounted, and its navigator
// entry not closing or removed. Every answer a screen gets goes through this check, so a
// screen the user has left changes nothing, stores nothing and opens nothing.
import { useCallback, useEffect, useRef } from 'react';
import { useOptionalRoute } from '../base/app_navigator';

export function useAlive(): () => boolean {
  const mounted = useRef(false);
  const route = useOptionalRoute();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (route?.isActive() ?? true), [route]);
}
