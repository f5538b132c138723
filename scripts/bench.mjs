// `npm run bench [name]`: speed figures of the app in Chromium against the demo server's large
// fixtures, on a mid-range phone: the CPU slowed 4 times (BENCH_CPU), lists flung by touch
// swipes, every figure the median of several runs (BENCH_RUNS, default 5) with its range. It
// builds the app (test mode: the development settings and the stand-ins' test hook) with the
// bench's own pages beside it (a bare React page and a plain antd-mobile list of the same cards,
// never part of the app's build), serves the build, starts a demo server with
// VEMORA_LARGE_FIXTURES=1, and runs every scripts/bench/*.bench.mjs in turn. The run never fails
// on a figure (a figure is a measurement, not a test), only on a broken scenario.
//
// A scenario file exports `name` and `default async function (run)`, called once per run with a
// fresh browser context; `run` offers:
//   run.page, run.cdp            the page (375 x 812, scale 2, touch, zh-CN) and its DevTools session
//   run.start(opts)              opens the app signed in (or not) with seeded preferences
//   run.open(path)               opens one of the bench's own pages ('plain_list.html?list=orders')
//   run.measure(fn)              runs fn and gives the main thread's figures meanwhile:
//                                { longest, tbt, slowFrames, frames } (ms, ms, frames over 20 ms, frames)
//   run.fling(x, y, dy, glide)   a touch swipe of dy px (positive: down the content) and its fling
//   run.figure(label, value, unit, target)            one figure of the run
//   run.compare(label, app, plain, unit, target)      one figure, the app's beside the plain list's
//   run.jsBeforePaint()          the scripts fetched before the first contentful paint, gzip bytes
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv[2];
const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 3951);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5195);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CPU_RATE = Number(process.env.BENCH_CPU ?? 4);
const serverUrl = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
// Its own directory per run (BENCH_OUT_DIR), so that two benches may run side by side.
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';
/** The glide after a swipe, px/s: a brisk flick on a phone. */
const FLING_SPEED = 8000;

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
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stop();
    process.exit(130);
  });
}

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
console.log(`bench: building the app… (CPU slowed ${CPU_RATE}x, ${RUNS} runs per figure)`);
const built = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', OUT_DIR, '--emptyOutDir', '--bypass-lock'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_API_BASE_URL: apiBase, VITE_PLAN_IMAGE_BASE_URL: `${serverUrl}/`, VEMORA_BENCH_PAGES: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

/** The gzip size of a built file, by its address. */
const gzipSizes = new Map();
function gzipSizeOf(url) {
  const path = new URL(url).pathname;
  if (!gzipSizes.has(path)) {
    let size = 0;
    try {
      size = gzipSync(readFileSync(join(resolve(root, OUT_DIR), path))).length;
    } catch {
      // not one of the build's files
    }
    gzipSizes.set(path, size);
  }
  return gzipSizes.get(path);
}

children.push(
  spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    // The app's own port, so that the server takes its requests whatever BENCH_APP_PORT is.
    env: { ...process.env, VEMORA_SERVER_PORT: String(serverPort), VEMORA_APP_PORT: String(appPort), VEMORA_LARGE_FIXTURES: '1', VEMORA_TEST_ENDPOINTS: '1' },
  }),
  spawn('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, VEMORA_APP_PORT: String(appPort) },
  }),
);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const num = (v) => (Number.isInteger(v) ? String(v) : v.toFixed(Math.abs(v) < 10 ? 2 : 1));
const summary = (xs) => (xs.length === 1 ? num(xs[0]) : `${num(median(xs))} (${num(Math.min(...xs))}-${num(Math.max(...xs))})`);

/** The figures of every run of a scenario, by label in the order first given. */
function makeRecord() {
  const rows = new Map();
  return {
    add(label, kind, values, unit, target) {
      if (!rows.has(label)) rows.set(label, { kind, unit, target, runs: [] });
      rows.get(label).runs.push(values);
    },
    print() {
      for (const [label, { kind, unit, target, runs }] of rows) {
        const t = target ? `   (target: ${target})` : '';
        if (kind === 'text') {
          console.log(`  ${label}: ${[...new Set(runs.map((r) => r[0]))].join(', ')} ${unit}${t}`);
        } else if (kind === 'one') {
          console.log(`  ${label}: ${summary(runs.map((r) => r[0]))} ${unit}${t}`);
        } else {
          const app = summary(runs.map((r) => r[0]));
          const plain = summary(runs.map((r) => r[1]));
          console.log(`  ${label}: app ${app} ${unit} | plain list ${plain} ${unit}${t}`);
        }
      }
    },
  };
}

/** In the page: the main thread's long tasks and the frame times from now on. */
function startWatch() {
  const w = { tasks: [], frames: [], last: 0, on: true };
  w.observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.tasks.push(e.duration);
  });
  w.observer.observe({ type: 'longtask', buffered: false });
  const tick = (t) => {
    if (!w.on) return;
    if (w.last) w.frames.push(t - w.last);
    w.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchWatch = w;
}

