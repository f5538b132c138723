// The running subscriptions of the box tab ("我的订阅") as a signed-in user changes them: the
// number and cycle of a line, the receiving day, the address, the periods per payment, a line
// swiped away and the cancellation, each followed by what the lists show next; and the
// server's failures, each ending in a message and a card that takes the next tap.
import type { Locator, Page } from '@playwright/test';
import { test, expect, demo } from './fixtures';
import { HOME_ADDRESS as HOME_DEFAULT, openBoxTab, sentFields as sent, U } from './helpers';

const SCREENS = 'test-results/screens';
const WEEK = 'Vemora超市-（周）订阅商品';
const MONTH = 'Vemora超市-（月）订阅商品';
const COFFEE = '山野咖啡烘焙坊-（月）订阅商品';

/**
 * Opens the box tab, switches to the running list and waits for the weekly card, so the tests can
 * act at once. The card constant is declared further down, which works because this body runs only
 * after the whole module has loaded. The preferences decide whether a default address is stored.
 */
async function openRunning(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await openBoxTab(page, { prefs });
  await page.getByRole('tab', { name: '我的订阅' }).click();
  await expect(page.getByText('以下是您的订阅信息，可随时修改订阅内容及收货日')).toBeVisible();
  await expect(card(page, WEEK)).toBeVisible();
}

/**
 * The unpaid list has cards with the same titles, so each card lookup is limited to list 2.
 */
const running = (page: Page) => page.locator('[data-box-list="2"]');
/**
 * The card is found again at each use, so a card redrawn after a reload is picked up by the same
 * locator.
 */
const card = (page: Page, title: string) => running(page).getByRole('region', { name: title });
const toast = (page: Page) => page.locator('.toast-box');
const line = (c: Locator, name: string) => c.locator('[data-goods-line]').filter({ hasText: name });
/**
 * The exact match works on the button's accessible name, which is the label alone. The present
 * value, such as the day, is read from the button's text.
 */
const row = (c: Locator, label: string) => c.getByRole('button', { name: label, exact: true });

/**
 * Waiting for the payment row makes sure the details are open before a test reaches for one of
 * their rows.
 */
async function expand(c: Locator): Promise<void> {
  await c.getByRole('button', { name: '查看更多信息' }).click();
  await expect(row(c, '付款方式')).toBeVisible();
}

/** Taps "+ 加入盒子" in the sheet after choosing the number (and the cycle when given). */
async function chooseInSheet(page: Page, num: string, cycle?: string): Promise<void> {
  const sheet = page.getByTestId('change-num-sheet');
  await expect(sheet).toBeVisible();
  // The match is exact because a number such as 1 would otherwise also be found inside 10 or 12.
  await sheet.getByRole('radiogroup', { name: '数量' }).getByText(num, { exact: true }).click();
  // The cycle is left out for the weekly box, whose sheet has no cycle group to tap.
  if (cycle) await sheet.getByRole('radiogroup', { name: '周期' }).getByText(cycle, { exact: true }).click();
  await sheet.getByRole('button', { name: '+ 加入盒子' }).click();
  // The sheet closes as soon as the choice is confirmed, whether or not the server accepts it, so
  // the failure tests can use this helper too.
  await expect(sheet).toHaveCount(0);
}

/** Taps a row of the periods picker at its check mark (its information icon opens the schedule). */
async function choosePeriods(page: Page, periods: string): Promise<void> {
  // The position counts from the button's top left corner, which keeps the tap on the check mark
  // and away from the icon.
  await page.getByRole('button', { name: `我选择每次支付${periods}期`, exact: true }).click({ position: { x: 24, y: 20 } });
}

/** Methods the app sent since `from`, in order. */
async function methodsSince(from: number): Promise<string[]> {
  // The caller passes the journal's length from before its action. With 10 entries then, the slice
  // starts at index 10 and returns only what came later.
  return (await demo.journal()).slice(from).map((e) => e.method);
}

