// Hasty fingers: a second tap that follows the first by a fraction of a second lands on what the
// first brought under it. A screen, dialog or sheet still coming in takes no tap, and one going
// away keeps the taps on its area until it is gone, so nothing acts that the user could not yet
// see, and nothing under a closing sheet is hit through it.
//
// How long after the first the second touch reaches the page depends on how busy the page is
// with the first, and so does what it meets of an entry on the move: each test checks, at the
// second touch, that the stack was in the state the test is about (the form or dialog still
// coming in, the sheet still going away) and that the navigator took the touch.
import type { Page } from '@playwright/test';
import { demo, expect, startApp, test } from './fixtures';
import { doubleTap, openBoxTab, openPlanOfClass, SIGNED_IN, stackSettled, startKeepingDefaults, top } from './helpers';

// A machine so busy that the second touch reaches the page only after the transition has
// ended fails the check of the stack's state, not the rule: such a run is tried again. Without
// the rule every try fails.
test.describe.configure({ retries: 2 });

interface TouchSeen {
  /** The stack's entries, bottom first, as "kind:phase". */
  entries: string[];
  /** What the finger met: the navigator's shield of an entry coming in or going away, or a tag name. */
  met: string;
}

/** From now on, what each touch of the screen met and the stack's state at that moment. */
async function watchTouches(page: Page): Promise<() => Promise<TouchSeen[]>> {
  await page.evaluate(() => {
    const seen: TouchSeen[] = [];
    (window as unknown as { __touches: TouchSeen[] }).__touches = seen;
    document.addEventListener(
      'touchstart',
      (e) => {
        const target = e.target as HTMLElement;
        seen.push({
          entries: Array.from(document.querySelectorAll<HTMLElement>('.nav-entry'), (n) => `${n.className.replace('nav-entry nav-', '')}:${n.dataset.phase}`),
          met: target.dataset.tapShield ? `shield:${target.dataset.tapShield}` : target.tagName,
        });
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { __touches: TouchSeen[] }).__touches);
}

test.describe('a double tap on "开始订阅"', () => {
  for (const gap of [120, 180]) {
    test(`${gap} ms apart: the form slides in as one tap opens it, with no picker over it and nothing chosen`, async ({ page }) => {
      await startKeepingDefaults(page, { prefs: SIGNED_IN });
      // 婴儿湿巾周周备, weekly, 25.8 a period.
      await openPlanOfClass(page, '母婴日用', 1008);
      const subscribe = top(page).getByRole('button', { name: /开始订阅/ });
      await expect(subscribe).toBeVisible();
      await stackSettled(page);
      const entries = await page.locator('.nav-entry').count();
      const form = page.locator('.nav-slideUp');

      // The form as one tap opens it.
      await subscribe.tap();
      await expect(form.getByTestId('cost-summary').getByText(/^￥25\.8\*1\*1$/)).toBeVisible();
      await stackSettled(page);
      const untouched = await form.textContent();
      await form.getByRole('button', { name: '关闭' }).tap();
      await expect(form).toHaveCount(0);

      const touches = await watchTouches(page);
      await doubleTap(page, subscribe, gap);
      await expect(form.getByText('订阅数量')).toBeVisible();
      await stackSettled(page);
      expect((await touches())[1]).toMatchObject({ entries: expect.arrayContaining(['slideUp:entering']), met: 'shield:entering' });
      // Time enough for a picker the second tap would have opened to come in.
      await page.waitForTimeout(400);
      await expect(page.locator('.nav-entry')).toHaveCount(entries + 1);
      await expect(form.getByText('请设置收货日')).toBeVisible();
      expect(await form.textContent()).toBe(untouched);
    });
  }
});

test('a double tap on "确认收货" opens the dialog and confirms nothing', async ({ page }) => {
  await startApp(page, { prefs: SIGNED_IN });
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 20_000 });
  await page.getByRole('button', { name: '查看全部订单' }).tap();
  await page.getByRole('tab', { name: '待收货' }).tap();
  const receipt = page.locator('[data-order="VO2024000100"]').getByRole('button', { name: '确认收货' });
  await expect(receipt).toBeVisible();
  await stackSettled(page);

  const touches = await watchTouches(page);
  // The top of the card's button: where the dialog's "确定" comes to lie.
  await doubleTap(page, receipt, 100, { at: { x: 38, y: 8 } });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('是否确认收货');
  await stackSettled(page);
  expect((await touches())[1]).toMatchObject({ entries: expect.arrayContaining(['dialog:entering']), met: 'shield:entering' });
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  expect(await demo.journal('confirmReceipt')).toEqual([]);
});

