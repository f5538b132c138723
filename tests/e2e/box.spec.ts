// The box tab as a signed-in user meets it: the two lists, and the unpaid cards' cancel and pay.
import type { Page } from '@playwright/test';
import { test, expect, startApp } from './fixtures';

const SCREENS = 'test-results/screens';
const SIGNED_IN = { uid: 'u-1001-a', phone: '13800138000' };

async function openBoxTab(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await startApp(page, { prefs: { ...SIGNED_IN, ...prefs } });
  await page.getByRole('tab', { name: 'Vemora' }).click({ timeout: 20_000 });
}

const list = (page: Page, type: 1 | 2) => page.locator(`[data-box-list="${type}"]`);

test('smoke', async ({ page }) => {
  await openBoxTab(page);
  const card = list(page, 1).getByRole('region', { name: 'Vemora超市-（周）订阅商品' });
  await card.getByRole('button', { name: '查看更多信息' }).click();
  await page.screenshot({ path: `${SCREENS}/box-unpaid.png` });
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/box-unpaid-2.png` });
  await page.getByRole('tab', { name: '我的订阅' }).click();
  await expect(page.getByText('以下是您的订阅信息，可随时修改订阅内容及收货日')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/box-running.png` });
});
