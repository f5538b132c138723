// Unit-test helpers of the sign-in screens: a stand-in API client that records each post
// and lets the test answer it, and screens mounted on the real navigation stack.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppNavigator, NavigatorHost } from '../../base/app_navigator';
import { HttpUtils, type ErrorCallback, type Params, type SettledCallback, type SuccessCallback } from '../../net/http_utils';
import type { JsonObject } from '../../net/api/bean/codec';

export interface Post {
  method: string;
  /** The screen's parameters in order. */
  fields: [string, string][];
  ok: (data?: JsonObject) => void;
  fail: (msg: string) => void;
  /** Ends the request the way an answer the client cannot read does: no callback ran. */
  unreadable: () => void;
}

export function fakeApi() {
  const posts: Post[] = [];
  const client = {
    post(method: string, params: Params, success?: SuccessCallback, error?: ErrorCallback, settled?: SettledCallback) {
      posts.push({
        method,
        fields: [...params].map(([k, v]) => [k, String(v)]),
        ok: (data) =>
          act(() => {
            success?.({ code: '1', data: data ?? {} });
            settled?.(true);
          }),
        fail: (msg) =>
          act(() => {
            error?.(msg);
            settled?.(true);
          }),
        unreadable: () => act(() => settled?.(false)),
      });
    },
  };
  vi.spyOn(HttpUtils, 'getInstace').mockReturnValue(client as unknown as HttpUtils);
  return {
    posts,
    last(method?: string): Post {
      const list = method ? posts.filter((p) => p.method === method) : posts;
      const p = list[list.length - 1];
      if (!p) throw new Error(`no post${method ? ` of ${method}` : ''}`);
      return p;
    },
  };
}

/** Mounts the navigator and pushes the screen as the only entry. */
export function showScreen(screen: ReactNode) {
  AppNavigator.resetForTest();
  const view = render(<NavigatorHost />);
  act(() => {
    void AppNavigator.push(screen, { noAnimation: true });
  });
  return view;
}
