// `npm run bench`: speed figures of the app in Chromium against the demo server's large
// fixtures. It builds the app (test mode: the development settings and the stand-ins' test
// hook), serves the build, starts a demo server with VEMORA_LARGE_FIXTURES=1, and runs every
// scripts/bench/*.bench.mjs in turn. Each prints its figures with the target beside them; the
// run never fails on a figure (a figure is a measurement, not a test), only on a broken scenario.
//
// A scenario file exports `name` and `default async function (bench)`, where `bench` offers:
//   bench.page                 a fresh Playwright page (375 x 812, scale 2, touch, zh-CN)
//   bench.start(opts)          opens the app signed in (or not) with seeded preferences
//   bench.longTasks(fn)        runs fn and gives { longest, count } of main-thread tasks (ms)
//   bench.report(label, value, unit, target)   prints one figure
//   bench.serverUrl, bench.appUrl
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv[2];
const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 3951);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5195);
const serverUrl = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

async function waitFor(url, ms = 60_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${url} did not answer`);
}

const children = [];
// Each server runs in a process group of its own (npx starts it as a grandchild): the whole
// group is ended, so that no server is left holding its port for the next run.
const stop = () =>
  children.forEach((c) => {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});

/** True when nothing listens on the port: a server left behind would answer in place of ours. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
for (const [name, port] of [['BENCH_SERVER_PORT', serverPort], ['BENCH_APP_PORT', appPort]]) {
  if (!(await portFree(port))) {
    console.error(`bench: port ${port} (${name}) is in use; stop what holds it or set ${name} to a free port`);
    process.exit(1);
  }
}

const apiBase = `${serverUrl}/index.php/api/`;
console.log('bench: building the app…');
const built = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-bench', '--emptyOutDir'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_API_BASE_URL: apiBase, VITE_PLAN_IMAGE_BASE_URL: `${serverUrl}/` },
});
if (built.status !== 0) process.exit(built.status ?? 1);

children.push(
  spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    // The app's own port, so that the server takes its requests whatever BENCH_APP_PORT is.
    env: { ...process.env, VEMORA_SERVER_PORT: String(serverPort), VEMORA_APP_PORT: String(appPort), VEMORA_LARGE_FIXTURES: '1', VEMORA_TEST_ENDPOINTS: '1' },
  }),
  spawn('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(appPort), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, VEMORA_APP_PORT: String(appPort) },
  }),
);

let broken = 0;
try {
  await waitFor(`${serverUrl}/__test/health`);
  await waitFor(appUrl);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const dir = join(root, 'scripts', 'bench');
  const files = readdirSync(dir).filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only))).sort();
  for (const file of files) {
    const scenario = await import(pathToFileURL(join(dir, file)).href);
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const bench = {
      page,
      serverUrl,
      appUrl,
      async start({ prefs = {}, signedIn = true } = {}) {
        const seeded = { is_view: 'true', isGuide: 'yes', ...(signedIn ? { uid: 'u-1001-a', phone: '13800138000' } : {}), ...prefs };
        await page.addInitScript((p) => {
          if (sessionStorage.getItem('__bench_seeded')) return;
          sessionStorage.setItem('__bench_seeded', '1');
          for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, String(v));
        }, seeded);
        await page.goto(appUrl);
      },
      async longTasks(fn) {
        await page.evaluate(() => {
          window.__benchTasks = [];
          window.__benchObserver = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) window.__benchTasks.push(e.duration);
          });
          window.__benchObserver.observe({ type: 'longtask', buffered: false });
        });
        await fn();
        // Tasks end in their own time; give the last one a moment to be reported.
        await page.waitForTimeout(300);
        const tasks = await page.evaluate(() => {
          window.__benchObserver.disconnect();
          return window.__benchTasks;
        });
        return { longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length };
      },
      report(label, value, unit, target) {
        const shown = typeof value === 'number' ? value.toFixed(1) : String(value);
        console.log(`  ${label}: ${shown} ${unit}${target ? `   (target: ${target})` : ''}`);
      },
    };
    console.log(`\n${scenario.name ?? file}`);
    try {
      await scenario.default(bench);
    } catch (e) {
      broken++;
      const shot = join(root, 'test-results', `bench-${file.replace('.bench.mjs', '')}.png`);
      await page.screenshot({ path: shot }).catch(() => {});
      console.log(`  scenario failed: ${e instanceof Error ? e.message : String(e)} (screen: ${shot})`);
    }
    await context.close();
  }
  await browser.close();
} finally {
  stop();
}
process.exit(broken === 0 ? 0 : 1);
