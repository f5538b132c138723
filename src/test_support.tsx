// Unit-test helpers shared by the screens' and widgets' tests: an in-memory preference store,
// a stand-in API client that records each post and lets the test answer it, and the real
// navigation stack mounted with its first screens already in place, and the toasts collected.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppNavigator, NavigatorHost, resetNavigatorForTest, TRANSITION_MS } from './base/app_navigator';
import { Store } from './base/privder_store';
import type { JsonObject, JsonValue } from './net/api/bean/codec';
import { decodeJson } from './net/api/bean/codec';
import {
  HttpUtils,
  RequestError,
  settle,
  UNREADABLE_ANSWER_TEXT,
  type ErrorCallback,
  type Params,
  type SettledCallback,
  type SuccessCallback,
} from './net/http_utils';
import { resetSpUtilForTest, SpUtil } from './utils/sp_util';
import { ToastUtil } from './utils/toast_util';
import { clipboard } from './platform/clipboard';
import { dialer } from './platform/dialer';

/** Opens the preference store on an in-memory backend; returns its "disk" to look at. */
export async function openPrefs(initial: Record<string, string> = {}): Promise<Map<string, string>> {
  const disk = new Map(Object.entries(initial));
  resetSpUtilForTest({
    loadAll: async () => new Map(disk),
    set: async (k, v) => {
      disk.set(k, v);
    },
    remove: async (k) => {
      disk.delete(k);
    },
    clear: async () => {
      disk.clear();
    },
  });
  await SpUtil.getInstance();
  return disk;
}

/** Collects the texts given to ToastUtil.showText, in order, instead of showing them. */
export function captureToasts(): string[] {
  const texts: string[] = [];
  vi.spyOn(ToastUtil, 'showText').mockImplementation((t: string) => void texts.push(t));
  return texts;
}

/** From now on, the numbers the screen dials (each call succeeds) and the texts it copies. */
export function capturePhone(): { dialled: string[]; copied: string[] } {
  const seen = { dialled: [] as string[], copied: [] as string[] };
  vi.spyOn(dialer, 'call').mockImplementation(async (n) => {
    seen.dialled.push(n);
    return true;
  });
  vi.spyOn(clipboard, 'write').mockImplementation(async (t) => void seen.copied.push(t));
  return seen;
}

export interface Post {
  method: string;
  /** The map the call made (the real client would add its four entries to it). */
  params: Params;
  /** The screen's parameters in order, as texts. */
  fields: [string, string][];
  /**
   * Answers with code "1". `data` is given as the server writes it: JSON text (so 12.0 stays a
   * decimal) or a plain value (whole numbers only).
   */
  ok: (data?: JsonValue | string | object) => void;
  /** Answers with the error callback. */
  fail: (msg: string) => void;
  /** Ends the request the way an answer the client cannot read does: no callback ran. */
  unreadable: () => void;
  /** True once the test answered it. */
  answered: boolean;
}

function dataOf(data: unknown): JsonValue {
  if (data === undefined) return {};
  if (typeof data === 'string') return decodeJson(data);
  return data as JsonValue;
}

/**
 * Replaces the API client: every request is recorded, and answered only when the test says so.
 * The typed calls and the callback form both go through its `send`, so this covers both.
 */
export function fakeApi() {
  const posts: Post[] = [];
  const client = {
    send(method: string, params: Params): Promise<JsonObject> {
      return new Promise<JsonObject>((resolve, reject) => {
        const post: Post = {
          method,
          params,
          fields: [...params].map(([k, v]) => [k, String(v)]),
          answered: false,
          ok: (data) => answer(() => resolve({ code: '1', data: dataOf(data) })),
          fail: (msg) => answer(() => reject(new RequestError(msg, 'failed'))),
          unreadable: () => answer(() => reject(new RequestError(UNREADABLE_ANSWER_TEXT, 'unreadable'))),
        };
        function answer(run: () => void) {
          if (post.answered) throw new Error(`${method} was answered twice`);
          post.answered = true;
          act(run);
        }
        posts.push(post);
      });
    },
    post(method: string, params: Params, success?: SuccessCallback, error?: ErrorCallback, settled?: SettledCallback) {
      settle(client.send(method, params), success, error, settled, method);
    },
  };
  vi.spyOn(HttpUtils, 'getInstace').mockReturnValue(client as unknown as HttpUtils);
  return {
    posts,
    /** The posts of one method, in order. */
    of(method: string): Post[] {
      return posts.filter((p) => p.method === method);
    },
    last(method?: string): Post {
      const list = method ? posts.filter((p) => p.method === method) : posts;
      const p = list[list.length - 1];
      if (!p) throw new Error(`no post${method ? ` of ${method}` : ''}`);
      return p;
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;

/** Lets promise callbacks (awaited requests) run, inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    // Enough turns for an answer to pass the client, the data class, the screen guard and
    // the callback adapter.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Lets every entry of the stack finish coming in or going away (fake timers): an entry takes
 * no tap while it comes in, as a user cannot tap what is not yet there.
 */
export function endTransitions(): void {
  act(() => vi.advanceTimersByTime(Math.max(...Object.values(TRANSITION_MS))));
}

function mount(entries: ReactNode[]) {
  resetNavigatorForTest();
  // As in the app, the shared notifiers are provided above the whole stack.
  const view = render(
    <Store.init>
      <NavigatorHost />
    </Store.init>,
  );
  if (entries.length > 0) {
    act(() => {
      for (const entry of entries) void AppNavigator.push(entry, { noAnimation: true });
    });
  }
  return view;
}

/**
 * Turns on fake timers, empties the navigator, draws its host and pushes each entry as a page
 * that appears at once. Entries wanting other push options are pushed by the test itself.
 */
export function mountNavigator(...entries: ReactNode[]) {
  vi.useFakeTimers();
  return mount(entries);
}

/** The same with the real clock: the screen as the only entry of the stack. */
export function showScreen(screen: ReactNode) {
  return mount([screen]);
}
