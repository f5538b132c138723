// Where a box's cycles and an order's parcels are, as the user taps through them: the
// delivery schedule of an unpaid box, courier tracking (each company with its own name, logo
// and hotline; numbers that dial; the tracking number copied by a long press), JD tracking in
// China time, the parcels of an order sent in three, and each request failing with a message.
import type { Locator, Page } from '@playwright/test';
import { demo, expect, startApp, test } from './fixtures';
import { openUnpaidList, sentFields as fields, sentTo, SIGNED_IN, tap, toast, top, U } from './helpers';

/**
 * Screenshots are a by-product here: nothing compares them, and a test passes or fails on its
 * expectations alone.
 */
const SCREENS = 'test-results/screens';
/**
 * Pads the id to six digits, so 98 becomes VO2024000098. The same string finds the order's card on
 * screen and is expected in the request fields.
 */
const no = (id: number) => `VO2024${String(id).padStart(6, '0')}`;
const card = (page: Page, id: number) => page.locator(`[data-order="${no(id)}"]`);

/** The shipped orders ("待收货"), signed in. */
async function openShipped(page: Page): Promise<void> {
  await startApp(page, { prefs: SIGNED_IN });
  // This first tap also has to wait until start-up has given way to the tabs, hence a longer
  // timeout than on the taps after it.
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 20_000 });
  await page.getByRole('button', { name: '查看全部订单' }).tap();
  await page.getByRole('tab', { name: '待收货' }).tap();
  await expect(card(page, 100)).toBeVisible();
}

/**
 * Opens an order's tracking from the shipped list, so that list must be on top and the card
 * present. It checks the title and that the slide-in is over, not that any data arrived, which
 * lets the failure tests use it too.
 */
async function track(page: Page, id: number): Promise<Locator> {
  await tap(page, card(page, id).getByRole('button', { name: '查看物流' }));
  const screen = top(page);
  await expect(screen.getByText('物流信息', { exact: true })).toBeVisible();
  await expect(screen).toHaveAttribute('data-phase', 'shown');
  return screen;
}

/** Closes the screen on top and waits until it has slid away (it keeps the taps on its area till then). */
async function back(page: Page): Promise<void> {
  await tap(page, top(page).getByRole('button', { name: '返回' }));
  await expect(page.locator('.nav-entry[data-phase="exiting"]')).toHaveCount(0);
}

/** A finger held on the element for longer than a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The position is measured once and nothing scrolls here, so the target must already be in view;
  // an invisible one has no box.
  const box = (await target.boundingBox())!;
  // Playwright's touchscreen tap presses and releases in one go. A DevTools protocol session,
  // available in Chromium only, sends the two halves separately.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 10, y: box.y + box.height / 2 }] });
    await page.waitForTimeout(900);
    // A touchEnd carries no touch points: the empty list says that the last finger has left the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Returns every number dialled since the start of the test, oldest first. The list is never reset,
 * so callers compare the whole of it, its length or its last entry.
 */
const dialled = async (page: Page) => (await sentTo(page, 'dialer.call')).map((p) => (p as { link: string }).link);
const copied = async (page: Page) => (await sentTo(page, 'clipboard')).map((p) => (p as { text: string }).text);
const steps = (screen: Locator) => screen.getByRole('list', { name: '物流轨迹' }).getByRole('listitem');

test('the delivery schedule of an unpaid box: its cycles with their dates, goods, coupons, freight and total', async ({ page }) => {
  await openUnpaidList(page);
  const box = page.locator('[data-box-list="1"]').getByRole('region', { name: '禾田有机农场-（周）订阅商品' });
  // The box is unfolded first; the schedule button is tapped only after that.
  await tap(page, box.getByRole('button', { name: '查看更多信息' }));
  await tap(page, box.getByRole('button', { name: '配送计划' }));
  const schedule = top(page);
  await expect(schedule.getByText('我选择每次支付3期')).toBeVisible();
  const cycles = schedule.locator('[data-timeline-row]');
  // One row per paid period: the box pays three at a time, which is also the subscribePayType of 3
  // in the request below.
  await expect(cycles).toHaveCount(3);
  expect(fields((await demo.journal('orderToPayType'))[0])).toEqual([['userId', U], ['boxId', '7002'], ['subscribePayType', '3']]);
  // Only the shape of the date is checked, so the test doesn't depend on the day it runs.
  await expect(cycles.first()).toContainText(/收货时间：\d{4}年\d{2}月\d{2}日/);
  for (const part of ['邀请好友专享折扣9.5折', '新人立减-￥5.0', '运费', '合计']) await expect(cycles.first()).toContainText(part);
  // The ￥5.0 newcomer deduction belongs to the first cycle alone, while the 9.5折 discount appears
  // on the second as well.
  await expect(cycles.nth(1)).not.toContainText('新人立减');
  await expect(cycles.nth(1)).toContainText('邀请好友专享折扣9.5折');
  await expect(schedule).toHaveAttribute('data-phase', 'shown');
  await page.screenshot({ path: `${SCREENS}/tracking-schedule.png` });
  await back(page);
  await expect(box).toBeVisible();
});