test.describe('the running market boxes', () => {
  test('a line\'s number on the weekly box: one change, the card and both lists reload', async ({ page }) => {
    await openRunning(page);
    const week = card(page, WEEK);
    const milk = line(week, '鲜牛奶');
    await expect(milk).toContainText('数量：2    周期：一周');
    // Taken after the lists have loaded, so the requests of the opening do not count as effects of
    // the change.
    const before = (await demo.journal()).length;

    await milk.getByRole('button', { name: '修改数量和周期' }).click();
    // The weekly box keeps its cycle: the sheet offers only the number.
    await expect(page.getByTestId('change-num-sheet').getByRole('radiogroup', { name: '周期' })).toHaveCount(0);
    // The sheet opens with the line's present number: two pieces at 18 make 36, and three make 54
    // below. The total follows the choice before anything is sent.
    await expect(page.getByTestId('delivery-total')).toHaveText('¥36');
    await page.getByTestId('change-num-sheet').getByRole('radiogroup', { name: '数量' }).getByText('3', { exact: true }).click();
    await expect(page.getByTestId('delivery-total')).toHaveText('¥54');
    await page.screenshot({ path: `${SCREENS}/box-running-sheet-week.png` });
    // The steps are written out here rather than left to chooseInSheet, because the totals have to
    // be read between choosing and confirming.
    await page.getByRole('button', { name: '+ 加入盒子' }).click();

    await expect(line(card(page, WEEK), '鲜牛奶')).toContainText('数量：3    周期：一周');
    await expect(toast(page)).toHaveText('修改成功！');
    // The order matters: the change first, then the card's own box, then both lists. Polling lets
    // the later requests arrive, and comparing the whole array also fails on an extra one.
    await expect.poll(() => methodsSince(before)).toEqual(['editSubscribe', 'getSubscribe', 'subscribeList', 'subscribeList']);
    const [edit] = await demo.journal('editSubscribe');
    // The two similar names differ in meaning: subscribeNum is the quantity, here 3, and
    // subscribeNumber is the cycle, here 1 for one week.
    expect(sent(edit)).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '5014'],
      ['subscribeNum', '3'],
      ['subscribeNumber', '1'],
      ['boxId', '7008'],
    ]);
    expect(sent((await demo.journal('getSubscribe'))[0])).toEqual([
      ['userId', U],
      ['boxId', '7008'],
      ['type', '2'],
    ]);
  });

  test('number and cycle of a monthly line', async ({ page }) => {
    await openRunning(page);
    const month = card(page, MONTH);
    await line(month, '原木抽纸').getByRole('button', { name: '修改数量和周期' }).click();
    await expect(page.getByTestId('delivery-total')).toHaveText('¥79.8');
    await chooseInSheet(page, '3', '三个月');
    await expect(line(card(page, MONTH), '原木抽纸')).toContainText('数量：3    周期：三个月');
    const [edit] = await demo.journal('editSubscribe');
    // The slice drops userId and type, which come first. Number and cycle are both 3 here, so the
    // order of the two names is what tells them apart.
    expect(sent(edit).slice(2)).toEqual([
      ['subscribeId', '5023'],
      ['subscribeNum', '3'],
      ['subscribeNumber', '3'],
      ['boxId', '7003'],
    ]);
  });

  test('the receiving day, chosen in the weekly picker', async ({ page }) => {
    await openRunning(page);
    const week = card(page, WEEK);
    await expand(week);
    await expect(row(week, '收货日')).toContainText('每周二');
    await row(week, '收货日').click();
    await expect(page.getByText('选择周收货日')).toBeVisible();
    // Friday is sent as "5" and shown on the row as "每周五".
    await page.getByRole('button', { name: '周五' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(card(page, WEEK), '收货日')).toContainText('每周五');
    await expect(toast(page)).toHaveText('修改成功！');
    const [edit] = await demo.journal('editSubscribe');
    // The day belongs to the whole box, yet the request still carries a subscribeId. It is the
    // same 5014 that the milk line uses for its own change, next to the boxId.
    expect(sent(edit)).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '5014'],
      ['receivingDate', '5'],
      ['boxId', '7008'],
    ]);
    // The next answer of the list says the same.
    await expect.poll(async () => (await demo.journal('subscribeList')).length).toBeGreaterThanOrEqual(3);
    // Opening both lists made two requests, so waiting for a third means that a reload has been
    // asked for. The row must keep the new day and not fall back to Tuesday.
    await expect(row(card(page, WEEK), '收货日')).toContainText('每周五');
  });

  test('the day of the month, and the picker left without a choice sends nothing', async ({ page }) => {
    await openRunning(page);
    const month = card(page, MONTH);
    await expand(month);
    await row(month, '收货日').click();
    await expect(page.getByText('选择月收货日')).toBeVisible();
    // Confirming without a choice closes the picker and leaves day 15. The empty journal below
    // shows that no request is made for it.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(card(page, MONTH), '收货日')).toContainText('每月15号');
    expect(await demo.journal('editSubscribe')).toEqual([]);

    await row(card(page, MONTH), '收货日').click();
    // A name given as a string also matches as a part of a longer one, so a two-digit day is the
    // clear choice here; "8日" would find 18 and 28 as well.
    await page.getByRole('button', { name: '28日' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(card(page, MONTH), '收货日')).toContainText('每月28号');
    expect(sent((await demo.journal('editSubscribe'))[0]).slice(2)).toEqual([
      ['subscribeId', '5018'],
      ['receivingDate', '28'],
      ['boxId', '7003'],
    ]);
  });

  test('the address from the book, with a stored default address', async ({ page }) => {
    // With a default address stored, tapping the address row opens the address book. Without one,
    // as in the next test, it opens the form.
    await openRunning(page, { def_address: HOME_DEFAULT });
    const week = card(page, WEEK);
    await expand(week);
    await expect(row(week, '收货地址')).toContainText('林小满    138****8000');
    await row(week, '收货地址').click();
    await expect(page.getByText('选择地址')).toBeVisible();
    await page.getByText('上海市上海市浦东新区 张江路88号创新大厦12楼').click();
    await expect(toast(page)).toHaveText('修改成功！');
    const address = row(card(page, WEEK), '收货地址');
    await expect(address).toContainText('林小满    139****5678');
    // The chosen address is not the stored default, so the default mark must be gone from the row.
    await expect(address.getByText('默认')).toHaveCount(0);
    // The id field carries the chosen address from the book and stands before subscribeId.
    expect(sent((await demo.journal('editSubscribe'))[0])).toEqual([
      ['userId', U],
      ['type', '2'],
      ['id', '302'],
      ['subscribeId', '5014'],
      ['boxId', '7008'],
    ]);
    // The reloaded lists say the same.
    await expect.poll(async () => (await demo.journal('subscribeList')).length).toBeGreaterThanOrEqual(3);
    await expect(row(card(page, WEEK), '收货地址')).toContainText('张江路88号');
  });

  test('a new address from the form, without a stored default address', async ({ page }) => {
    // No preferences are passed, so no default address is stored and the row leads straight to the
    // form.
    await openRunning(page);
    const month = card(page, MONTH);
    await expand(month);
    await row(month, '收货地址').click();
    await expect(page.getByText('编辑地址')).toBeVisible();
    await page.getByRole('button', { name: '所在地区' }).click();
    // The levels have to be tapped in order, because each choice asks the server for the areas
    // below it.
    for (const [level, name] of [['第1级', '浙江省'], ['第2级', '杭州市'], ['第3级', '滨江区']]) {
      // The wait is set up before the tap; started afterwards, it could miss a quick answer and
      // hang. Awaiting it after the tap keeps the next round from looking for a level that has not
      // loaded.
      const answered = page.waitForResponse((r) => r.url().endsWith('/getChildAreaList'));
      await page.getByRole('list', { name: level }).getByText(name, { exact: true }).click();
      await answered;
    }
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('详细地址，如街道、楼牌号等').fill('江南大道588号恒鑫大厦8楼');
    await page.getByLabel('姓名').fill('周一鸣');
    await page.getByLabel('手机号').fill('15000001111');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('编辑地址')).toHaveCount(0);
    const address = row(card(page, MONTH), '收货地址');
    // The row shows the phone number masked, with only its first three and last four digits.
    await expect(address).toContainText('周一鸣    150****1111');
    await expect(address).toContainText('浙江省杭州市滨江区 江南大道588号恒鑫大厦8楼');
    const [save] = await demo.journal('operationUserAddress');
    const [edit] = await demo.journal('editSubscribe');
    // The form's address goes without subscribeId.
    expect(sent(edit).map(([k]) => k)).toEqual(['userId', 'type', 'id', 'boxId']);
    // Only the field names are compared above, so the box is checked by itself to show that the
    // new address went to the monthly one.
    expect(demo.field(edit, 'boxId')).toBe('7003');
    expect(demo.field(save, 'name')).toBe('周一鸣');
    const [reload] = await demo.journal('getSubscribe');
    // Without a reload the destructured entry would be undefined, so this proves that the card
    // asked for its box again.
    expect(reload).toBeTruthy();
    await expect.poll(async () => (await demo.journal('subscribeList')).length).toBeGreaterThanOrEqual(3);
    await expect(row(card(page, MONTH), '收货地址')).toContainText('周一鸣');
  });

  test('the periods per payment, from the market choices', async ({ page }) => {
    await openRunning(page);
    const week = card(page, WEEK);
    await expand(week);
    await expect(row(week, '付款方式')).toContainText('每2期支付一次');
    await row(week, '付款方式').click();
    await expect(page.getByText('支付方式', { exact: true })).toBeVisible();
    await choosePeriods(page, '4');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(card(page, WEEK), '付款方式')).toContainText('每4期支付一次');
    expect(sent((await demo.journal('getPayList'))[0]).map(([k]) => k)).toEqual(['userId', 'type']);
    // Type 1 asks for the market choices. The plan card further down sends type 2 with its planId
    // instead.
    expect(demo.field((await demo.journal('getPayList'))[0], 'type')).toBe('1');
    expect(sent((await demo.journal('editSubscribe'))[0])).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '5014'],
      ['subscribePayType', '4'],
      ['boxId', '7008'],
    ]);
    await expect.poll(async () => (await demo.journal('subscribeList')).length).toBeGreaterThanOrEqual(3);
    await expect(row(card(page, WEEK), '付款方式')).toContainText('每4期支付一次');
  });

  test('periods: a present value that is none of the choices, confirmed unchanged, sends nothing', async ({ page }) => {
    await openRunning(page);
    const month = card(page, MONTH);
    await expand(month);
    // The monthly box pays every 3 periods, which the market choices (1, 2, 4) do not offer.
    await row(month, '付款方式').click();
    // Waiting for a choice makes sure the picker's list has arrived; confirming earlier would not
    // test an unmatched value against real choices.
    await expect(page.getByRole('button', { name: '我选择每次支付1期', exact: true })).toBeVisible();
    // Nothing is picked, so the value 3 has to survive as it is and must not be replaced by the
    // nearest or first choice.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(card(page, MONTH), '付款方式')).toContainText('每3期支付一次');
    expect(await demo.journal('editSubscribe')).toEqual([]);
  });

  test('a line swiped away, then the last line cancels the box', async ({ page }) => {
    await openRunning(page);
    const month = card(page, MONTH);
    await swipeLeft(page, line(month, '五常稻花香大米'));
    // Both lines have a delete action of their own, and first() takes the one of the rice line,
    // which stands first in the box.
    await month.getByText('删除').first().click();
    await expect(line(card(page, MONTH), '五常稻花香大米')).toHaveCount(0);
    await expect(line(card(page, MONTH), '原木抽纸')).toBeVisible();
    expect(sent((await demo.journal('editSubscribe'))[0]).slice(2)).toEqual([
      ['subscribeId', '5018'],
      ['subscribeIdToDel', '1'],
      ['boxId', '7003'],
    ]);

    await swipeLeft(page, line(card(page, MONTH), '原木抽纸'));
    // With one line left there is just one delete action, so no first() is needed; a leftover
    // second one would make the strict click throw.
    await card(page, MONTH).getByText('删除').click();
    await expect(toast(page)).toHaveText('取消订阅成功！');
    await expect(card(page, MONTH)).toHaveCount(0);
    // The count stays at one from the first line. Removing the last line is sent as a cancellation
    // of the box, not as another edit.
    expect(await demo.journal('editSubscribe')).toHaveLength(1);
    expect(sent((await demo.journal('cancelSubscribe'))[0])).toEqual([
      ['userId', U],
      ['type', '2'],
      ['boxId', '7003'],
    ]);
  });

  test('the menu cancels the subscription; the list no longer shows it', async ({ page }) => {
    await openRunning(page);
    const week = card(page, WEEK);
    await week.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '取消订阅' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('是否确认取消订阅');
    await page.screenshot({ path: `${SCREENS}/box-running-cancel-dialog.png` });
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('取消订阅成功！');
    // The cancelled card must go while the monthly one stays, which shows that only this box was
    // affected.
    await expect(card(page, WEEK)).toHaveCount(0);
    await expect(card(page, MONTH)).toBeVisible();
    expect(await demo.journal('cancelSubscribe')).toHaveLength(1);
  });
});

