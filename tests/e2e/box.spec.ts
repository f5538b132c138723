// The box tab as the known user meets it: the two lists, and on the unpaid list each card's
// cancel and pay, the line delete of the market card, and what a failed request leaves.
import type { Locator, Page } from '@playwright/test';
import { test, expect, demo } from './fixtures';
import { openUnpaidList as openBoxTab, sentFields as fields, toast } from './helpers';

const SCREENS = 'test-results/screens';
const WEEK = 'Vemora超市-（周）订阅商品';
const MONTH = 'Vemora超市-（月）订阅商品';
const VEG = '禾田有机农场-（周）订阅商品';

/**
 * List 1 holds the unpaid boxes and list 2 the running ones. The same numbers go to the server as
 * the type field of subscribeList.
 */
const list = (page: Page, type: 1 | 2) => page.locator(`[data-box-list="${type}"]`);
/**
 * Cards are looked up inside one list because both lists can hold a card with the same title.
 * Unless told otherwise, it is the unpaid list.
 */
const card = (page: Page, title: string, type: 1 | 2 = 1) => list(page, type).getByRole('region', { name: title });

/**
 * Opens the card's menu, picks the entry and confirms the dialog, but does not wait for the
 * answer, so the caller checks the message for success or failure. The dialog text is fixed to the
 * current period, so another entry works only if it asks the same question.
 */