/** The box tab's running boxes, the change sheet of the weekly box's milk open on 3. */
async function openChangeSheet(page: Page) {
  await openBoxTab(page);
  await page.getByRole('tab', { name: '我的订阅' }).click();
  const week = page.locator('[data-box-list="2"]').getByRole('region', { name: 'Vemora超市-（周）订阅商品' });
  await week.locator('[data-goods-line]').filter({ hasText: '鲜牛奶' }).getByRole('button', { name: '修改数量和周期' }).click();
  const sheet = page.getByTestId('change-num-sheet');
  await sheet.getByRole('radiogroup', { name: '数量' }).getByText('3', { exact: true }).click();
  await stackSettled(page);
  return sheet;
}

test.describe('a double tap on the change sheet\'s "+ 加入盒子"', () => {
  for (const gap of [60, 120]) {
    test(`${gap} ms apart: one change, and the box tab stays (the closing sheet keeps the tap)`, async ({ page }) => {
      const sheet = await openChangeSheet(page);
      const touches = await watchTouches(page);
      await doubleTap(page, sheet.getByRole('button', { name: '+ 加入盒子' }), gap);
      await expect(sheet).toHaveCount(0);
      expect((await touches())[1]).toMatchObject({ entries: expect.arrayContaining(['sheet:exiting']), met: 'shield:exiting' });
      await expect(page.getByRole('tab', { name: 'Vemora', selected: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: '超市', selected: true })).toHaveCount(0);
      await expect.poll(async () => (await demo.journal('getSubscribe')).length).toBe(1);
      expect(await demo.journal('editSubscribe')).toHaveLength(1);
    });
  }
});

test('a second touch that comes down on the closing sheet and lifts after it has gone acts nowhere', async ({ page }) => {
  const sheet = await openChangeSheet(page);
  const touches = await watchTouches(page);
  // The finger stays down past the sheet's exit: it lifts over the tab bar.
  await doubleTap(page, sheet.getByRole('button', { name: '+ 加入盒子' }), 60, { holdSecondMs: 600 });
  await expect(sheet).toHaveCount(0);
  expect((await touches())[1]).toMatchObject({ met: 'shield:exiting' });
  await page.waitForTimeout(300);
  await expect(page.getByRole('tab', { name: 'Vemora', selected: true })).toBeVisible();
  expect(await demo.journal('editSubscribe')).toHaveLength(1);
});

test('beside a closing sheet the screen now on top takes the tap at once', async ({ page }) => {
  const sheet = await openChangeSheet(page);
  const touches = await watchTouches(page);
  // The first tap lands on the barrier over the list's tabs and closes the sheet; the second
  // reaches the tab through the barrier fading away.
  await doubleTap(page, page.getByRole('tab', { name: '待支付订阅' }), 100);
  await expect(page.getByRole('tab', { name: '待支付订阅', selected: true })).toBeVisible();
  expect((await touches())[1]).toMatchObject({ entries: expect.arrayContaining(['sheet:exiting']), met: expect.not.stringMatching(/^shield/) });
  await expect(sheet).toHaveCount(0);
  expect(await demo.journal('editSubscribe')).toEqual([]);
});
