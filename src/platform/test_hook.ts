// The scripted stand-ins' test hook, for development and test runs only: a release build
// never reaches this file (see README.md here). End-to-end tests reach it as
// window.__vemoraTest: they choose the stand-ins' answers and read what was sent to them.
import type { UpdateEvent } from './types';

export interface TestHookState {
  wechatInstalled: boolean;
  /** The OAuth code the WeChat stand-in answers; null = the user cancels (errCode -2). */
  wechatAuthCode: string | null;
  /** errCode the WeChat pay stand-in answers (0 = paid, -2 = cancelled). */
  wechatPayErrCode: number;
  /** resultStatus the Alipay stand-in answers ("9000" = paid, "6001" = cancelled, "8000" = processing...). */
  alipayResultStatus: string;
  versionName: string;
  deviceModel: string;
  /** Kinds of stand-in calls that fail (for example 'wechat.register', 'analytics.init'). */
  failing: string[];
}

export interface SentRecord {
  kind: string;
  payload: unknown;
  at: number;
}

function defaults(): TestHookState {
  return {
    wechatInstalled: true,
    wechatAuthCode: 'demo-wx-code',
    wechatPayErrCode: 0,
    alipayResultStatus: '9000',
    versionName: '1.0.0',
    deviceModel: 'Web Browser',
    failing: [],
  };
}

const state: TestHookState = defaults();

const sent: SentRecord[] = [];
const pushListeners = new Set<(m: Record<string, unknown>) => void>();
const updateListeners = new Set<(e: UpdateEvent) => void>();

export const testHook = {
  state,
  sent,
  record(kind: string, payload: unknown): void {
    sent.push({ kind, payload, at: Date.now() });
  },
  /** A stand-in call: records it and throws when the test asked this kind of call to fail. */
  enter(kind: string, payload: unknown): void {
    testHook.record(kind, payload);
    testHook.check(kind);
  },
  /** Throws when the test asked this kind of stand-in call to fail; records nothing. */
  check(kind: string): void {
    if (state.failing.includes(kind)) throw new Error(`${kind} failed (test hook)`);
  },
  /** Delivers a simulated push notification to the push stand-in's handlers. */
  onSimulatedPush(fn: (m: Record<string, unknown>) => void): () => void {
    pushListeners.add(fn);
    return () => {
      pushListeners.delete(fn);
    };
  },
  /** Delivers the simulated progress of a package update to the updater stand-in. */
  onSimulatedUpdate(fn: (e: UpdateEvent) => void): () => void {
    updateListeners.add(fn);
    return () => {
      updateListeners.delete(fn);
    };
  },
  /** Whether an update run of the updater stand-in still listens for progress. */
  updateRunning(): boolean {
    return updateListeners.size > 0;
  },
  /** Unit tests: put back the defaults, forget what was sent and end any update run. */
  resetForTest(): void {
    Object.assign(state, defaults());
    sent.length = 0;
    updateListeners.clear();
  },
  /** What a simulated push delivers (window.__vemoraTest.push does the same). */
  simulatePush(message: Record<string, unknown>): void {
    pushListeners.forEach((fn) => fn(message));
  },
  /** A simulated event of the package updater (window.__vemoraTest.update does the same). */
  simulateUpdate(event: UpdateEvent): void {
    [...updateListeners].forEach((fn) => fn(event));
  },
};

declare global {
  interface Window {
    __vemoraTest?: {
      set(patch: Partial<TestHookState>): void;
      sent(kind?: string): SentRecord[];
      push(message: Record<string, unknown>): void;
      /** The updater stand-in's next event: { kind: 'downloading', value: '37' }, { kind: 'installing', value: '' }... */
      update(event: UpdateEvent): void;
    };
  }
}

if (import.meta.env.DEV && typeof window !== 'undefined') {
  // Seeded before the app starts: tests may set window.__vemoraTestInit with page.addInitScript.
  const init = (window as unknown as { __vemoraTestInit?: Partial<TestHookState> }).__vemoraTestInit;
  if (init) Object.assign(state, init);
  window.__vemoraTest = {
    set(patch) {
      Object.assign(state, patch);
    },
    sent(kind) {
      return kind ? sent.filter((s) => s.kind === kind) : sent.slice();
    },
    push(message) {
      testHook.simulatePush(message);
    },
    update(event) {
      testHook.simulateUpdate(event);
    },
  };
}
