// @vitest-environment node
// The release build as `npm run build` makes it: without its settings it stops and names them;
// with them its bundle holds the release values and none of the test code or development
// values. The builds run in a child process with nothing of this process's environment.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDevelopmentSettings, SETTINGS } from './settings';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

const RELEASE: Record<string, string> = {
  VITE_API_BASE_URL: 'https://api.vemora.test/index.php/api/',
  VITE_SIGN_KEY: 'r3l3as3k3yf0rth3bund13ch3ck00000',
  VITE_CHANNEL_ID: 'huawei',
  VITE_BUILD_NUMBER: '7',
  VITE_SHARE_WEB_URL: 'https://www.vemora.test/share/index.html',
  VITE_PLAN_IMAGE_BASE_URL: 'https://img.vemora.test/',
  VITE_JD_LOGO_URL: 'https://img.vemora.test/jd_logo.png',
  VITE_GOODS_WEB_URL: 'https://shop.vemora.test/goods/index.html',
  VITE_SAMPLE_GOODS_IMAGE_URL: 'https://img.vemora.test/sample_goods.png',
  VITE_WECHAT_APP_ID: 'wx5e1ea5eb0e1ea5e0',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://www.vemora.test/app/',
  VITE_PUSH_APP_KEY: '5e1ea5e05e1ea5e05e1ea5e0',
  VITE_PUSH_CHANNEL: 'developer-default',
  VITE_ANALYTICS_ANDROID_KEY: 'a1a1a1a1a1a1a1a1a1a1a1a1',
  VITE_ANALYTICS_IOS_KEY: 'b2b2b2b2b2b2b2b2b2b2b2b2',
};

