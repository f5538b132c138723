// A web page of the service inside the app, as the user meets it from the consent dialog:
// pages followed inside it, the browser's back, new windows, and the page's own storage. The
// agreement page is replaced by small pages of the demo server's origin that show each case.
import type { Page } from '@playwright/test';
import { expect, SERVER, startApp, test } from './fixtures';

const AGREEMENT = `${SERVER}/index.php/api/serviceAgreement.html`;

function html(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"></head><body>${body}</body></html>`;
}

/** Serves these pages at the demo server's addresses, to every window of the test (path: body). */
async function servePages(page: Page, pages: Record<string, string>): Promise<void> {
  for (const [path, body] of Object.entries(pages)) {
    await page.context().route(`${SERVER}${path}`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html(body) }));
  }
}

/** A new user's start, up to the agreement page opened from the consent dialog. */
async function openAgreement(page: Page): Promise<void> {
  await page.clock.install();
  await startApp(page, { returning: false });
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  await page.clock.fastForward(2000);
  // From here time runs again: the agreement page takes taps once its entrance has ended.
  await page.clock.resume();
  await page.getByRole('alertdialog').getByRole('link', { name: '《服务协议》' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', AGREEMENT);
  // The page takes no tap until its entrance has ended. A tap inside the frame is not checked
  // against the shield over it by the test runner, so wait for the shield to go.
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
}

const frame = (page: Page) => page.frameLocator('iframe');

test('one back closes the page, however many pages were followed inside it', async ({ page }) => {
  await servePages(page, {
    '/index.php/api/serviceAgreement.html': '<h1>服务协议</h1><a href="/e2e/terms/2.html">第二条</a>',
    '/e2e/terms/2.html': '<h1>第二条</h1><a href="/e2e/terms/3.html">第三条</a>',
    '/e2e/terms/3.html': '<h1>第三条</h1>',
  });
  await openAgreement(page);
  const before = await page.evaluate(() => history.length);
  await frame(page).getByRole('link', { name: '第二条' }).click();
  await expect(frame(page).getByRole('heading', { name: '第二条' })).toBeVisible();
  await frame(page).getByRole('link', { name: '第三条' }).click();
  await expect(frame(page).getByRole('heading', { name: '第三条' })).toBeVisible();
  // Each page change inside the frame is followed by the app's own history entry.
  await expect.poll(() => page.evaluate(() => history.length)).toBe(before + 4);

  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toBeVisible();
});

test('a page of another origin keeps its own storage and cookies, and cannot reach the app', async ({ page }) => {
  await servePages(page, {
    '/index.php/api/serviceAgreement.html': `<h1>服务协议</h1><p id="r"></p><script>
      const out = [];
      try { localStorage.setItem('page-key', 'kept'); out.push('storage:' + localStorage.getItem('page-key')); } catch { out.push('storage:refused'); }
      try { document.cookie = 'page_cookie=1; path=/'; out.push('cookie:' + (document.cookie.includes('page_cookie=1') ? 'kept' : 'lost')); } catch { out.push('cookie:refused'); }
      try { out.push('app:' + window.parent.localStorage.getItem('CapacitorStorage.is_view')); } catch { out.push('app:out of reach'); }
      out.push('origin:' + self.origin);
      document.getElementById('r').textContent = out.join(' | ');
    </script>`,
  });
  await openAgreement(page);
  await expect(frame(page).locator('#r')).toHaveText(`storage:kept | cookie:kept | app:out of reach | origin:${SERVER}`);
  expect(await page.evaluate(() => localStorage.getItem('page-key'))).toBeNull();
});

test('a link that opens a new window opens it, and the page stays', async ({ page }) => {
  await servePages(page, {
    '/index.php/api/serviceAgreement.html': '<h1>服务协议</h1><a href="/e2e/rules.html" target="_blank">完整规则</a>',
    '/e2e/rules.html': '<h1>完整规则</h1>',
  });
  await openAgreement(page);
  const opened = page.context().waitForEvent('page');
  await frame(page).getByRole('link', { name: '完整规则' }).click();
  const window = await opened;
  await expect(window.getByRole('heading', { name: '完整规则' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: '服务协议' })).toBeVisible();
});
