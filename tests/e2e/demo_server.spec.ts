// The demo server in a real browser: a page of another site on this machine (the browser
// itself blocks public sites from local addresses), which can compute a request's signature
// as well as the app can, may neither use the test endpoints nor change any state.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { defaultSignKey } from '../../server/env.ts';
import { computeSign, type FormField } from '../../server/sign.ts';
import { demo, expect, SERVER, test as base } from './fixtures';

/** A signed form, as plain fields for the page to post. */
function signed(fields: FormField[]): FormField[] {
  const all: FormField[] = [...fields, ['APPVer', '1.0.0'], ['deviceModel', 'x'], ['channelId', 'huawei']];
  return [...all, ['sign', computeSign(all, defaultSignKey())]];
}

// Another site on this machine, for the length of one test.
const test = base.extend<{ otherSite: string }>({
  otherSite: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as a destructured object
    async ({}, use) => {
      const site: Server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>elsewhere</title>'));
      await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', () => resolve()));
      await use(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
      site.close();
    },
    { scope: 'test' },
  ],
});

test('a page of another site can neither reach the test endpoints nor change anything', async ({ page, demoServer, otherSite }) => {
  await page.goto(otherSite);
  // Something a reset would undo.
  demoServer.state.boxes = demoServer.state.boxes.filter((b) => b.box_id !== 7002);
  const journalBefore = await demo.journal();

  const outcome = await page.evaluate(
    async ({ server, cancel }) => {
      const form = new FormData();
      for (const [k, v] of cancel) form.append(k, v);
      const tries = {
        reset: fetch(`${server}/__test/reset`, { method: 'POST', mode: 'no-cors' }),
        fail: fetch(`${server}/__test/fail`, {
          method: 'POST',
          headers: { 'X-Vemora-Test': '1', 'Content-Type': 'application/json' },
          body: JSON.stringify({ method: 'getBannerList', mode: 'http500' }),
        }),
        journal: fetch(`${server}/__test/journal`, { headers: { 'X-Vemora-Test': '1' } }),
        cancel: fetch(`${server}/index.php/api/cancelSubscribe`, { method: 'POST', body: form, mode: 'no-cors' }),
        read: fetch(`${server}/index.php/api/getBannerList`, { method: 'POST', body: form }),
      };
      const out: Record<string, string> = {};
      for (const [name, p] of Object.entries(tries)) {
        out[name] = await p.then(async (r) => `${r.type} ${r.status} ${await r.text()}`).catch(() => 'blocked');
      }
      return out;
    },
    { server: SERVER, cancel: signed([['userId', 'u-1001-a'], ['type', '1'], ['boxId', '7001']]) },
  );

  // What the page could read: nothing of the server's.
  expect(outcome.journal).toBe('blocked');
  expect(outcome.read).toBe('blocked');
  expect(outcome.reset).toBe('opaque 0 ');
  // What it changed: nothing; no switch, no reset, no cancelled box, not even a journal line.
  expect(demoServer.state.boxes.map((b) => b.box_id)).toContain(7001);
  expect(demoServer.state.boxes.map((b) => b.box_id)).not.toContain(7002);
  expect(await demo.journal()).toEqual(journalBefore);
  const banner = await fetch(`${demo.url}/index.php/api/getBannerList`, { method: 'POST' });
  expect(banner.status).toBe(200);
});