test.describe('the running plan boxes', () => {
  test('number and cycle of the plan; the card shows the reloaded box', async ({ page }) => {
    await openRunning(page);
    const coffee = card(page, COFFEE);
    await coffee.scrollIntoViewIfNeeded();
    // The locator is strict, so this also relies on the plan card having a single goods line.
    await expect(coffee.locator('[data-goods-line]')).toContainText('数量：2    周期：一个月');
    const before = (await demo.journal()).length;
    await coffee.getByRole('button', { name: '修改数量和周期' }).click();
    await chooseInSheet(page, '4', '两个月');
    // The text is awaited on a card looked up again, since the reload may have replaced the
    // element that was tapped.
    await expect(card(page, COFFEE).locator('[data-goods-line]')).toContainText('数量：4    周期：两个月');
    // The plan card reloads itself only; the lists are not asked again.
    await expect.poll(() => methodsSince(before)).toEqual(['editSubscribe', 'getSubscribe']);
    // The plan card sends the same fields as a market line, but its subscribeId is the plan's id,
    // 1003, which also goes out as planId when the payment choices are asked for.
    expect(sent((await demo.journal('editSubscribe'))[0])).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '1003'],
      ['subscribeNum', '4'],
      ['subscribeNumber', '2'],
      ['boxId', '7004'],
    ]);
    await expand(card(page, COFFEE));
    await row(card(page, COFFEE), '收货地址').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/box-running-plan-open.png` });
  });

  test('the receiving day of a monthly plan', async ({ page }) => {
    await openRunning(page);
    const coffee = card(page, COFFEE);
    await expand(coffee);
    // The plan is monthly, so the row opens the day-of-month picker and the request carries the
    // day itself, "15".
    await row(coffee, '收货日').click();
    await page.getByRole('button', { name: '15日' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(card(page, COFFEE), '收货日')).toContainText('每月15号');
    expect(sent((await demo.journal('editSubscribe'))[0])).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '1003'],
      ['receivingDate', '15'],
      ['boxId', '7004'],
    ]);
  });

  test('the periods per payment, from the plan\'s own choices', async ({ page }) => {
    await openRunning(page);
    const coffee = card(page, COFFEE);
    await expand(coffee);
    await row(coffee, '付款方式').click();
    // Twelve periods is not among the market choices 1, 2 and 4, so finding it proves that the
    // picker shows the plan's own list.
    await choosePeriods(page, '12');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(card(page, COFFEE), '付款方式')).toContainText('每12期支付一次');
    const [choices] = await demo.journal('getPayList');
    // planId tells the server whose choices to return, and without it the answer could not depend
    // on the plan.
    expect([demo.field(choices, 'type'), demo.field(choices, 'planId')]).toEqual(['2', '1003']);
    expect(sent((await demo.journal('editSubscribe'))[0])).toEqual([
      ['userId', U],
      ['type', '2'],
      ['subscribeId', '1003'],
      ['subscribePayType', '12'],
      ['boxId', '7004'],
    ]);
  });

  test('the plan box moved to the default address from the book', async ({ page }) => {
    await openRunning(page, { def_address: HOME_DEFAULT });
    const coffee = card(page, COFFEE);
    await expand(coffee);
    await expect(row(coffee, '收货地址')).toContainText('林小满    139****5678');
    await row(coffee, '收货地址').click();
    await page.getByText('浙江省杭州市西湖区 文三路90号东部软件园3号楼501室').click();
    const address = row(card(page, COFFEE), '收货地址');
    await expect(address).toContainText('林小满    138****8000');
    // This is the stored default address, so the row has to show the mark, the reverse of the
    // weekly box's move to another address.
    await expect(address.getByText('默认')).toBeVisible();
    expect(sent((await demo.journal('editSubscribe'))[0])).toEqual([
      ['userId', U],
      ['type', '2'],
      ['id', '301'],
      ['subscribeId', '1003'],
      ['boxId', '7004'],
    ]);
    // Exactly one reload of the box is expected. The check after it then shows that the reloaded
    // answer holds the new address too.
    await expect.poll(async () => (await demo.journal('getSubscribe')).length).toBe(1);
    await expect(row(card(page, COFFEE), '收货地址')).toContainText('文三路90号');
  });
});

test.describe('failures', () => {
  test('while a change is on its way the row is busy and a second tap opens nothing', async ({ page }) => {
    await openRunning(page);
    // The answer's headers never come in time: the client gives up after its connect time-out.
    await demo.fail('editSubscribe', 'stallHeaders');
    const week = card(page, WEEK);
    await expand(week);
    await row(week, '收货日').click();
    await page.getByRole('button', { name: '周四' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The row is kept as a locator because it is read in each phase: busy, freed after the
    // failure, and tapped again.
    const day = row(card(page, WEEK), '收货日');
    await expect(day.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('选择周收货日')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/box-running-busy.png` });
    // While the change is pending, this row must ignore the tap. The next tap tries the goods line
    // of the same card, because the pending change blocks that too.
    await day.click();
    await line(card(page, WEEK), '鲜牛奶').getByRole('button', { name: '修改数量和周期' }).click();
    await expect(page.getByText('选择周收货日')).toHaveCount(0);
    await expect(page.getByTestId('change-num-sheet')).toHaveCount(0);
    // The ignored taps must not have queued a second change either.
    expect(await demo.journal('editSubscribe')).toHaveLength(1);

    // The client gives up after 10 seconds, which is longer than Playwright's default wait of 5
    // for an expectation, so this one gets 15.
    await expect(toast(page)).toHaveText('Connecting timed out [10000ms]', { timeout: 15_000 });
    await expect(day.getByRole('progressbar')).toHaveCount(0);
    // The change was never confirmed, so the row shows Tuesday again and not the Thursday that was
    // picked.
    await expect(day).toContainText('每周二');
    await day.click();
    await expect(page.getByText('选择周收货日')).toBeVisible();
  });

  // Each pair holds the kind of failure and the message the user must see. With http500 the
  // message is the client's own status text, which also appears where a failure is set without any
  // text. The const assertion keeps the modes as literal types instead of plain strings.
  for (const [mode, text] of [
    ['code0', '服务繁忙，请稍后再试'],
    ['http500', 'Http status error [500]'],
    ['unknownCode', '服务器返回异常，请稍后重试'],
  ] as const) {
    // The loop registers one test per mode. The mode is part of the title because Playwright
    // refuses two tests with the same title in a file.
    test(`an editSubscribe failing with ${mode} says "${text}" and the card takes the next tap`, async ({ page }) => {
      await openRunning(page);
      await demo.fail('editSubscribe', mode, text);
      const week = card(page, WEEK);
      await line(week, '鲜牛奶').getByRole('button', { name: '修改数量和周期' }).click();
      await chooseInSheet(page, '4');
      await expect(toast(page)).toHaveText(text);
      // The sheet has already closed with 4 chosen, so the card must show the old number 2 and not
      // the one that was refused.
      await expect(line(card(page, WEEK), '鲜牛奶')).toContainText('数量：2');
      // A refused change leaves nothing new to fetch, so the card must not ask for its box.
      expect(await demo.journal('getSubscribe')).toEqual([]);

      await demo.fail('editSubscribe', 'clear');
      await line(card(page, WEEK), '鲜牛奶').getByRole('button', { name: '修改数量和周期' }).click();
      await chooseInSheet(page, '4');
      await expect(line(card(page, WEEK), '鲜牛奶')).toContainText('数量：4');
      // One refused call and one accepted call: the card sent the second only because it was
      // tapped again.
      expect(await demo.journal('editSubscribe')).toHaveLength(2);
    });
  }

  test('a failing receiving-day change keeps the day and frees the row', async ({ page }) => {
    await openRunning(page);
    await demo.fail('editSubscribe', 'code0', '收货日错误');
    const coffee = card(page, COFFEE);
    await expand(coffee);
    await row(coffee, '收货日').click();
    await page.getByRole('button', { name: '20日' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('收货日错误');
    await expect(row(card(page, COFFEE), '收货日')).toContainText('每月10号');
    // The row must be free again, otherwise the tap that ends this test would be ignored as it is
    // during a pending change.
    await expect(row(card(page, COFFEE), '收货日').getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('选择月收货日')).toHaveCount(0);
    await row(card(page, COFFEE), '收货日').click();
    await expect(page.getByText('选择月收货日')).toBeVisible();
  });

  test('a failing reload after a change is shown; the change stands', async ({ page }) => {
    await openRunning(page);
    // Only the reload is made to fail. The edit before it succeeds, which separates this case from
    // a refused change.
    await demo.fail('getSubscribe', 'code0', '订阅不存在或已取消');
    const week = card(page, WEEK);
    await line(week, '原味酸奶').getByRole('button', { name: '修改数量和周期' }).click();
    await chooseInSheet(page, '2');
    await expect(toast(page)).toHaveText('订阅不存在或已取消');
    // The server accepted the new number, so the card has to keep 2 although the fetch after it
    // was refused.
    await expect(line(card(page, WEEK), '原味酸奶')).toContainText('数量：2');
  });

  test('a failing cancellation says why and leaves the card; the menu cancels on the next try', async ({ page }) => {
    await openRunning(page);
    await demo.fail('cancelSubscribe', 'http500');
    // Run twice below, before and after the fault is lifted. The card is looked up inside, so the
    // second run works on whatever the list shows by then.
    const cancel = async () => {
      await card(page, COFFEE).getByRole('button', { name: '更多操作' }).click();
      await page.getByRole('menuitem', { name: '取消订阅' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    };
    await cancel();
    await expect(toast(page)).toHaveText('Http status error [500]');
    // The subscription still exists on the server, so its card must not leave the list before a
    // cancellation succeeds.
    await expect(card(page, COFFEE)).toBeVisible();
    await demo.fail('cancelSubscribe', 'clear');
    await cancel();
    await expect(toast(page)).toHaveText('取消订阅成功！');
    await expect(card(page, COFFEE)).toHaveCount(0);
    // Both attempts are in the journal, the failed one included.
    expect(await demo.journal('cancelSubscribe')).toHaveLength(2);
  });
});

/** Drags the line to the left with a finger, uncovering its action. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox is null for an element that is not visible. Throwing here names the cause, where
  // the arithmetic below would fail less clearly. The values are viewport coordinates, so the line
  // has to be on screen.
  const box = await target.boundingBox();
  if (!box) throw new Error('line not shown');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The touch starts 20 pixels inside the right edge, so it lands on the line itself.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  // The finger moves left in steps of 20 until the middle of the line. At x 0 and width 360 it
  // goes from 320 to 180 in 8 moves, all at the same height.
  for (let x = box.x + box.width - 40; x >= box.x + box.width / 2; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Lifting the finger is sent with an empty list of touch points, and only then is the drag over
  // and the action ready to be tapped.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
