// One demo server for a test file: started before its tests and closed after them, its state
// reset before or after each test as the file asks, with the signed posts and the test
// endpoints bound to it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createDemoServer, type DemoServer } from '../app.ts';
import { confirmPayment, post, postRaw, testEndpoints, tradeAmount, tradeOf, type Answer, type PostOptions } from './demo_client.ts';
import type { JournalEntry } from '../journal.ts';
import type { FormField } from '../sign.ts';

/** The sign key of the servers that tests start. */
export const TEST_KEY = 'testkey0testkey0testkey0testkey0';

export interface TestServer {
  /** The file's server, once its tests run. */
  readonly server: DemoServer;
  readonly url: string;
  /** A post signed with the test key; its answer read as JSON. */
  post(method: string, fields: FormField[], opts?: PostOptions): Promise<Answer>;
  /** The same post, its response as it came. */
  postRaw(method: string, fields: FormField[], opts?: PostOptions): Promise<Response>;
  reset(): Promise<void>;
  journal(): Promise<JournalEntry[]>;
  /** Sets (or with mode "clear" removes) the failure switch of one method. */
  fail(method: string, mode: string, msg?: string): Promise<Response>;
  /**
   * Confirms the payment that a "weixinPay" or "aliPay" answer prepared, as the provider does:
   * for the trade's own amount unless `amount` says otherwise.
   */
  confirm(answer: Answer, headers?: Record<string, string>, amount?: string): Promise<Response>;
}

/**
 * Starts the file's server (register at the top of the file). `reset` says when the state goes
 * back to the fixtures: before each test, after each, or never (the file's tests share it).
 */
export function testServer({ reset }: { reset: 'beforeEach' | 'afterEach' | 'never' }): TestServer {
  let started: DemoServer | undefined;
  const server = (): DemoServer => {
    if (!started) throw new Error('the test server is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await createDemoServer({ signKey: TEST_KEY });
  });
  afterAll(() => started?.close());
  const t: TestServer = {
    get server() {
      return server();
    },
    get url() {
      return server().url;
    },
    post: (method, fields, opts) => post(server().url, method, fields, TEST_KEY, opts),
    postRaw: (method, fields, opts) => postRaw(server().url, method, fields, TEST_KEY, opts),
    reset: () => testEndpoints.reset(server().url),
    journal: () => testEndpoints.journal(server().url),
    fail: (method, mode, msg) => testEndpoints.fail(server().url, method, mode, msg),
    confirm: async (answer, headers, amount) => {
      const { channel, trade, amount: named } = tradeOf(answer);
      const paid = amount ?? named ?? (await tradeAmount(server().url, channel, trade)) ?? '0.00';
      return confirmPayment(server().url, channel, trade, paid, headers);
    },
  };
  if (reset === 'beforeEach') beforeEach(t.reset);
  if (reset === 'afterEach') afterEach(t.reset);
  return t;
}