/** The browser's running totals of main-thread time, in seconds, by kind. */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

function endWatch() {
  const w = window.__benchWatch;
  w.on = false;
  w.observer.disconnect();
  return { tasks: w.tasks, frames: w.frames };
}

let broken = 0;
try {
  await waitFor(`${serverUrl}/__test/health`);
  await waitFor(appUrl);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const dir = join(root, 'scripts', 'bench');
  const files = readdirSync(dir).filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only))).sort();
  for (const file of files) {
    const scenario = await import(pathToFileURL(join(dir, file)).href);
    console.log(`\n${scenario.name ?? file}`);
    const record = makeRecord();
    const runs = scenario.runs ?? RUNS;
    for (let r = 0; r < runs; r++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      await cdp.send('Performance.enable');
      const run = {
        page,
        cdp,
        serverUrl,
        appUrl,
        index: r,
        async start({ prefs = {}, signedIn = true } = {}) {
          const seeded = { is_view: 'true', isGuide: 'yes', ...(signedIn ? { uid: 'u-1001-a', phone: '13800138000' } : {}), ...prefs };
          await page.addInitScript((p) => {
            if (sessionStorage.getItem('__bench_seeded')) return;
            sessionStorage.setItem('__bench_seeded', '1');
            for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, String(v));
          }, seeded);
          await page.goto(appUrl);
        },
        async open(path) {
          await page.addInitScript(() => {
            localStorage.setItem('CapacitorStorage.uid', 'u-1001-a');
          });
          await page.goto(new URL(path, appUrl).href);
        },
        async measure(fn) {
          await page.evaluate(startWatch);
          const before = await metrics(cdp);
          await fn();
          // Tasks end in their own time; give the last one a moment to be reported.
          await page.waitForTimeout(300);
          const after = await metrics(cdp);
          const { tasks, frames } = await page.evaluate(endWatch);
          const spent = (k) => (after[k] - before[k]) * 1000;
          return {
            // Where the main thread's time went (ms): script, style, layout, the rest (paint,
            // garbage collection, the browser's own checks).
            script: spent('ScriptDuration'),
            style: spent('RecalcStyleDuration'),
            layout: spent('LayoutDuration'),
            other: spent('TaskDuration') - spent('ScriptDuration') - spent('RecalcStyleDuration') - spent('LayoutDuration'),
            longest: tasks.length ? Math.max(...tasks) : 0,
            tbt: tasks.reduce((s, d) => s + Math.max(0, d - 50), 0),
            count: tasks.length,
            slowFrames: frames.filter((d) => d > 20).length,
            frames: frames.length,
          };
        },
        async fling(x, y, dy, glide = 5 * Math.abs(dy)) {
          // The finger: touch points every frame for 100 ms, let go while still moving. Headless
          // Chromium plays no fling after synthetic touches, so the glide that follows is played
          // as a smooth scroll, frame by frame, of the distance a fling of that speed covers.
          const steps = 6;
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
          for (let i = 1; i <= steps; i++) {
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (dy * i) / steps }] });
            await page.waitForTimeout(16);
          }
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          if (glide > 0) {
            await cdp.send('Input.synthesizeScrollGesture', { x, y: y - dy, yDistance: -Math.sign(dy) * glide, speed: FLING_SPEED, gestureSourceType: 'mouse' });
          }
        },
        async jsBeforePaint() {
          await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20_000 });
          const { paint, urls } = await page.evaluate(() => {
            const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
            const js = [location.href.split('#')[0], ...performance.getEntriesByType('resource').filter((e) => e.startTime < fcp && /\.m?js(\?|$)/.test(e.name)).map((e) => e.name)];
            return { paint: fcp, urls: js.filter((u) => /\.m?js(\?|$)/.test(u)) };
          });
          if (process.env.BENCH_VERBOSE) console.log(urls.map((u) => `    ${(gzipSizeOf(u) / 1024).toFixed(1)} KB ${new URL(u).pathname}`).join('\n'));
          return { paint, files: urls.length, gzip: urls.reduce((s, u) => s + gzipSizeOf(u), 0) };
        },
        figure(label, value, unit = '', target) {
          record.add(label, typeof value === 'number' ? 'one' : 'text', [value], unit, target);
        },
        compare(label, app, plain, unit = '', target) {
          record.add(label, 'pair', [app, plain], unit, target);
        },
      };
      try {
        await scenario.default(run);
      } catch (e) {
        broken++;
        const shot = join(root, 'test-results', `bench-${file.replace('.bench.mjs', '')}.png`);
        await page.screenshot({ path: shot }).catch(() => {});
        console.log(`  run ${r + 1} failed: ${e instanceof Error ? e.message : String(e)} (screen: ${shot})`);
        await context.close();
        break;
      }
      await context.close();
    }
    record.print();
  }
  await browser.close();
} finally {
  stop();
}
process.exit(broken === 0 ? 0 : 1);