const work = mkdtempSync(join(tmpdir(), 'vemora-release-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function build(settings: Record<string, string>, outDir: string, extra: string[] = []) {
  return spawnSync(process.execPath, [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...extra], {
    cwd: ROOT,
    env: { PATH: process.env.PATH, HOME: process.env.HOME, ...settings },
    encoding: 'utf8',
    timeout: 120_000,
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The kinds of calls the scripted stand-ins record ("wechat.auth", "push.alias", ...). */
function scriptedKinds(): string[] {
  const dir = join(ROOT, 'src', 'platform');
  const kinds = readdirSync(dir)
    .filter((f) => f.endsWith('_scripted.ts'))
    .flatMap((f) => [...readFileSync(join(dir, f), 'utf8').matchAll(/testHook\.(?:enter|check|record)\('([a-z]+\.[A-Za-z]+)'/g)])
    .map((m) => m[1]);
  return [...new Set(kinds)];
}

/** Every file of src/ that ships (tests and their helpers left out). */
function shippedSources(dir = join(ROOT, 'src')): string[] {
  return filesUnder(dir).filter((p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$|test_support\.tsx?$|[/\\]test_setup\.ts$/.test(p));
}

/**
 * The literal texts of the app's log lines (`Log.e(`返回参数不是JSON: ${method}`, e)`, `Log.i('wechat register', …)`):
 * each quoted or template text right after `Log.<level>(`, cut at its placeholders, keeping the
 * pieces long or Chinese enough not to occur by chance in a library's code.
 */
function logTexts(): string[] {
  const texts = shippedSources()
    .filter((p) => !p.endsWith(join('base', 'log_util.ts')))
    .flatMap((p) => [...readFileSync(p, 'utf8').matchAll(/\bLog\.[diwe]\(\s*(?:'([^']*)'|`([^`]*)`)/g)])
    .flatMap((m) => (m[1] ?? m[2]).split(/\$\{[^}]*\}/))
    .map((piece) => piece.trim())
    .filter((piece) => piece.length >= 10 || /[\u4e00-\u9fff]{2}/.test(piece));
  return [...new Set(texts)];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The segments of one line of a source map's `mappings` (base64 VLQ): [column, source index]
 * each. `state` carries the source index, which counts on from line to line.
 */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = BASE64.indexOf(ch);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length >= 4) {
      state.source += values[1];
      segments.push([column, state.source]);
    }
  }
  return segments;
}

/**
 * The source file of each `console.` of a built script, read from its source map; a script
 * without one (the bundler's own runtime) names itself.
 */
function consoleCallSources(path: string, text: string): string[] {
  const mapPath = `${path}.map`;
  const map = (existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : { sources: [], mappings: '' }) as {
    sources: string[];
    mappings: string;
  };
  const state = { source: 0 };
  const lines = map.mappings.split(';').map((line) => decodeLine(line, state));
  return text.split('\n').flatMap((code, row) =>
    [...code.matchAll(/\bconsole\s*\./g)].map((m) => {
      const before = (lines[row] ?? []).filter(([column]) => column <= m.index);
      const segment = before[before.length - 1];
      return segment ? map.sources[segment[1]] : `${path.slice(path.lastIndexOf('/') + 1)}:${row + 1}:${m.index} (unmapped)`;
    }),
  );
}

describe('a release build', () => {
  it('stops without its settings, naming each missing one, and writes nothing', () => {
    const outDir = join(work, 'none');
    const run = build({}, outDir);
    expect(run.status).not.toBe(0);
    const message = run.stderr + run.stdout;
    expect(message).toContain('Release build stopped: missing ');
    for (const { name } of SETTINGS) expect(message).toContain(name);
    expect(() => readdirSync(outDir)).toThrow();
  });

  it('stops when one setting is missing, naming only that one', () => {
    const { VITE_SIGN_KEY: _key, ...rest } = RELEASE;
    const run = build(rest, join(work, 'no-key'));
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toMatch(/Release build stopped: missing VITE_SIGN_KEY\./);
  });

  describe('with its settings', () => {
    const outDir = join(work, 'dist');
    let files: { path: string; text: string }[] = [];
    let all = '';

    beforeAll(() => {
      // Hidden source maps: separate .map files, the bundle's own files as `npm run build` writes them.
      const run = build(RELEASE, outDir, ['--sourcemap', 'hidden']);
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      files = filesUnder(outDir)
        .filter((p) => /\.(js|html|css)$/.test(p))
        .map((path) => ({ path, text: readFileSync(path, 'utf8') }));
      all = files.map((f) => f.text).join('\n');
    });

    it('carries the release settings', () => {
      expect(all).toContain(RELEASE.VITE_API_BASE_URL);
      expect(all).toContain(RELEASE.VITE_SIGN_KEY);
      expect(all).toContain(RELEASE.VITE_WECHAT_APP_ID);
    });

    it('carries no development value', () => {
      // The fixed texts (channel, push channel, build number) are no development values.
      const fixed = new Set(SETTINGS.filter((s) => s.fixed).map((s) => s.name));
      const development = Object.entries(readDevelopmentSettings(ROOT)).filter(([name]) => !fixed.has(name));
      expect(development.length).toBeGreaterThan(10);
      for (const [name, value] of development) expect(all.includes(value), `${name}=${value}`).toBe(false);
      expect(all).not.toContain('127.0.0.1');
      expect(all).not.toContain('localhost:3900');
    });

    it('carries no test hook, reset function, simulated push or scripted answer', () => {
      const kinds = scriptedKinds();
      expect(kinds).toEqual(
        expect.arrayContaining([
          'wechat.auth', 'wechat.pay', 'push.alias', 'push.deleteAlias', 'alipay.pay', 'payment.confirm',
          'dialer.call', 'launcher.open', 'updater.start', 'cachedir.clear', 'notifications.settings', 'picker.image',
        ]),
      );
      const markers = [
        '__vemoraTest', 'ForTest', 'simulatePush', 'SimulatedPush', 'test hook', 'demo-wx-code',
        // The updater stand-in's progress, which the test hook drives.
        'simulateUpdate', 'SimulatedUpdate', 'updateRunning',
        // The scripted payments: the demo server's confirmation endpoint and what they read and answer.
        '/__dev/', 'payments/confirm', 'alipayResultStatus', 'biz_content', 'alipay_trade_app_pay_response',
        ...kinds,
      ];
      for (const marker of markers) {
        const found = files.filter((f) => f.text.includes(marker)).map((f) => f.path.slice(outDir.length));
        expect(found, marker).toEqual([]);
      }
    });

    it('prints no request, answer or sign-in answer lines', () => {
      for (const label of ['请求参数', '返回参数: ', '获取数据成功']) {
        const found = files.filter((f) => f.text.includes(label)).map((f) => f.path.slice(outDir.length));
        expect(found, label).toEqual([]);
      }
    });

    it('prints nothing: no log line of the app is left, nor any console call of its own', () => {
      const texts = logTexts();
      expect(texts).toEqual(
        expect.arrayContaining(['返回参数不是JSON:', '返回数据无法读取:', 'wechat register', 'push call failed:', 'screen failed to draw']),
      );
      for (const text of texts) {
        const found = files.filter((f) => f.text.includes(text)).map((f) => f.path.slice(outDir.length));
        expect(found, text).toEqual([]);
      }
      // The libraries may call the console; no call may come from a file of src/.
      const scripts = files.filter((f) => f.path.endsWith('.js'));
      expect(scripts.length).toBeGreaterThan(0);
      const sources = scripts.flatMap((f) => consoleCallSources(f.path, f.text));
      expect(sources.some((source) => source.includes('node_modules/react-dom/'))).toBe(true);
      expect(sources.filter((source) => !source.includes('node_modules/'))).toEqual([]);
    });

    it('puts the security policy of its own settings first in the page', () => {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const head = html.slice(html.indexOf('<head>'));
      const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(head);
      expect(policy).not.toBeNull();
      expect(head.indexOf(policy![0])).toBeLessThan(head.indexOf('<script'));
      expect(policy![1]).toContain("script-src 'self';");
      expect(policy![1]).toContain("connect-src 'self' https://api.vemora.test;");
      expect(policy![1]).toContain('img-src');
      expect(policy![1]).toContain('https://img.vemora.test');
      expect(policy![1]).not.toContain('nonce-');
    });
  });
});
