// Shared helpers of the end-to-end tests: each worker's own demo server and its test
// endpoints, and a way to start the app with seeded preferences and stand-in answers.
//
// One app server (Vite) serves every worker, built to call the server origin SERVER. Each
// worker starts a demo server of its own on a free port, with SERVER as its public origin,
// and each browser context routes SERVER to that worker's server: a test sees only its own
// worker's state, which is reset before each test.
import { test as base, expect, type Page } from '@playwright/test';
import { createDemoServer, type DemoServer, type FailMode, type JournalEntry } from '../../server/app.ts';
import { testEndpoints } from '../../server/tests/demo_client.ts';

const APP_PORT = process.env.E2E_APP_PORT ?? '5174';

/** The demo server's origin as the app and its pages name it (routed to the worker's server). */
export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 3901}`;

export type { FailMode, JournalEntry };

let current: DemoServer | null = null;

function server(): DemoServer {
  if (!current) throw new Error('no demo server: use `test` from tests/e2e/fixtures');
  return current;
}

export const demo = {
  /** Where this worker's demo server really listens (for requests made from the test itself). */
  get url(): string {
    return server().url;
  },
  async reset(): Promise<void> {
    await testEndpoints.reset(server().url);
  },
  async journal(method?: string): Promise<JournalEntry[]> {
    const all = await testEndpoints.journal(server().url);
    return method ? all.filter((e) => e.method === method) : all;
  },
  /** Makes `method` fail in the given way until reset (msg for code0). */
  async fail(method: string, mode: FailMode | 'clear', msg?: string): Promise<void> {
    const r = await testEndpoints.fail(server().url, method, mode, msg);
    if (!r.ok) throw new Error(`fail ${method} ${mode}: ${r.status} ${await r.text()}`);
  },
  /** What the update check offers until reset: nothing newer, an update, a forced update. */
  async offerUpdate(offer: 'none' | 'normal' | 'forced'): Promise<void> {
    const r = await testEndpoints.update(server().url, offer);
    if (!r.ok) throw new Error(`update ${offer}: ${r.status} ${await r.text()}`);
  },
  field(entry: JournalEntry, key: string): string | undefined {
    return entry.fields.find(([k]) => k === key)?.[1];
  },
};

export interface StartOptions {
  /** Preferences present before the start (SpUtil keys; values as stored texts). */
  prefs?: Record<string, string | number | boolean>;
  /** Stand-in answers (see src/platform/test_hook.ts). */
  hook?: Record<string, unknown>;
  /** Skip the consent and the guide (a returning user). Default true. */
  returning?: boolean;
}

/** Seeds preferences and stand-in answers, then opens the app. */
export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
  const prefs: Record<string, string> = {};
  if (opts.returning ?? true) {
    prefs.is_view = 'true';
    prefs.isGuide = 'yes';
  }
  for (const [k, v] of Object.entries(opts.prefs ?? {})) prefs[k] = String(v);
  await page.addInitScript(
    ({ prefs, hook }) => {
      (window as unknown as { __vemoraTestInit: unknown }).__vemoraTestInit = hook;
      // Preferences are seeded on the first load only: a reload is a second start.
      if (sessionStorage.getItem('__vemora_seeded')) return;
      sessionStorage.setItem('__vemora_seeded', '1');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { prefs, hook: opts.hook ?? {} },
  );
  await page.goto('/');
}

/** A stored preference, as the web preference store keeps it. */
export async function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export const test = base.extend<{ resetDemo: void }, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as a destructured object
    async ({}, use) => {
      const s = await createDemoServer({
        publicOrigin: SERVER,
        appOrigins: [`http://127.0.0.1:${APP_PORT}`, `http://localhost:${APP_PORT}`],
        testEndpoints: true,
      });
      current = s;
      await use(s);
      current = null;
      await s.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: [
    async ({ context, demoServer }, use) => {
      // Pictures, framed pages and API calls alike: the path and query stay, the worker's server answers.
      await context.route(`${SERVER}/**`, (route) => route.continue({ url: demoServer.url + route.request().url().slice(SERVER.length) }));
      await use(context);
    },
    { scope: 'test' },
  ],
  resetDemo: [
    async ({ demoServer }, use) => {
      await testEndpoints.reset(demoServer.url);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
