// The known user's orders as the user taps through them: the order tabs and their paging,
// the one-status lists of the mine tab, every action of the order card with its dialog, the
// invoice request for a person and for a company, and failed requests ending in a message.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { demo, expect, startApp, test } from './fixtures';
import { sentFields as fields, SIGNED_IN, toast, type HookWindow } from './helpers';

const SCREENS = 'test-results/screens';
const card = (page: Page, no: string) => page.locator(`[data-order="${no}"]`);
/**
 * The order numbers in document order, over the whole page. It reads once and does not wait, so a
 * caller first waits for a card of the list it expects.
 */
const cardNos = (page: Page) => page.locator('[data-order]').evaluateAll((els) => els.map((e) => e.getAttribute('data-order')));
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Turns a short id into the order number on the card: 116 is padded to six digits and gives
 * "VO2024000116". The paging cursor uses the bare id, "116".
 */
const no = (id: number) => `VO2024${String(id).padStart(6, '0')}`;

/** The "userOrderList" requests so far, as [orderType, orderId]. */
async function listRequests(): Promise<[string, string][]> {
  // In the order the server received them, so the first entry is the first page of the first list
  // opened, and at(-1) is the latest request.
  return (await demo.journal('userOrderList')).map((e) => [demo.field(e, 'orderType')!, demo.field(e, 'orderId')!]);
}

async function openMine(page: Page): Promise<void> {
  await startApp(page, { prefs: SIGNED_IN });
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 20_000 });
}

/** The my-orders screen on its first tab, its first page shown. */
async function openOrders(page: Page): Promise<void> {
  await openMine(page);
  await page.getByRole('button', { name: '查看全部订单' }).tap();
  // Order 116 is the newest and heads the first page, so its card shows that the list has been
  // answered and drawn.
  await expect(card(page, no(116))).toBeVisible();
  await settled(page);
}

/**
 * This waits for the tab to be selected, not for its list. Wait for one of the tab's cards before
 * reading card numbers or requests.
 */
async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).tap();
  await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
}

/**
 * Playwright's touchscreen can tap but not drag or hold, so raw touch events go through a DevTools
 * session, which needs a Chromium browser. The session is detached even when the gesture throws.
 */
async function withTouch<T>(page: Page, fn: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await fn(cdp);
  } finally {
    await cdp.detach();
  }
}

