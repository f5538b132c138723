// Shared helpers of the end-to-end tests: the demo server's test endpoints and a way to
// start the app with seeded preferences and stand-in answers.
import { test as base, expect, type Page } from '@playwright/test';

export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 3901}`;

export interface JournalEntry {
  method: string;
  /** Form fields in the order they were sent. */
  fields: [string, string][];
  signatureOk: boolean;
}

export type FailMode = 'code0' | 'http500' | 'badJson' | 'unknownCode' | 'wrongKind' | 'stallHeaders' | 'stallBody';

export const demo = {
  async reset(): Promise<void> {
    const r = await fetch(`${SERVER}/__test/reset`, { method: 'POST' });
    if (!r.ok) throw new Error(`reset failed: ${r.status}`);
  },
  async journal(method?: string): Promise<JournalEntry[]> {
    const r = await fetch(`${SERVER}/__test/journal`);
    const all = (await r.json()) as JournalEntry[];
    return method ? all.filter((e) => e.method === method) : all;
  },
  /** Makes `method` fail in the given way until reset (msg for code0). */
  async fail(method: string, mode: FailMode, msg?: string): Promise<void> {
    await fetch(`${SERVER}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, mode, msg }),
    });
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

export const test = base.extend<{ resetDemo: void }>({
  resetDemo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as a destructured object
    async ({}, use) => {
      await demo.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
