// What the parts of one demo server share: its settings, its state (replaced by a reset), the
// journal and failure switches of the test endpoints, its pictures and its timers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { log, send, TEXT_TYPE } from './http.ts';
import type { Journal } from './journal.ts';
import type { Pictures } from './images.ts';
import type { DemoState } from './state.ts';

export const FAIL_MODES = ['code0', 'http500', 'badJson', 'unknownCode', 'wrongKind', 'stallHeaders', 'stallBody'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export interface Failure {
  mode: FailMode;
  msg?: string;
}

export interface Core {
  state: DemoState;
  readonly signKey: string;
  /** The origin written into answers ("http://host:port"). */
  readonly publicOrigin: string;
  /** Browser origins of the app, lower case. */
  readonly appOrigins: ReadonlySet<string>;
  /** True when the server was started for tests: journal, reset and failure switches. */
  readonly testEndpoints: boolean;
  /** How long the two stall switches hold an answer. */
  readonly stallMs: number;
  readonly journal: Journal;
  readonly failures: Map<string, Failure>;
  readonly pictures: Pictures;
  /** Uploads whose bodies are being read, and how many may be at once. */
  readonly uploads: { inFlight: number; readonly max: number };
  /**
   * Runs `fn` after `ms` for the answer `res`; a throw inside it is logged and answered (or
   * the connection closed), never left to end the process. Cleared when the server closes.
   */
  later(res: ServerResponse, ms: number, fn: () => void): void;
}

/** The timers of one server, each guarded. */
export function timerSet(): { later: Core['later']; clear(): void } {
  const timers = new Set<NodeJS.Timeout>();
  return {
    later(res, ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t);
        try {
          fn();
        } catch (e) {
          log('a delayed answer failed:', e);
          if (!res.headersSent) send(res, 500, TEXT_TYPE, 'Internal Server Error');
          else res.destroy();
        }
      }, ms);
      timers.add(t);
    },
    clear() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

export type Route = (core: Core, req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> | void;
