// What a screen does once when it starts (a first load, a screen it opens at once): run once
// per screen, also under StrictMode's double effects, which would otherwise run it twice.
//
//   useOnStart(() => { if (entry === 'success') open(<OrderTypedListPage ... />); });
import { useEffect, useRef } from 'react';

export function useOnStart(start: () => void): void {
  const started = useRef(false);
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRef.current();
  }, []);
}
