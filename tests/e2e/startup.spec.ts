// Start-up end to end: what the registration stores and sends to the outside services, and
// that a failing SDK never keeps the app on its splash.
import type { Page } from '@playwright/test';
import { expect, pref, startApp, test } from './fixtures';
import { sentTo, type HookWindow } from './helpers';

function sentKinds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as HookWindow).__vemoraTest.sent().map((s) => s.kind));
}

async function start(page: Page, opts: Parameters<typeof startApp>[1] = {}) {
  await page.clock.install();
  await startApp(page, opts);
  await page.clock.runFor(2500);
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
}

test('stores what the phone knows and registers with the services in order', async ({ page }) => {
  await start(page, { hook: { wechatInstalled: false, deviceModel: 'Pixel 8 Pro', versionName: '1.2.3' } });
  expect(await pref(page, 'is_wechat')).toBe('false');
  expect(await pref(page, 'version')).toBe('1.2.3');
  expect(await pref(page, 'deviceModel')).toBe('Pixel 8 Pro');
  expect((await sentKinds(page)).filter((k) => /^(wechat|analytics|push)\./.test(k))).toEqual([
    'wechat.register',
    'analytics.init',
    'push.setup',
  ]);
});

test('a signed-in user gets the push alias one second after start, hyphens as underscores', async ({ page }) => {
  await start(page, { prefs: { uid: 'ab-12-cd' } });
  // On a busy machine the start may set its one-second timer only after the clock was run on;
  // the clock then flows on by itself.
  await expect.poll(() => sentTo(page, 'push.alias')).toEqual([{ alias: 'ab_12_cd' }]);
});

test('nobody signed in: no alias', async ({ page }) => {
  await start(page);
  await page.clock.runFor(3000);
  expect(await sentTo(page, 'push.alias')).toEqual([]);
});

test('a failing WeChat registration still lets the app go on from the splash', async ({ page }) => {
  await start(page, { hook: { failing: ['wechat.register'] } });
  expect(await pref(page, 'is_wechat')).toBeNull();
  expect(await sentTo(page, 'push.setup')).toEqual([]);
});

test('a received push is shown as a text toast of its data', async ({ page }) => {
  await start(page);
  await page.evaluate(() =>
    (window as unknown as HookWindow).__vemoraTest.push({ title: '<img src=x onerror=alert(1)>', boxId: 7 }),
  );
  await expect(page.getByRole('status')).toHaveText('{title: <img src=x onerror=alert(1)>, boxId: 7}');
  await expect(page.locator('.toast-box img')).toHaveCount(0);
});
