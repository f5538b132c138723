import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { appEnvFor } from './scripts/app_env.mjs';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './scripts/browser.mjs';

/** A port free on 127.0.0.1 right now (asked of a child, as the config is read synchronously). */
function freePort(): string {
  const script = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// The ports: E2E_APP_PORT for the app's dev server, E2E_SERVER_PORT for the origin the app is
// built to call. Unset, each is a free port picked here once; the workers inherit the choice
// through the environment. Nothing listens on the server origin: each worker runs a demo
// server of its own, and its browser context routes that origin to it (tests/e2e/fixtures.ts).
const portsGiven = Boolean(process.env.E2E_APP_PORT && process.env.E2E_SERVER_PORT);
process.env.E2E_APP_PORT ||= freePort();
process.env.E2E_SERVER_PORT ||= freePort();
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT);
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT);
const SERVER_ORIGIN = `http://127.0.0.1:${E2E_SERVER_PORT}`;

// Half the machine's cores by default (each worker drives a browser and its own demo server).
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers,
  retries: 0,
  // The long roads (39 orders paged through, a whole payment) take 15-25 s on a busy machine,
  // and a screen may take seconds there to show what it was asked for: room enough for both,
  // while a road that hangs still fails.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    ...PHONE,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      // Its own port: it may run beside a developer's `npm start`. One app server serves every
      // worker; it is built to call SERVER_ORIGIN.
      command: 'npx vite --bypass-lock',
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      env: { VEMORA_APP_PORT: String(E2E_APP_PORT), ...appEnvFor(SERVER_ORIGIN) },
      // An app server already running is reused only on ports named by the caller.
      reuseExistingServer: portsGiven && !process.env.CI,
      timeout: 120_000,
    },
  ],
});
