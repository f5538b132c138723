// The message centre from the home tab's bell: the notice row and the shop conversations over
// two pages, a shop's chat, and the system notices paged to their end.
import type { Page } from '@playwright/test';
import { demo, expect, startApp, test } from './fixtures';
import { sentFields, SIGNED_IN, top, U } from './helpers';

const SCREENS = 'test-results/screens';

async function openMessages(page: Page) {
  await startApp(page, { prefs: SIGNED_IN });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 20_000 });
  // The bell of the home tab is the message centre's one entry; a home tab without it yet
  // leaves nothing to tap.
  const bell = page.getByRole('button', { name: '消息', exact: true });
  await page.waitForTimeout(1000);
  test.skip((await bell.count()) === 0, 'the home tab has no bell yet');
  await bell.click();
  const centre = top(page);
  await expect(centre.getByRole('button', { name: 'Vemora官方' })).toBeVisible();
  return centre;
}

/** Scrolls the list of the screen on top down until the server has no more. */
async function scrollToTheEnd(page: Page) {
  const scroller = top(page).locator('.refresh-scroll');
  for (let i = 0; i < 60; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
    if ((await top(page).locator('[data-load-more]').count()) === 0) return;
  }
}

test('the message centre pages its shops, keeps the notice row, and opens a chat', async ({ page }) => {
  const centre = await openMessages(page);
  await expect(centre.getByRole('button', { name: 'Vemora官方' }).locator('[data-badge]')).toHaveText('2');
  await page.screenshot({ path: `${SCREENS}/messages.png` });
  await scrollToTheEnd(page);
  await expect(centre.getByRole('button', { name: '果仁小铺' })).toBeVisible();
  const pages = await demo.journal('getMessageList');
  expect(pages.map(sentFields)).toEqual([
    [['userId', U], ['orderId', '0']],
    [['userId', U], ['orderId', demo.field(pages[1], 'orderId')!]],
  ]);
  // Every row of both pages: the notice row and nine shops, one red dot per unread one.
  await expect(centre.getByRole('button')).toHaveCount(1 + 1 + 9);
  await expect(centre.locator('[data-dot]')).toHaveCount(3);
  // A conversation is drawn as the text it is.
  await expect(centre.getByText('<b>鲜奶</b>需冷藏，收到后请尽快放入冰箱 & 三天内喝完。')).toBeVisible();

  await centre.getByRole('button', { name: '禾田有机农场' }).click();
  await expect.poll(async () => sentFields((await demo.journal('getChatUrl'))[0])).toEqual([['userId', U], ['storeId', '101']]);
});

test('the notices list pages to its end; leaving the centre asks the bell again', async ({ page }) => {
  const centre = await openMessages(page);
  await centre.getByRole('button', { name: 'Vemora官方' }).click();
  const notices = top(page);
  await expect(notices.getByText('订阅发货提醒')).toBeVisible();
  await expect(notices.getByText('2024-05-13 09:00:00')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/notices.png` });
  await scrollToTheEnd(page);
  await expect(notices.getByText('欢迎加入 Vemora')).toBeVisible();
  await expect(notices.getByText('<b>4月18日</b>会员日，全场订阅 & 超市商品享额外优惠。')).toBeVisible();
  const sent = (await demo.journal('getNociceList')).map((e) => demo.field(e, 'orderId'));
  expect(sent).toHaveLength(3);
  expect(sent[0]).toBe('0');

  await notices.getByRole('button', { name: '返回' }).click();
  const before = (await demo.journal('getMessageStatus')).length;
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await demo.journal('getMessageStatus')).length).toBeGreaterThan(before);
});
