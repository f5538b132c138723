// Script evaluations in a framed web page, by message: the app never reaches into the page
// (whose origin it never shares), it asks and the page answers.
//   app -> page: { type: 'vemora:eval', id, script }         posted to the page's origin only
//   page -> app: { type: 'vemora:result', id, result }       result: a text, or null
// An answer counts only when it comes from that very frame's window and from the origin the
// page was loaded with ("null" for a page that has none); everything else is ignored. An
// answer that does not come in time, or a page that is gone, gives null.

/** How long a page has to answer one evaluation. */
export const EVAL_TIMEOUT_MS = 3000;

export interface FrameScripts {
  /** The page's answer to `script` ("getHeight()"), as text; null when it gives none. */
  evaluate(script: string): Promise<string | null>;
}

interface Pending {
  resolve: (v: string | null) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The evaluations of the page in `frame`, whose messages come from `origin` (the page's own
 * origin, or "null" for a page that runs without one). `dispose()` stops listening and ends
 * every evaluation still waiting with null.
 */
export function frameScripts(frame: HTMLIFrameElement, origin: string): FrameScripts & { dispose(): void } {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  const onMessage = (e: MessageEvent) => {
    if (e.source === null || e.source !== frame.contentWindow || e.origin !== origin) return;
    const m = e.data as { type?: unknown; id?: unknown; result?: unknown } | null;
    if (!m || m.type !== 'vemora:result' || typeof m.id !== 'number') return;
    const p = pending.get(m.id);
    if (!p) return;
    pending.delete(m.id);
    clearTimeout(p.timer);
    p.resolve(typeof m.result === 'string' ? m.result : null);
  };
  window.addEventListener('message', onMessage);
  return {
    evaluate(script) {
      const target = frame.contentWindow;
      if (!target) return Promise.resolve(null);
      const id = nextId++;
      return new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(id);
          resolve(null);
        }, EVAL_TIMEOUT_MS);
        pending.set(id, { resolve, timer });
        // A page without an origin can only be addressed as "*"; it is the app's own page.
        target.postMessage({ type: 'vemora:eval', id, script }, origin === 'null' ? '*' : origin);
      });
    },
    dispose() {
      window.removeEventListener('message', onMessage);
      for (const p of pending.values()) {
        clearTimeout(p.timer);
        p.resolve(null);
      }
      pending.clear();
    },
  };
}
