// The stand-ins' test hook. In development and test builds, end-to-end tests reach it as
// window.__vemoraTest: they choose the stand-ins' answers and read what was sent to them.
// A production build never installs it, and the stand-ins then use their defaults.
import { isTestHookEnabled } from '../config';

export interface TestHookState {
  wechatInstalled: boolean;
  /** The OAuth code the WeChat stand-in answers; null = the user cancels. */
  wechatAuthCode: string | null;
  /** errCode the WeChat pay stand-in answers (0 = paid). */
  wechatPayErrCode: number;
  versionName: string;
  deviceModel: string;
}

export interface SentRecord {
  kind: string;
  payload: unknown;
  at: number;
}

const state: TestHookState = {
  wechatInstalled: true,
  wechatAuthCode: 'demo-wx-code',
  wechatPayErrCode: 0,
  versionName: '1.0.0',
  deviceModel: 'Web Browser',
};

const sent: SentRecord[] = [];
const pushListeners = new Set<(m: Record<string, unknown>) => void>();

export const testHook = {
  state,
  sent,
  record(kind: string, payload: unknown) {
    if (isTestHookEnabled) sent.push({ kind, payload, at: Date.now() });
  },
  /** Delivers a simulated push notification to the push stand-in's handlers. */
  onSimulatedPush(fn: (m: Record<string, unknown>) => void) {
    pushListeners.add(fn);
    return () => pushListeners.delete(fn);
  },
};

declare global {
  interface Window {
    __vemoraTest?: {
      set(patch: Partial<TestHookState>): void;
      sent(kind?: string): SentRecord[];
      push(message: Record<string, unknown>): void;
    };
  }
}

if (isTestHookEnabled && typeof window !== 'undefined') {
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
      pushListeners.forEach((fn) => fn(message));
    },
  };
}