async function cancelFromMenu(page: Page, c: Locator, entry = '取消本期订阅', shot?: string): Promise<void> {
  const menu = c.getByRole('button', { name: '更多操作' });
  // boundingBox gives viewport coordinates, so the button has to be scrolled into view before it
  // is measured.
  await menu.scrollIntoViewIfNeeded();
  const box = (await menu.boundingBox())!;
  // A raw touch at the middle of the button: with x 300 and width 40 it lands at 320. Unlike a
  // locator's tap, it does not wait for the element to be ready.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  if (shot) await page.screenshot({ path: `${SCREENS}/${shot}` });
  await page.getByRole('menuitem', { name: entry }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('是否确认取消本期订阅？（取消本期订阅将自动生成下期订阅）');
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The receiving date a card shows, e.g. "2027年01月01日". */
async function dateOf(c: Locator): Promise<string> {
  // The pattern is anchored, so only an element whose whole text is a date matches. A card showing
  // two such dates would make the strict lookup throw.
  return (await c.getByText(/^\d{4}年\d{2}月\d{2}日$/).textContent()) ?? '';
}

/**
 * "2027年01月01日" becomes "2027-01-01", which Date.parse reads as midnight UTC, so no clock change
 * can bend the result. From there to "2027年01月08日" gives 7; the result is negative when b is the
 * earlier date.
 */
const daysBetween = (a: string, b: string) => {
  const at = (t: string) => Date.parse(t.replace('年', '-').replace('月', '-').replace('日', ''));
  return (at(b) - at(a)) / 86_400_000;
};

test.describe('the two lists', () => {
  test('switches between the unpaid and running lists, and reloads when the tab is shown again', async ({ page }) => {
    await openBoxTab(page);
    await expect(page.getByText('以下订单始终是未支付订单，请注意收货日期')).toBeVisible();
    // With an array, toHaveText checks the number of cards and their order as well as each title.
    await expect(list(page, 1).getByRole('region')).toHaveText([/^Vemora超市-（周）/, /^Vemora超市-（月）/, /^禾田有机农场-（周）/, /^五谷丰仓-（月）/]);
    await expect(card(page, WEEK).getByRole('button', { name: '去支付' })).toHaveText('￥95.51    去支付');
    // Opening the details also prepares a later step: they must still be open after the switch to
    // the other list and back.
    await card(page, WEEK).getByRole('button', { name: '查看更多信息' }).click();
    await expect(card(page, WEEK).getByText('邀请好友专享折扣')).toBeVisible();
    await expect(card(page, WEEK).getByText('-￥5.0')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/box-unpaid.png` });

    await page.getByRole('tab', { name: '我的订阅' }).click();
    await expect(page.getByText('以下是您的订阅信息，可随时修改订阅内容及收货日')).toBeVisible();
    await expect(list(page, 2).getByRole('region')).toHaveText([/^Vemora超市-（周）/, /^Vemora超市-（月）/, /^山野咖啡烘焙坊-（月）/, /^禾田有机农场-（周）/]);
    await expect(list(page, 1)).toBeHidden();
    await page.screenshot({ path: `${SCREENS}/box-running.png` });
    // One request per list, and the second goes out only once its tab is opened.
    expect((await demo.journal('subscribeList')).map((e) => demo.field(e, 'type'))).toEqual(['1', '2']);

    // Back to the first list: it is kept, nothing is asked again.
    await page.getByRole('tab', { name: '待支付订阅' }).click();
    await expect(card(page, WEEK).getByText('邀请好友专享折扣')).toBeVisible();
    expect(await demo.journal('subscribeList')).toHaveLength(2);

    // Another tab and back: the tab is built anew on its first list.
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByRole('tab', { name: 'Vemora' }).click();
    await expect(page.getByRole('tab', { name: '待支付订阅', selected: true })).toBeVisible();
    await expect(card(page, WEEK)).toBeVisible();
    // The third request is for type 1 again, so the rebuilt tab did not reuse the earlier answer.
    expect((await demo.journal('subscribeList')).map((e) => demo.field(e, 'type'))).toEqual(['1', '2', '1']);
  });

  test('a pull-down asks again and shows the shop-plan boxes again', async ({ page }) => {
    await openBoxTab(page);
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 250 }] });
    // The finger goes straight down from y 250 to 520 in 14 moves of at most 20 pixels, so the
    // page sees a drag and not a jump.
    for (let y = 260; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // One request came from opening the tab, the second from the pull. Polling is needed because
    // the journal does not wait for the app.
    await expect.poll(async () => (await demo.journal('subscribeList')).length).toBe(2);
    await expect(card(page, VEG)).toBeVisible();
  });
});

test.describe('the unpaid shop-plan card', () => {
  test('cancels the current period: the next period\'s box takes its place, a week later', async ({ page }) => {
    await openBoxTab(page);
    // The date has to be read before the cancellation, because the next period's box replaces this
    // card under the same title.
    const before = await dateOf(card(page, VEG));
    await card(page, VEG).getByRole('button', { name: '查看更多信息' }).click();
    await cancelFromMenu(page, card(page, VEG), '取消本期订阅', 'box-shop-menu.png');
    await expect(toast(page)).toHaveText('取消订阅成功！');
    expect(fields((await demo.journal('cancelSubscribe'))[0])).toEqual([['userId', 'u-1001-a'], ['type', '1'], ['boxId', '7002']]);
    // The lists reload and show the new box.
    await expect.poll(async () => (await demo.journal('subscribeList')).length).toBe(2);
    // The request can be in the journal before the card is redrawn. Until then the difference is
    // 0, so the date is polled until the weekly step of 7 days shows.
    await expect.poll(async () => daysBetween(before, await dateOf(card(page, VEG)))).toBe(7);
  });

  test('pays: "去支付" opens the cashier', async ({ page }) => {
    await openBoxTab(page);
    await card(page, VEG).getByRole('button', { name: '去支付' }).click();
    await expect(page.getByText('Vemora收银台').first()).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/box-shop-cashier.png` });
  });

  test('a failed cancellation says why and frees the card', async ({ page }) => {
    await openBoxTab(page);
    await demo.fail('cancelSubscribe', 'code0', '订阅正在配送中，暂不能取消');
    await cancelFromMenu(page, card(page, VEG));
    await expect(toast(page)).toHaveText('订阅正在配送中，暂不能取消');
    const payButton = card(page, VEG).getByRole('button', { name: '去支付' });
    await expect(payButton).not.toHaveAttribute('aria-busy', 'true');
    await expect(list(page, 1).getByRole('region')).toHaveCount(4);
    // Still only the request from opening the tab: a refused cancellation must not reload the
    // lists.
    expect(await demo.journal('subscribeList')).toHaveLength(1);
  });
});

test.describe('the unpaid market card', () => {
  test('pays a box that has everything: straight to the cashier', async ({ page }) => {
    await openBoxTab(page);
    await card(page, WEEK).getByRole('button', { name: '去支付' }).click();
    await expect(page.getByText('Vemora收银台').first()).toBeVisible();
    // This box already has what the payment needs, so nothing may be saved on the way to the
    // cashier.
    expect(await demo.journal('editSubscribe')).toEqual([]);
  });

  test('pays a box without a receiving day: the day picker, the save, then the address screen', async ({ page }) => {
    await openBoxTab(page);
    const month = card(page, MONTH);
    // Confirms the starting point of the test: the card shows no receiving day, which is why
    // paying leads to the day picker first.
    await expect(month.getByText('收货日')).toHaveCount(0);
    await month.getByRole('button', { name: '去支付' }).click();
    await expect(page.getByText('选择月收货日')).toBeVisible();
    await page.getByRole('button', { name: '12日' }).click();
    await page.screenshot({ path: `${SCREENS}/box-pay-day.png` });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('修改成功！');
    const [save] = await demo.journal('editSubscribe');
    // The chosen day 12 goes out as receivingDate, together with the box it belongs to.
    expect(fields(save)).toEqual([['userId', 'u-1001-a'], ['type', '1'], ['subscribeId', '5019'], ['receivingDate', '12'], ['boxId', '7006']]);
    // No stored default address: the address form comes next, without another tap.
    await expect(page.getByText('编辑地址').first()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // Back on the list, the card shows the saved day from its reload; the step ended.
    await expect(month.getByText(/^\d{4}年\d{2}月12日$/)).toBeVisible();
    await expect(month.getByRole('button', { name: '去支付' })).not.toHaveAttribute('aria-busy', 'true');
    // Coming back from the address form must not save the day a second time.
    expect(await demo.journal('editSubscribe')).toHaveLength(1);
  });

  test('a failed save of the pay step says why, ends the step and frees the button', async ({ page }) => {
    await openBoxTab(page);
    await demo.fail('editSubscribe', 'code0', '收货日错误');
    const month = card(page, MONTH);
    await month.getByRole('button', { name: '去支付' }).click();
    await page.getByRole('button', { name: '12日' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('收货日错误');
    // A count of 0 passes at once, so it means something only after the failure message has been
    // awaited.
    await expect(page.getByText('编辑地址')).toHaveCount(0);
    await expect(month.getByRole('button', { name: '去支付' })).not.toHaveAttribute('aria-busy', 'true');
    await expect(month.getByText('收货日')).toHaveCount(0);
  });

  test('cancels the current period from the menu; the list shows the next period', async ({ page }) => {
    await openBoxTab(page);
    const before = await dateOf(card(page, WEEK));
    await cancelFromMenu(page, card(page, WEEK));
    await expect(toast(page)).toHaveText('取消订阅成功！');
    expect(fields((await demo.journal('cancelSubscribe'))[0])).toEqual([['userId', 'u-1001-a'], ['type', '1'], ['boxId', '7001']]);
    await expect.poll(async () => daysBetween(before, await dateOf(card(page, WEEK)))).toBe(7);
  });

  test('a goods line swiped away leaves the box; the card reloads it', async ({ page }) => {
    await openBoxTab(page);
    const week = card(page, WEEK);
    const milk = week.locator('[data-goods-line]').filter({ hasText: '鲜牛奶' });
    const at = (await milk.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // The height stays the same for the whole drag, which makes it a purely horizontal swipe.
    const y = at.y + at.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x + at.width - 20, y }] });
    // The finger starts 20 pixels inside the right edge and moves left until 60 pixels from the
    // left one. For a line at x 0 with width 360 it starts at 340 and moves from 320 down to 60 in
    // 14 steps.
    for (let x = at.x + at.width - 40; x >= at.x + 60; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // nth counts from 0, so this is the card's second delete button. Its being in the viewport
    // shows that the swipe uncovered it.
    const del = week.getByRole('button', { name: '删除' }).nth(1);
    await expect(del).toBeInViewport();
    await page.screenshot({ path: `${SCREENS}/box-line-delete.png` });
    await del.click();
    await expect(toast(page)).toHaveText('修改成功！');
    // subscribeId names the line and subscribeIdToDel marks it for deletion; the request is
    // otherwise an ordinary edit of the box.
    expect(fields((await demo.journal('editSubscribe'))[0])).toEqual([
      ['userId', 'u-1001-a'], ['type', '1'], ['subscribeId', '5014'], ['subscribeIdToDel', '1'], ['boxId', '7001'],
    ]);
    await expect(week.locator('[data-goods-line]')).toHaveCount(1);
    // The card hears its own change and reloads its box: the total follows the one line left.
    await expect.poll(async () => (await demo.journal('getSubscribe')).length).toBe(1);
    // The total drops from 95.51 to 78.41, which shows that the card uses the reloaded box and not
    // the old sum.
    await expect(week.getByRole('button', { name: '去支付' })).toHaveText('￥78.41    去支付');
  });
});