/** A finger dragging the list up, again and again, until its end is in view. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.locator('.refresh-scroll').last();
  // Scroll positions can be fractional, so being within 2 pixels of the bottom counts as the end.
  const atEnd = () => list.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 2);
  await withTouch(page, async (cdp) => {
    // The end is measured again before each drag, because a page that arrives meanwhile makes the
    // list longer. It can also return at the bottom before the next page is in, and it gives up
    // silently after 30 drags, so callers check for the card they need.
    for (let i = 0; i < 30 && !(await atEnd()); i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 700 }] });
      // Fourteen moves of 40 pixels, from 680 to 160, after a touch at 700: one drag scrolls by
      // most of a screen.
      for (let y = 680; y >= 160; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  });
}

/** A finger swiping across the list, right to left (dx < 0) or left to right. */
async function swipe(page: Page, dx: number): Promise<void> {
  await withTouch(page, async (cdp) => {
    // The starting side leaves room for the whole swipe: with dx = -260 the finger goes from 320
    // to 60, and with dx = 260 from 60 to 320.
    const from = dx < 0 ? 320 : 60;
    const y = 500;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Ten even steps, 26 pixels each for a swipe of 260, so the app sees a moving finger and not
    // one jump.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * i) / 10, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
}

/** Touches the card's menu icon and taps its one entry. */
async function chooseFromMenu(page: Page, c: Locator, entry: string): Promise<void> {
  const icon = c.getByRole('button', { name: '更多操作' });
  await icon.scrollIntoViewIfNeeded();
  await icon.tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** Waits until the screen on top has finished sliding in, for a screenshot. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-entry').last()).toHaveAttribute('data-phase', 'shown');
}

async function confirm(page: Page, text: string): Promise<void> {
  // The text is checked before the tap, so a wrong dialog is not confirmed by mistake. Waiting for
  // it to go lets the next step open a new one without meeting the old.
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('the order tabs', () => {
  test('"全部" pages by the last card\'s order_id; each tab asks for its own type from the first page', async ({ page }) => {
    await openOrders(page);
    await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
    // A page holds six orders, newest first. The whole list is compared, so an extra or missing
    // card fails too.
    expect(await cardNos(page)).toEqual([116, 115, 114, 113, 112, 111].map(no));
    await expect(card(page, no(116))).toContainText('待支付');
    // Under "全部" the cards have no menu at all; the same order 115 does have one under "待发货"
    // further down.
    await expect(page.getByRole('button', { name: '更多操作' })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/orders-all.png` });

    await scrollToEnd(page);
    await expect(card(page, no(105))).toBeAttached();
    // The cursor is the id of the last card shown, here 111. Just the first two requests are
    // compared, since the scrolling may already have asked for a third page.
    expect((await listRequests()).slice(0, 2)).toEqual([
      ['1', '0'],
      ['1', '111'],
    ]);
    expect(fields((await demo.journal('userOrderList'))[0])).toEqual([
      ['userId', 'u-1001-a'],
      ['orderType', '1'],
      ['orderId', '0'],
    ]);
    // To the end of the 39 orders, page by page, none twice.
    for (let i = 0; i < 8 && (await card(page, no(78)).count()) === 0; i++) await scrollToEnd(page);
    const all = await cardNos(page);
    expect(all).toHaveLength(39);
    // A set drops duplicates, so a size equal to the length proves that no order was drawn twice.
    expect(new Set(all).size).toBe(39);
    const asked = (await listRequests()).map(([, cursor]) => cursor);
    // 39 orders in pages of six make six full pages and a last one of three (80, 79, 78). That is
    // seven requests: "0", then the last id of each full page. An extra request after the short
    // page would fail here.
    expect(asked).toEqual(['0', ...[111, 105, 99, 93, 87, 81].map(String)]);

    await showTab(page, '待发货');
    await expect(card(page, no(115))).toBeVisible();
    // The ids have gaps because the tab holds one kind of order. 101 is already refunded and is
    // still listed here.
    expect(await cardNos(page)).toEqual([115, 101, 93, 92, 91, 90].map(no));
    await expect(card(page, no(115)).getByRole('button', { name: '更多操作' })).toBeVisible();
    await expect(card(page, no(115))).toContainText('因产区天气原因，本期预计延迟 2 天发货');
    await page.screenshot({ path: `${SCREENS}/orders-to-ship.png` });
    await scrollToEnd(page);
    await expect(card(page, no(88))).toBeAttached();
    // The second page is asked for after id 90, the last card of this tab, so each tab pages by
    // its own cards.
    expect((await listRequests()).slice(-2)).toEqual([
      ['3', '0'],
      ['3', '90'],
    ]);

    // Back to "全部": it starts afresh from its first page.
    await showTab(page, '全部');
    await expect(card(page, no(116))).toBeVisible();
    // All 39 orders were loaded here before; six now means that the old pages were dropped, not
    // kept.
    expect(await cardNos(page)).toHaveLength(6);
    expect((await listRequests()).at(-1)).toEqual(['1', '0']);
  });

  test('a swipe brings in the neighbouring tab', async ({ page }) => {
    await openOrders(page);
    await swipe(page, -260);
    await expect(page.getByRole('tab', { name: '待付款', selected: true })).toBeVisible();
    await expect(card(page, no(95))).toBeVisible();
    // 116 and the two older unpaid orders are the whole tab, so no card of the tab just left may
    // remain in the document.
    expect(await cardNos(page)).toEqual([116, 95, 94].map(no));
    await swipe(page, -260);
    await expect(page.getByRole('tab', { name: '待发货', selected: true })).toBeVisible();
    await swipe(page, 260);
    await expect(page.getByRole('tab', { name: '待付款', selected: true })).toBeVisible();
    // Each arrival at a tab sends one request, and coming back to "待付款" asks for type 2 again
    // instead of showing the earlier answer.
    expect((await listRequests()).map(([type]) => type)).toEqual(['1', '2', '3', '2']);
  });

  test('each status shows its bottom part; the details open with the receiving day, address and money', async ({ page }) => {
    await openOrders(page);
    await showTab(page, '待付款');
    const unpaid = card(page, no(116));
    // Runs of spaces count as one when a string is matched, so the width of the gap between price
    // and caption is not tested.
    await expect(unpaid.getByRole('button', { name: '去支付' })).toHaveText('￥100.8    去支付');
    await unpaid.getByRole('button', { name: '查看更多信息' }).tap();
    // Label and value stand in separate elements, and their texts are read joined together: "收货日"
    // followed by "每周三". The two agree, as 2024-05-15 is a Wednesday.
    for (const t of ['收货日每周三', '收货时间2024-05-15', '林小满    138****8000', '运费￥8.0', '新人立减-￥5.0', '合计￥100.8']) {
      await expect(unpaid).toContainText(t);
    }
    // Order 95 is still listed under "待付款" although it is paid, so its bottom part says so in
    // place of the pay button.
    await expect(card(page, no(95))).toContainText('￥196.0    支付完成');
    await page.screenshot({ path: `${SCREENS}/orders-details.png` });

    await showTab(page, '待收货');
    await expect(card(page, no(100))).toContainText('快递员已多次联系您，请保持电话畅通');
    await expect(card(page, no(100)).getByRole('button', { name: '确认收货' })).toBeVisible();
    await expect(card(page, no(100)).getByRole('button', { name: '查看物流' })).toBeVisible();
    await chooseFromMenu(page, card(page, no(100)), '申请售后');
    await expect(page.getByText('售后类型：')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/orders-after-sales.png` });
  });

  test('on "全部" the after-sales and finished orders show their captions and bottom parts', async ({ page }) => {
    await openOrders(page);
    for (let i = 0; i < 8 && (await card(page, no(78)).count()) === 0; i++) await scrollToEnd(page);
    // Three orders share the caption "售后中" but stand at different points: 109 still asks for a
    // courier number, while 107 has been sent back.
    const captions: [number, string][] = [
      [111, '售后中'],
      [109, '售后中'],
      [107, '售后中'],
      [104, '已完成'],
      [102, '已完成'],
      [101, '已退款'],
      [96, '已完成'],
    ];
    for (const [id, caption] of captions) await expect(card(page, no(id))).toContainText(caption);
    // The text checks work on cards out of view; the scrolling brings this one into the
    // screenshot.
    await card(page, no(109)).scrollIntoViewIfNeeded();
    await expect(card(page, no(109))).toContainText('如已寄出请填写快递单号');
    await expect(card(page, no(107))).toContainText('已寄回');
    await page.screenshot({ path: `${SCREENS}/orders-after-sales-states.png` });
    // An order without an address shows nothing under "收货地址".
    await card(page, no(78)).getByRole('button', { name: '查看更多信息' }).tap();
    // The address label is followed directly by the label of the freight line, which proves that
    // nothing is drawn between them.
    await expect(card(page, no(78))).toContainText('收货地址运费');
  });
});

test.describe('the card\'s actions', () => {
  test('cancel: the dialog, one request however often it is confirmed, the message, and the list asked again', async ({ page }) => {
    await openOrders(page);
    await showTab(page, '待发货');
    const c = card(page, no(115));
    // "取消" in the dialog sends nothing.
    await chooseFromMenu(page, c, '取消订单');
    await expect(dialog(page)).toContainText('是否确认取消订单？');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    expect(await demo.journal('cancelUserOrder')).toEqual([]);

    // The answer is held back while the user confirms once more.
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before the route below can need
    // it.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/cancelUserOrder', async (route) => {
      await held;
      // Falls back to the handlers registered earlier, or to the network if none takes it, so the
      // held request is answered as usual once released.
      await route.fallback();
    });
    await chooseFromMenu(page, c, '取消订单');
    await confirm(page, '是否确认取消订单？');
    // The first request is still waiting at this point, so the second confirmation meets a cancel
    // in progress.
    await chooseFromMenu(page, c, '取消订单');
    await confirm(page, '是否确认取消订单？');
    release();
    await expect(toast(page)).toHaveText('取消订单成功！');
    const sent = await demo.journal('cancelUserOrder');
    // The full list is compared: two confirmations, one request.
    expect(sent.map(fields)).toEqual([
      [
        ['userId', 'u-1001-a'],
        ['orderChildrenId', no(115)],
      ],
    ]);
    // The tab is asked again from its first page; the refunded order stays here, to be deleted.
    await expect.poll(listRequests).toEqual([
      ['1', '0'],
      ['3', '0'],
      ['3', '0'],
    ]);
    await expect(card(page, no(115))).toBeVisible();
    await chooseFromMenu(page, card(page, no(115)), '删除订单');
    await confirm(page, '是否确认删除订单？');
    await expect(toast(page)).toHaveText('删除订单成功！');
    expect(fields((await demo.journal('delUserOrder'))[0])).toEqual([
      ['userId', 'u-1001-a'],
      ['orderChildrenId', no(115)],
    ]);
    await expect(card(page, no(115))).toHaveCount(0);
    // Order 101 is also refunded and must stay. Seeing it shows that the list is back, so the
    // missing card above is a real removal and not an empty screen.
    await expect(card(page, no(101))).toBeVisible();
  });

  test('receipt: the dialog, no message, and the order moves on to "待评价"', async ({ page }) => {
    await openOrders(page);
    await showTab(page, '待收货');
    await card(page, no(100)).getByRole('button', { name: '确认收货' }).tap();
    await confirm(page, '是否确认收货');
    // A received order leaves this tab on its own, while the cancelled one above stayed in its tab
    // until it was deleted.
    await expect(card(page, no(100))).toHaveCount(0);
    await expect(card(page, no(99))).toBeVisible();
    // The receipt names the order "orderChildrenOrderId", where the cancel and the delete use
    // "orderChildrenId".
    expect(fields((await demo.journal('confirmReceipt'))[0])).toEqual([
      ['userId', 'u-1001-a'],
      ['orderChildrenOrderId', no(100)],
    ]);
    await expect(toast(page)).toHaveCount(0);
    await showTab(page, '待评价');
    await expect(card(page, no(100))).toBeVisible();
  });

  test('pay, review, chat and tracking open their screens', async ({ page }) => {
    await openOrders(page);
    await showTab(page, '待付款');
    await card(page, no(116)).getByRole('button', { name: '去支付' }).tap();
    await expect(page.getByText('Vemora收银台').first()).toBeVisible();
    // The orders screen beneath stays in the document with its own back button; last() takes the
    // one of the screen opened on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    // Paid meanwhile: nothing to tap.
    await card(page, no(95)).getByText('支付完成').tap();
    await expect(page.getByText('Vemora收银台')).toHaveCount(0);

    await showTab(page, '待发货');
    await card(page, no(115)).getByRole('button', { name: '联系客服' }).tap();
    // The shop's id comes from the order: 102 is sent in the request and returns in the address of
    // the chat page.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/kefu\/index\.html\?storeId=102$/);
    expect(fields((await demo.journal('getChatUrl'))[0])).toEqual([
      ['userId', 'u-1001-a'],
      ['storeId', '102'],
    ]);
    // The browser's own back has to close the chat as well, and the frame must be gone before the
    // next tab is tapped.
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);

    await showTab(page, '待收货');
    const tracking: [number, string][] = [
      [100, '物流信息'],
      [99, '物流信息'],
      [98, '物流信息'],
    ];
    for (const [id, title] of tracking) {
      await card(page, no(id)).getByRole('button', { name: '查看物流' }).tap();
      await expect(page.getByText(title).first()).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().tap();
      // The next round taps a card of this list, so it has to be showing again first.
      await expect(card(page, no(id))).toBeVisible();
    }

    await showTab(page, '待评价');
    await card(page, no(113)).getByRole('button', { name: '去评价' }).tap();
    await expect(page.getByText('写评论')).toBeVisible();
  });

  test('a long press on the order number copies it', async ({ page, context }) => {
    // Granted before the app starts, so that no permission question can get in the way of the
    // copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrders(page);
    const line = card(page, no(116)).getByText(`订单号：${no(116)}`);
    // Raw touch events take viewport coordinates, so the line is measured first. The finger lands
    // 20 pixels in from its left edge, at half its height.
    const box = (await line.boundingBox())!;
    await line.tap();
    await expect(toast(page)).toHaveCount(0);
    await withTouch(page, async (cdp) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 20, y: box.y + box.height / 2 }] });
      // The finger rests without moving, long enough to count as a long press; the plain tap above
      // is the counterpart that copies nothing.
      await page.waitForTimeout(1200);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
    await expect(toast(page)).toHaveText('订单号已复制到剪切板');
    const copied = await page.evaluate(() =>
      (window as unknown as HookWindow).__vemoraTest.sent('clipboard').map((s) => (s.payload as { text: string }).text),
    );
    // Exactly one entry, so the short tap sent nothing to the clipboard either.
    expect(copied).toEqual([no(116)]);
  });

  test('the one-status lists of the mine tab: the shipped title, and a menu that opens the invoice request', async ({ page }) => {
    await openMine(page);
    await page.getByRole('button', { name: '已发货' }).tap();
    // The mine tab calls this list "已发货", while order 100 in it is found under "待收货" on the order
    // tabs.
    await expect(page.locator('.nav-entry').last()).toContainText('已发货');
    await expect(card(page, no(100))).toBeVisible();
    expect((await listRequests()).at(-1)).toEqual(['4', '0']);
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/orders-shipped.png` });
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '待评价' }).tap();
    await chooseFromMenu(page, card(page, no(112)), '申请开票');
    await expect(page.getByText('发票信息')).toBeVisible();
  });
});

test.describe('the invoice request', () => {
  // Each invoice test starts from order 112, which is listed under "待评价" and has the invoice entry
  // in its menu.
  async function openInvoice(page: Page): Promise<void> {
    await openOrders(page);
    await showTab(page, '待评价');
    await chooseFromMenu(page, card(page, no(112)), '申请开票');
    await expect(page.getByText('发票须知：')).toBeVisible();
    await settled(page);
  }
  const save = (page: Page) => page.getByRole('button', { name: '保存' }).tap();

  test('for a person: the e-mail is checked, the request confirmed and sent, and the order then says where it went', async ({ page }) => {
    await openInvoice(page);
    await expect(page.getByText('138****8000')).toBeVisible();
    await expect(page.getByText('47.7', { exact: true })).toBeVisible();
    await save(page);
    await expect(toast(page)).toHaveText('请确保填写完整信息');
    const email = page.getByRole('textbox', { name: '电子邮件' });
    await email.fill('linxiaoman@example');
    // The mark appears while typing, before any save: the address has an @ but no dot in its
    // domain.
    await expect(page.getByRole('img', { name: '邮箱格式错误' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/invoice-person-error.png` });
    await save(page);
    // A malformed address stops the save before the confirmation dialog opens.
    await expect(dialog(page)).toHaveCount(0);
    await email.fill('linxiaoman@example.com');
    await expect(page.getByRole('img', { name: '邮箱格式错误' })).toHaveCount(0);
    await save(page);
    await expect(dialog(page)).toContainText('请确认发票信息正确');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    expect(await demo.journal('buildInvoice')).toEqual([]);
    await save(page);
    await confirm(page, '请确认发票信息正确');
    await expect(toast(page)).toHaveText('提交成功！');
    await expect(page.getByText('发票须知：')).toHaveCount(0);
    // The screen shows the phone number masked, but the request carries it in full. For a person
    // the company content is the fixed word "个人".
    expect(fields((await demo.journal('buildInvoice'))[0])).toEqual([
      ['userId', 'u-1001-a'],
      ['invoiceType', '1'],
      ['orderChildrenOrderId', no(112)],
      ['userMobile', '13800138000'],
      ['user_email', 'linxiaoman@example.com'],
      ['companyContent', '个人'],
    ]);
    // Once the list is asked again, the card knows of the invoice.
    await showTab(page, '待收货');
    await showTab(page, '待评价');
    await chooseFromMenu(page, card(page, no(112)), '申请开票');
    // The same menu entry now opens a dialog with the e-mail address instead of the form.
    await expect(dialog(page)).toContainText('本订单您已成功开票，请登录邮箱linxiaoman@example.com查收。');
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/invoice-issued.png` });
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('for a company: both fields are needed, the e-mail is not, and neither phone nor e-mail is sent', async ({ page }) => {
    await openInvoice(page);
    // A malformed address is left in the person's form on purpose, to show that it does not block
    // a company's request.
    await page.getByRole('textbox', { name: '电子邮件' }).fill('not-an-email');
    await page.getByRole('radio', { name: '单位' }).tap();
    await page.getByRole('textbox', { name: '单位名称' }).fill('杭州禾田科技有限公司');
    await save(page);
    // The name is filled in but the tax number is not, so the save is stopped.
    await expect(toast(page)).toHaveText('请确保填写完整信息');
    await page.getByRole('textbox', { name: '单位税号' }).fill('91330100MA2AXXXX1X');
    // The person's fields and the company's are kept across a switch.
    await page.getByRole('radio', { name: '个人' }).tap();
    // The company's fields leave the document here, so their values have to be kept somewhere
    // other than in the inputs.
    await expect(page.getByRole('textbox', { name: '单位名称' })).toHaveCount(0);
    await page.getByRole('radio', { name: '单位' }).tap();
    await expect(page.getByRole('textbox', { name: '单位名称' })).toHaveValue('杭州禾田科技有限公司');
    await page.screenshot({ path: `${SCREENS}/invoice-company.png` });
    await save(page);
    await confirm(page, '请确认发票信息正确');
    await expect(toast(page)).toHaveText('提交成功！');
    // The exact list proves the absence: the address typed earlier and the phone number are not
    // among the five fields.
    expect(fields((await demo.journal('buildInvoice'))[0])).toEqual([
      ['userId', 'u-1001-a'],
      ['invoiceType', '2'],
      ['orderChildrenOrderId', no(112)],
      ['companyName', '杭州禾田科技有限公司'],
      ['companyNumber', '91330100MA2AXXXX1X'],
    ]);
  });

  test('a refusal is said and the screen stays with what was typed', async ({ page }) => {
    await openInvoice(page);
    await page.getByRole('radio', { name: '单位' }).tap();
    await page.getByRole('textbox', { name: '单位名称' }).fill('杭州禾田科技有限公司');
    // Four characters get past the form, which opens the confirmation dialog, and are then refused
    // by the server. That makes two requests in the journal at the end.
    await page.getByRole('textbox', { name: '单位税号' }).fill('9133');
    await save(page);
    await confirm(page, '请确认发票信息正确');
    await expect(toast(page)).toHaveText('请输入正确的纳税人识别号');
    await expect(page.getByRole('textbox', { name: '单位税号' })).toHaveValue('9133');
    await page.getByRole('textbox', { name: '单位税号' }).fill('91330100MA2AXXXX1X');
    await save(page);
    await confirm(page, '请确认发票信息正确');
    await expect(toast(page)).toHaveText('提交成功！');
    expect(await demo.journal('buildInvoice')).toHaveLength(2);
  });
});

test.describe('failures end in a message', () => {
  test('a list that cannot be loaded says why and shows the empty view', async ({ page }) => {
    // Set before the list is opened, so its very first page fails and there are no older cards to
    // fall back on.
    await demo.fail('userOrderList', 'code0', '订单服务繁忙，请稍后再试');
    await openMine(page);
    await page.getByRole('button', { name: '待发货' }).tap();
    await expect(toast(page)).toHaveText('订单服务繁忙，请稍后再试');
    await expect(page.getByText('暂无订单信息')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/orders-failed.png` });
  });

  test('a next page that fails offers to try again, and the retry appends it', async ({ page }) => {
    await openOrders(page);
    // Set after the first page has arrived, so it is the second page that fails and the six cards
    // stay.
    await demo.fail('userOrderList', 'http500');
    await scrollToEnd(page);
    await expect(toast(page)).toHaveText('Http status error [500]');
    await expect(page.getByText('获取失败')).toBeVisible();
    // Cleared before the tap, or the retry would fail in the same way.
    await demo.fail('userOrderList', 'clear');
    await page.getByText('获取失败').tap();
    await expect(card(page, no(110))).toBeAttached();
    const shown = await cardNos(page);
    // The retried page follows the first six cards without a gap. Twelve are compared because a
    // third page may already have been added.
    expect(shown.slice(0, 12)).toEqual([116, 115, 114, 113, 112, 111, 110, 109, 108, 107, 106, 105].map(no));
    expect(new Set(shown).size).toBe(shown.length);
  });

  test('a refused cancel says why, fires nothing, and the next confirmation is sent', async ({ page }) => {
    await openOrders(page);
    await showTab(page, '待付款');
    await demo.fail('cancelUserOrder', 'code0', '订单正在支付中，暂不能取消');
    await chooseFromMenu(page, card(page, no(116)), '取消订单');
    await confirm(page, '是否确认取消订单？');
    await expect(toast(page)).toHaveText('订单正在支付中，暂不能取消');
    // No third entry: a refused cancel does not reload the list. The order is unchanged on the
    // server, so there is nothing new to ask for.
    expect(await listRequests()).toEqual([
      ['1', '0'],
      ['2', '0'],
    ]);
    await demo.fail('cancelUserOrder', 'clear');
    await chooseFromMenu(page, card(page, no(116)), '取消订单');
    await confirm(page, '是否确认取消订单？');
    await expect(toast(page)).toHaveText('取消订单成功！');
    // Unlike under "待发货", a cancelled order leaves this tab with the reload.
    await expect(card(page, no(116))).toHaveCount(0);
  });

  test('a cancel on a one-status list whose reload fails: the message and the empty view, not the cancelled order', async ({ page }) => {
    await openMine(page);
    await page.getByRole('button', { name: '待付款' }).tap();
    const unpaid = card(page, no(116));
    await expect(unpaid.getByRole('button', { name: '去支付' })).toBeVisible();
    await settled(page);
    // Set once the list is on screen and for the list request alone, so the cancel succeeds and
    // the reload after it fails.
    await demo.fail('userOrderList', 'code0', '订单服务繁忙，请稍后再试');
    await chooseFromMenu(page, unpaid, '取消订单');
    await confirm(page, '是否确认取消订单？');
    // The message awaited here is the one from the failed reload, not the cancel's success text.
    await expect(toast(page)).toHaveText('订单服务繁忙，请稍后再试');
    expect(await demo.journal('cancelUserOrder')).toHaveLength(1);
    await expect(page.getByText('暂无订单信息')).toBeVisible();
    // The cancelled order must not stay on screen with a pay button that still works, so the old
    // cards go even though no new ones came.
    await expect(page.locator('[data-order]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '去支付' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/orders-one-status-reload-failed.png` });
  });

  test('an unreadable receipt answer and a failed chat say so', async ({ page }) => {
    await openOrders(page);
    await showTab(page, '待收货');
    // The receipt is answered with a code the app does not know, so it shows its own general text
    // instead of one from the server.
    await demo.fail('confirmReceipt', 'unknownCode');
    await card(page, no(99)).getByRole('button', { name: '确认收货' }).tap();
    await confirm(page, '是否确认收货');
    await expect(toast(page)).toHaveText('服务器返回异常，请稍后重试');
    // Without a readable success the order is not treated as received and keeps its place in the
    // tab.
    await expect(card(page, no(99))).toBeVisible();

    await showTab(page, '待发货');
    await demo.fail('getChatUrl', 'code0', '客服暂不在线');
    await card(page, no(115)).getByRole('button', { name: '联系客服' }).tap();
    await expect(toast(page)).toHaveText('客服暂不在线');
    // The chat frame needs the address from this request, so a refusal leaves the user on the list
    // with the server's message.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
