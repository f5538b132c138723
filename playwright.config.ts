import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 3901);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 5174);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${E2E_SERVER_PORT}/__test/health`,
      env: { VEMORA_SERVER_PORT: String(E2E_SERVER_PORT) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Its own port: it may run beside a developer's `npm start`.
      command: 'npx vite --bypass-lock',
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      env: {
        VEMORA_APP_PORT: String(E2E_APP_PORT),
        VITE_API_BASE_URL: `http://127.0.0.1:${E2E_SERVER_PORT}/index.php/api/`,
        // Relative pictures of plan descriptions come from the same demo server.
        VITE_PLAN_IMAGE_BASE_URL: `http://127.0.0.1:${E2E_SERVER_PORT}/`,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