test('courier tracking: the company of each parcel with its logo and hotline, numbers that dial, the number copied by a long press', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShipped(page);

  const sf = await track(page, 98);
  await expect(sf.getByText('顺丰速运：SF1428573906122')).toBeVisible();
  await expect(sf.locator('img').first()).toHaveAttribute('src', /\/images\/logo\/sf\.png$/);
  // Courier tracking is asked for by order number; JD tracking, further down, by the waybill
  // instead.
  expect(fields((await demo.journal('getExpress'))[0])).toEqual([['userId', U], ['orderChildrenOrderId', no(98)]]);
  await expect(steps(sf)).toHaveCount(5);
  await expect(steps(sf).first()).toContainText('2024-05-12 14:32:10');

  // A tap on the hotline line dials the company's hotline; one on a courier's mobile dials it;
  // a landline stays plain text.
  await tap(page, sf.getByRole('button', { name: '官方电话 4008111111' }));
  await tap(page, steps(sf).first().getByRole('button', { name: '13612345678' }));
  await tap(page, steps(sf).nth(2).getByText('88886666'));
  // Comparing the whole list also proves that the tap on the landline 88886666 added nothing.
  expect(await dialled(page)).toEqual(['tel:4008111111', 'tel:13612345678']);
  // No toast so far, so the one expected next can only come from the long press.
  await expect(toast(page)).toHaveCount(0);

  await longPress(page, sf.getByText('顺丰速运：SF1428573906122'));
  await expect(toast(page)).toHaveText('运单号已复制到剪切板');
  expect(await copied(page)).toEqual(['SF1428573906122']);
  // Still two calls: holding the number copies it without dialling as well.
  expect(await dialled(page)).toHaveLength(2);
  await page.screenshot({ path: `${SCREENS}/tracking-courier.png` });
  await back(page);

  // Another parcel, another company: its own name, logo and hotline.
  const yto = await track(page, 85);
  await expect(yto.getByText('圆通速递：YT7788990011')).toBeVisible();
  await expect(yto.locator('img').first()).toHaveAttribute('src', /\/images\/logo\/yto\.png$/);
  await tap(page, yto.getByRole('button', { name: '官方电话 95554' }));
  // The two calls from the previous parcel are still in the list, so only the newest entry is
  // looked at.
  expect((await dialled(page)).at(-1)).toBe('tel:95554');
  await expect(steps(yto).first().getByRole('button', { name: '15962218877' })).toBeVisible();
  await back(page);

  // A company without a hotline in the app: "暂无", which dials nothing when tapped.
  for (let i = 0; i < 10 && (await card(page, 84).count()) === 0; i++) {
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list, at
    // about half of the 375 px width.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    // Gives the list time to add cards before the next count. After ten rounds the loop gives up,
    // and the tap inside track fails if the card never came.
    await page.waitForTimeout(200);
  }
  const ky = await track(page, 84);
  await expect(ky.getByText('跨越速运：KY3306512345678')).toBeVisible();
  const before = await dialled(page);
  await tap(page, ky.getByRole('button', { name: '官方电话 暂无' }));
  // A mobile number glued to more digits is no number to dial either.
  await tap(page, steps(ky).first().getByText('1370571234599'));
  // A call that must not happen can't be waited for, so a wrong one gets 300 ms to show up before
  // the lists are compared.
  await page.waitForTimeout(300);
  expect(await dialled(page)).toEqual(before);
  await expect(toast(page)).toHaveCount(0);
});

