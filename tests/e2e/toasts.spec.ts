// The styled toast as the user sees it: laid out against the whole screen width, so a short
// message stays on one line and a long one wraps between words. A simulated push shows its
// data as such a toast.
import type { Page } from '@playwright/test';
import { expect, startApp, test } from './fixtures';
import type { HookWindow } from './helpers';

async function showPush(page: Page, title: string): Promise<void> {
  await page.evaluate((t) => (window as unknown as HookWindow).__vemoraTest.push({ title: t }), title);
  await expect(page.getByRole('status')).toHaveText(`{title: ${title}}`);
}

/** The toast's lines, as the browser laid them out (one entry per line box). */
function toastLines(page: Page): Promise<string[]> {
  return page.getByRole('status').evaluate((box) => {
    const text = box.firstChild as Text;
    const range = document.createRange();
    const lines: string[] = [];
    let top: number | null = null;
    for (let i = 0; i < text.length; i++) {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 && text.data[i] === ' ') {
        lines[lines.length - 1] += ' ';
        continue;
      }
      if (top === null || rect.top > top + 2) {
        lines.push('');
        top = rect.top;
      }
      lines[lines.length - 1] += text.data[i];
    }
    return lines.map((l) => l.trim());
  });
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await startApp(page);
  await page.clock.runFor(2500);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a short message stays on one line, centred on the screen', async ({ page }) => {
  // About 250 px at 14 px: wider than half the 375 px screen.
  await showPush(page, 'Your Vemora box ships today');
  expect(await toastLines(page)).toEqual(['{title: Your Vemora box ships today}']);
  const box = (await page.getByRole('status').boundingBox())!;
  expect(box.width).toBeGreaterThan(375 / 2);
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/screens/toast_one_line.png' });
});

test('a long message wraps between words, within the screen', async ({ page }) => {
  await showPush(page, 'Your weekly Vemora subscription box ships today and arrives tomorrow morning');
  const lines = await toastLines(page);
  expect(lines.length).toBeGreaterThan(1);
  const words = new Set('{title: Your weekly Vemora subscription box ships today and arrives tomorrow morning}'.split(' '));
  for (const line of lines) for (const word of line.split(' ')) expect(words.has(word), `"${word}" in ${JSON.stringify(lines)}`).toBe(true);
  const box = (await page.getByRole('status').boundingBox())!;
  expect(box.x).toBeGreaterThan(0);
  expect(box.x + box.width).toBeLessThan(375);
});
