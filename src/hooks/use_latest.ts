// "Only the latest request counts", for requests that are not a list or a screen's record: the
// freight of the address just chosen, the child areas of the area just tapped. Each call of the
// guard supersedes the calls before it; their answers (and failures) are dropped, as are all
// answers once the screen has been left.
//
//   const latest = useLatest();
//   latest(getFreightPrice(planId, address)).then(setFreight, (e) => showError(errorText(e)));
//
// A superseded promise never settles, so nothing after it runs. `latest.drop()` drops the one
// in flight without starting another (a form reset).
import { useMemo, useRef } from 'react';
import { useAlive } from './use_alive';

export interface Latest {
  <T>(request: Promise<T>): Promise<T>;
  /** Drops the answer of the request in flight. */
  drop(): void;
}

export function useLatest(): Latest {
  const alive = useAlive();
  const generation = useRef(0);
  return useMemo(() => {
    const latest = (<T,>(request: Promise<T>) => {
      const mine = ++generation.current;
      const current = () => alive() && mine === generation.current;
      return new Promise<T>((resolve, reject) => {
        request.then(
          (v) => {
            if (current()) resolve(v);
          },
          (e: unknown) => {
            if (current()) reject(e);
          },
        );
      });
    }) as Latest;
    latest.drop = () => {
      generation.current++;
    };
    return latest;
  }, [alive]);
}