test.describe('in another time zone', () => {
  // Applies to this group only. New York is twelve hours behind China in May, so a formatting slip
  // can't go unnoticed.
  test.use({ timezoneId: 'America/New_York' });

  test('JD tracking: the waybill, JD\'s hotline and the nodes in China time', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openShipped(page);
    const jd = await track(page, 99);
    await expect(jd.getByText('京东物流：JDV001234567890')).toBeVisible();
    expect(fields((await demo.journal('getExpressJd'))[0])).toEqual([['userId', U], ['orderDeliverId', 'JDV001234567890']]);
    await expect(steps(jd)).toHaveCount(5);
    // Formatted in the browser's own zone, this moment would read 02:12:10.
    await expect(steps(jd).first()).toContainText('2024-05-12 14:12:10');
    await tap(page, jd.getByRole('button', { name: '官方电话 950616' }));
    await tap(page, steps(jd).nth(1).getByRole('button', { name: '15812345678' }));
    expect(await dialled(page)).toEqual(['tel:950616', 'tel:15812345678']);
    await longPress(page, jd.getByText('京东物流：JDV001234567890'));
    await expect(toast(page)).toHaveText('运单号已复制到剪切板');
    expect(await copied(page)).toEqual(['JDV001234567890']);
    await page.screenshot({ path: `${SCREENS}/tracking-jd.png` });
  });
});

test('the parcels of an order sent in three, each with its JD tracking', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShipped(page);
  const parcels = await track(page, 100);
  const cards = parcels.getByRole('region');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Vemora超市(包裹1)');
  await expect(cards.nth(2)).toContainText('订单号：JDVA0001003');
  expect(fields((await demo.journal('userOrderChildrenList'))[0])).toEqual([['userId', U], ['orderChildrenOrderId', no(100)]]);
  await page.screenshot({ path: `${SCREENS}/tracking-parcels.png` });

  await longPress(page, cards.nth(2).getByText('订单号：JDVA0001003'));
  await expect(toast(page)).toHaveText('订单号已复制到剪切板');
  expect(await copied(page)).toEqual(['JDVA0001003']);

  // Here the way in is a parcel and not an order card, so track can't be used and its wait for the
  // slide-in is repeated below.
  await tap(page, cards.nth(2).getByRole('button', { name: '查看物流' }));
  const jd = top(page);
  await expect(jd.getByText('京东物流：JDVA0001003')).toBeVisible();
  await expect(jd).toHaveAttribute('data-phase', 'shown');
  await expect(steps(jd).first()).toContainText('您的订单已到达【苏州吴中站】');
  // The parcel's order number, the same string just copied, goes out as the waybill to look up.
  expect(fields((await demo.journal('getExpressJd')).at(-1)!)).toEqual([['userId', U], ['orderDeliverId', 'JDVA0001003']]);
  await back(page);
  await expect(cards).toHaveCount(3);
});

test.describe('a failed request ends in a message', () => {
  // Request to fail, order whose tracking button triggers it, server message, and the text the
  // empty screen shows. The ids matter: 98 leads to the courier request, 99 to JD's, 100 to the
  // parcel list.
  const cases: [string, number, string, string][] = [
    ['getExpress', 98, '物流服务繁忙', '暂无物流信息'],
    ['getExpressJd', 99, '京东物流查询失败', '暂无物流信息'],
    ['userOrderChildrenList', 100, '包裹信息查询失败', '暂无订单信息'],
  ];
  for (const [method, id, msg, view] of cases) {
    test(`${method}: the server's message, then "${view}"; an HTTP failure, its status`, async ({ page }) => {
      await openShipped(page);
      // Set before the screen opens, because the request goes out on opening.
      await demo.fail(method, 'code0', msg);
      const screen = await track(page, id);
      await expect(toast(page)).toHaveText(msg);
      await expect(screen.getByText(view)).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/tracking-failed-${method}.png` });
      await back(page);
      await demo.fail(method, 'http500');
      const again = await track(page, id);
      // The toast of the first failure may still be on screen, so the newest one is read.
      await expect(toast(page).last()).toHaveText('Http status error [500]');
      await expect(again.getByText(view)).toBeVisible();
    });
  }

  test('orderToPayType: the message, and "重试" asks again', async ({ page }) => {
    await openUnpaidList(page);
    const box = page.locator('[data-box-list="1"]').getByRole('region', { name: '禾田有机农场-（周）订阅商品' });
    await tap(page, box.getByRole('button', { name: '查看更多信息' }));
    await demo.fail('orderToPayType', 'code0', '配送计划生成失败');
    await tap(page, box.getByRole('button', { name: '配送计划' }));
    const schedule = top(page);
    await expect(schedule).toHaveAttribute('data-phase', 'shown');
    await expect(toast(page)).toHaveText('配送计划生成失败');
    // The message is also written on the screen itself, next to the retry, and doesn't depend on
    // the toast staying up.
    await expect(schedule.getByText('配送计划生成失败')).toBeVisible();
    // The failure holds until cleared; without this the retry would fail again.
    await demo.fail('orderToPayType', 'clear');
    await tap(page, schedule.getByRole('button', { name: '重试' }));
    await expect(schedule.locator('[data-timeline-row]')).toHaveCount(3);
  });
});
