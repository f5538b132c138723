// Paying, as a signed-in user taps through it: the whole road from a plan's "开始订阅" to a paid
// order under "待发货", a market box completed on its way to the cashier (day, address,
// periods), an unpaid order paid from the order list, each outcome the payment apps can
// answer, and one payment however fast "提交Vemora" is tapped. The demo server only prepares
// a payment; the scripted Alipay and WeChat stand-ins confirm it when they report it as made,
// so the server's state tells which payments really happened.
import type { Locator, Page } from '@playwright/test';
import type { DemoServer } from '../../server/app.ts';
import { test, expect, startApp, demo } from './fixtures';
import {
  HOME_ADDRESS,
  openPlanOfClass,
  openUnpaidList as openBoxTab,
  pickWeekDay,
  sentFields as own,
  sentTo as standIn,
  SIGNED_IN,
  stackSettled,
  tap,
  toast,
  top,
  U,
  type HookWindow,
} from './helpers';

const SCREENS = 'test-results/screens';
/** 婴儿湿巾周周备: a weekly plan at 25.8 a period, in the class 母婴日用. */
const PLAN_ID = 1008;
const PLAN_NAME = '婴儿湿巾周周备';
/** The unpaid boxes of the known user: a shop plan with everything set, and the monthly market box with nothing set. */
const VEG = '禾田有机农场-（周）订阅商品';
const VEG_BOX = 7002;
const MONTH = 'Vemora超市-（月）订阅商品';
const MONTH_BOX = 7006;

const sheet = (page: Page) => page.locator('.unlimit-sheet');

/** Sets the payment apps' next answers (see src/platform/test_hook.ts). */
async function answers(page: Page, patch: Record<string, unknown>): Promise<void> {
  await page.evaluate((p) => (window as unknown as HookWindow).__vemoraTest.set(p), patch);
}

const isPaid = (server: DemoServer, boxId: number) => server.state.boxes.find((b) => b.box_id === boxId)?.paid ?? false;

/** The box tab's unpaid list and one of its cards. */
const unpaid = (page: Page) => page.locator('[data-box-list="1"]');
const card = (page: Page, title: string) => unpaid(page).getByRole('region', { name: title });

/** The cashier of the shop-plan box, opened from its card's "去支付". */
async function openVegCashier(page: Page, hook: Record<string, unknown> = {}): Promise<Locator> {
  await openBoxTab(page, { hook });
  await card(page, VEG).getByRole('button', { name: '去支付' }).click();
  const cashier = top(page);
  await expect(cashier.getByText('Vemora收银台')).toBeVisible();
  return cashier;
}

/** The success screen is the only screen; its button leads to the to-ship list above the box tab. */
async function leaveSuccess(page: Page, how: 'button' | 'back'): Promise<Locator> {
  const success = top(page);
  await expect(success.getByText('订阅成功啦！')).toBeVisible();
  await expect(success.getByText('我们会按时将订阅商品送到你的身边！')).toBeVisible();
  await expect(page.locator('.nav-entry:not([data-phase="exiting"])')).toHaveCount(1);
  if (how === 'button') await tap(page, success.getByRole('button', { name: '查看我的订阅信息' }));
  else await tap(page, success.getByRole('button', { name: '返回' }));
  const list = top(page);
  await expect(list.getByText('待发货', { exact: true })).toBeVisible();
  return list;
}

test.describe('the whole road', () => {
  test('a plan from "开始订阅": form, day, a new address from the book, periods, Alipay, success, and the order to ship', async ({ page, demoServer }) => {
    await startApp(page, { prefs: { ...SIGNED_IN, def_address: HOME_ADDRESS } });

    // The plan tab, the class, the plan's card, plan detail.
    await openPlanOfClass(page, '母婴日用', PLAN_ID);
    await top(page).getByRole('button', { name: /开始订阅/ }).click();

    // The form: two packs, every second week.
    const form = top(page);
    await expect(form.getByText('订阅数量')).toBeVisible();
    await tap(page, form.getByRole('button', { name: '数量加一' }));
    await expect(form.getByText('每次收2件订阅商品')).toBeVisible();
    await tap(page, form.getByRole('button', { name: '周期加一' }));
    await expect(form.getByText('每2周收取一次订阅商品')).toBeVisible();

    // The receiving-day picker.
    await pickWeekDay(page, form, '周六');

    // The address book, a new address with the area picker, then that address chosen.
    await tap(page, form.getByText('选择地址', { exact: true }));
    const book = top(page);
    await expect(book.getByText('添加地址')).toBeVisible();
    await tap(page, book.getByText('添加地址'));
    const edit = top(page);
    await expect(edit.getByText('编辑地址')).toBeVisible();
    await tap(page, edit.getByRole('button', { name: '所在地区' }));
    for (const name of ['四川省', '成都市', '武侯区']) {
      await sheet(page).getByRole('list').getByText(name, { exact: true }).click();
    }
    await expect(sheet(page).getByRole('tab')).toHaveText(['四川省', '成都市', '武侯区']);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(edit.getByRole('button', { name: '所在地区' })).toHaveText('四川省成都市武侯区');
    await edit.getByPlaceholder('详细地址，如街道、楼牌号等').fill('人民南路四段 11号 3单元');
    await edit.getByPlaceholder('姓名').fill('苏禾');
    await edit.getByPlaceholder('手机号').fill('13700001111');
    await tap(page, edit.getByRole('button', { name: '保存' }));
    await expect(book.getByText('13700001111')).toBeVisible();
    // The edit page takes the touches on its area until it has slid away.
    await expect(page.locator('.nav-entry[data-phase="exiting"]')).toHaveCount(0);
    await tap(page, book.getByText('13700001111'));
    const block = form.getByTestId('address-block');
    await expect(block).toContainText('苏禾    137****1111');
    await expect(block).toContainText('四川省成都市武侯区 人民南路四段 11号 3单元');
    // The book takes the touches on its area until it has slid away.
    await expect(page.locator('.nav-entry[data-phase="exiting"]')).toHaveCount(0);

    // Three periods a payment, then the form's submit.
    await tap(page, form.getByText('我选择每次支付3期'));
    await expect(form.getByTestId('cost-summary')).toContainText('￥25.8*2*3');
    await tap(page, form.getByRole('button', { name: '提交Vemora' }));
    await expect(toast(page)).toHaveText('加入成功！');

    // The cashier: the plan's name and the total that "addBox" answered, Alipay chosen.
    const cashier = top(page);
    await expect(cashier.getByText('Vemora收银台')).toBeVisible();
    const box = demoServer.state.boxes.at(-1)!;
    expect(box).toMatchObject({ plan_id: PLAN_ID, num: 2, number: 2, subscribe_pay_type: 3, receiving_date: 6, paid: false });
    await expect(cashier.getByText(PLAN_NAME)).toBeVisible();
    await expect(cashier.getByLabel('支付金额')).toHaveText(/^￥\d+\.\d+$/);
    await expect(cashier.getByRole('button', { name: '支付宝支付' }).getByRole('img', { name: '已选择' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/payment-cashier.png` });
    await tap(page, cashier.getByRole('button', { name: '提交Vemora' }));
    await expect(toast(page)).toHaveText('支付成功');
    expect(own((await demo.journal('aliPay'))[0])).toEqual([['userId', U], ['boxId', `[${box.box_id}]`], ['orderChildrenOrderId', '']]);
    // The order text went to Alipay unchanged, and the payment was confirmed to the server.
    const [{ orderText }] = (await standIn(page, 'alipay.pay')) as { orderText: string }[];
    expect(new URLSearchParams(orderText).get('method')).toBe('alipay.trade.app.pay');
    const biz = JSON.parse(new URLSearchParams(orderText).get('biz_content')!) as { out_trade_no: string; total_amount: string };
    expect(biz.out_trade_no).toMatch(/^VA\d{14}[0-9a-f]{32}$/);
    expect(await standIn(page, 'payment.confirm')).toEqual([{ channel: 'alipay', trade: biz.out_trade_no, amount: biz.total_amount }]);
    expect(isPaid(demoServer, box.box_id)).toBe(true);

    // The success screen, then the to-ship list with the new order on top of the box tab.
    await expect(top(page).getByText('订阅成功啦！')).toBeVisible();
    await stackSettled(page);
    await page.screenshot({ path: `${SCREENS}/payment-success.png` });
    const list = await leaveSuccess(page, 'button');
    const order = demoServer.state.orders.at(-1)!;
    expect(order).toMatchObject({ box_id: box.box_id, order_status: 1, pay_status: 1 });
    await expect(list.locator(`[data-order="${order.order_children_order_id}"]`)).toContainText(PLAN_NAME);
    await stackSettled(page);
    await page.screenshot({ path: `${SCREENS}/payment-to-ship.png` });
    await tap(page, list.getByRole('button', { name: '返回' }));
    await expect(page.getByRole('tab', { name: 'Vemora', selected: true })).toBeVisible();
    // Paid: no longer among the boxes waiting for payment, now a running subscription.
    await expect(unpaid(page).getByRole('region').first()).toBeVisible();
    await expect(unpaid(page).getByText(PLAN_NAME)).toHaveCount(0);
    await page.getByRole('tab', { name: '我的订阅' }).click();
    await expect(page.locator('[data-box-list="2"]').getByText(PLAN_NAME)).toBeVisible();
  });

  test('a market box completed on its way: day, first address, the periods picker, then WeChat pays', async ({ page, demoServer }) => {
    await openBoxTab(page);
    await card(page, MONTH).getByRole('button', { name: '去支付' }).click();

    await expect(page.getByText('选择月收货日')).toBeVisible();
    await page.getByRole('button', { name: '9日', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();

    const edit = top(page);
    await expect(edit.getByText('编辑地址')).toBeVisible();
    await tap(page, edit.getByRole('button', { name: '所在地区' }));
    for (const name of ['江苏省', '苏州市', '姑苏区']) await sheet(page).getByRole('list').getByText(name, { exact: true }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await edit.getByPlaceholder('详细地址，如街道、楼牌号等').fill('观前街 8号 2单元');
    await edit.getByPlaceholder('姓名').fill('周晓');
    await edit.getByPlaceholder('手机号').fill('13912345670');
    await tap(page, edit.getByRole('button', { name: '保存' }));

    // The periods picker: the market's choices, the first marked, the others with their schedule.
    const picker = top(page);
    await expect(picker.getByText('支付方式')).toBeVisible();
    await expect(picker.getByText(MONTH)).toBeVisible();
    const rows = picker.getByRole('button', { name: /^我选择每次支付\d+期$/ });
    await expect(rows).toHaveText(['    我选择每次支付1期', '    我选择每次支付2期', '    我选择每次支付4期']);
    await expect(picker.getByRole('img', { name: '已选择' })).toHaveCount(1);
    await expect(rows.first().getByRole('img', { name: '已选择' })).toBeVisible();
    await expect(picker.getByRole('button', { name: /的配送计划$/ })).toHaveCount(2);
    expect(own((await demo.journal('getPayList'))[0])).toEqual([['userId', U], ['type', '1']]);
    await tap(page, rows.nth(1));
    await expect(rows.nth(1).getByRole('img', { name: '已选择' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/payment-periods.png` });
    // The information icon shows that choice's delivery schedule and chooses nothing.
    await tap(page, picker.getByRole('button', { name: '我选择每次支付4期的配送计划' }));
    const schedule = top(page);
    await expect(schedule.getByText('我选择每次支付4期')).toBeVisible();
    await expect(schedule.locator('[data-timeline-row]')).toHaveCount(4);
    // It takes no tap before it has slid in.
    await expect(schedule).toHaveAttribute('data-phase', 'shown');
    await tap(page, schedule.getByRole('button', { name: '返回' }));
    await expect(picker.getByRole('button', { name: '我选择每次支付2期', exact: true }).getByRole('img', { name: '已选择' })).toBeVisible();
    // The schedule takes the touches on it until it has slid away.
    await stackSettled(page);
    await tap(page, picker.getByRole('button', { name: '确定' }));

    const cashier = top(page);
    await expect(cashier.getByText('Vemora收银台')).toBeVisible();
    await expect(cashier.getByText(MONTH)).toBeVisible();
    expect(demoServer.state.boxes.find((b) => b.box_id === MONTH_BOX)).toMatchObject({ receiving_date: 9, subscribe_pay_type: 2 });
    await tap(page, cashier.getByRole('button', { name: '微信支付' }));
    await expect(cashier.getByRole('button', { name: '微信支付' }).getByRole('img', { name: '已选择' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/payment-cashier-wechat.png` });
    await tap(page, cashier.getByRole('button', { name: '提交Vemora' }));
    await expect(toast(page)).toHaveText('支付成功');
    expect(own((await demo.journal('weixinPay'))[0])).toEqual([['userId', U], ['boxId', `[${MONTH_BOX}]`], ['orderChildrenOrderId', 'VB7006']]);
    const [request] = (await standIn(page, 'wechat.pay')) as { prepayId: string; packageValue: string }[];
    expect(request).toMatchObject({ packageValue: 'Sign=WXPay', prepayId: expect.stringMatching(/^wx\d{14}/) });
    // The stand-in confirmed the amount the trade was prepared for, as WeChat shows it.
    const prepared = demoServer.state.payments.find((p) => p.trade === request.prepayId)!;
    const amount = `${Math.floor(prepared.amount_cents / 100)}.${String(prepared.amount_cents % 100).padStart(2, '0')}`;
    expect(await standIn(page, 'payment.confirm')).toEqual([{ channel: 'wechat', trade: request.prepayId, amount }]);

    // The success screen's back arrow leads to the same place as its button.
    const list = await leaveSuccess(page, 'back');
    const order = demoServer.state.orders.at(-1)!;
    expect(order).toMatchObject({ box_id: MONTH_BOX, store_name: 'Vemora超市', order_status: 1 });
    await expect(list.locator(`[data-order="${order.order_children_order_id}"]`)).toBeVisible();
    await tap(page, list.getByRole('button', { name: '返回' }));
    await expect(card(page, MONTH)).toHaveCount(0);
  });

  test('an unpaid order paid from the order list', async ({ page, demoServer }) => {
    await startApp(page, { prefs: SIGNED_IN });
    await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: '待付款' }).click();
    const orders = top(page);
    const unpaidOrder = demoServer.state.orders.find((o) => o.user_id === U && o.pay_status === 0)!;
    const orderCard = orders.locator(`[data-order="${unpaidOrder.order_children_order_id}"]`);
    await tap(page, orderCard.getByRole('button', { name: '去支付' }));
    const cashier = top(page);
    await expect(cashier.getByText('Vemora收银台')).toBeVisible();
    await tap(page, cashier.getByRole('button', { name: '提交Vemora' }));
    await expect(toast(page)).toHaveText('支付成功');
    expect(own((await demo.journal('aliPay'))[0])).toEqual([
      ['userId', U],
      ['boxId', `[${unpaidOrder.box_id}]`],
      ['orderChildrenOrderId', unpaidOrder.order_children_order_id],
    ]);
    const list = await leaveSuccess(page, 'button');
    await expect(list.locator(`[data-order="${unpaidOrder.order_children_order_id}"]`)).toBeVisible();
    expect(demoServer.state.orders.find((o) => o.order_id === unpaidOrder.order_id)).toMatchObject({ pay_status: 1, order_status: 1 });
  });
});

test.describe('what the payment apps answer', () => {
  const UNPAID: [string, Record<string, unknown>, string][] = [
    ['Alipay 6001: cancelled', { alipayResultStatus: '6001' }, '支付取消'],
    ['Alipay 4000: failed', { alipayResultStatus: '4000' }, '支付失败'],
    ['Alipay 8000: being processed', { alipayResultStatus: '8000' }, '支付结果确认中，请稍后在订单中查看'],
    ['a cancelled WeChat payment', { wechatPayErrCode: -2 }, '支付取消'],
    ['WeChat not installed', { wechatInstalled: false }, '您的设备未安装微信，支付失败'],
  ];

  for (const [what, hook, said] of UNPAID) {
    test(`${what}: "${said}", the box stays unpaid and can be paid again`, async ({ page, demoServer }) => {
      const cashier = await openVegCashier(page, hook);
      const wechatCase = 'wechatPayErrCode' in hook || 'wechatInstalled' in hook;
      if (wechatCase) await tap(page, cashier.getByRole('button', { name: '微信支付' }));
      await tap(page, cashier.getByRole('button', { name: '提交Vemora' }));
      await expect(toast(page)).toHaveText(said);
      await expect(cashier.getByRole('button', { name: '提交Vemora' })).not.toHaveAttribute('aria-busy', 'true');
      if (what === 'Alipay 8000: being processed') await page.screenshot({ path: `${SCREENS}/payment-pending.png` });
      expect(await standIn(page, 'payment.confirm')).toEqual([]);
      expect(isPaid(demoServer, VEG_BOX)).toBe(false);
      // WeChat missing: nothing was asked of the server.
      const method = wechatCase ? 'weixinPay' : 'aliPay';
      expect(await demo.journal(method)).toHaveLength('wechatInstalled' in hook ? 0 : 1);
      // Nothing starts by itself: the next payment is the user's next tap.
      await page.waitForTimeout(300);
      expect(await demo.journal(method)).toHaveLength('wechatInstalled' in hook ? 0 : 1);

      // Payable again: the same cashier, the other app's answer now "paid".
      await answers(page, { alipayResultStatus: '9000', wechatPayErrCode: 0, wechatInstalled: true });
      await tap(page, cashier.getByRole('button', { name: '提交Vemora' }));
      await expect(toast(page)).toHaveText('支付成功');
      await expect(top(page).getByText('订阅成功啦！')).toBeVisible();
      expect(isPaid(demoServer, VEG_BOX)).toBe(true);
    });
  }

  test('a failed "aliPay": the message, the "支付失败" dialog, and the cashier as it was', async ({ page, demoServer }) => {
    const cashier = await openVegCashier(page);
    await demo.fail('aliPay', 'code0', '订阅已支付，请勿重复支付');
    await tap(page, cashier.getByRole('button', { name: '提交Vemora' }));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('支付失败');
    await expect(dialog).toContainText('订阅已支付，请勿重复支付');
    await expect(toast(page)).toHaveText('订阅已支付，请勿重复支付');
    await stackSettled(page);
    await page.screenshot({ path: `${SCREENS}/payment-failed-dialog.png` });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cashier.getByRole('button', { name: '提交Vemora' })).not.toHaveAttribute('aria-busy', 'true');
    expect(await standIn(page, 'alipay.pay')).toEqual([]);
    expect(isPaid(demoServer, VEG_BOX)).toBe(false);
  });

  test('leaving the cashier leaves the box unpaid on the box tab', async ({ page, demoServer }) => {
    const cashier = await openVegCashier(page);
    await tap(page, cashier.getByRole('button', { name: '返回' }));
    await expect(card(page, VEG)).toBeVisible();
    expect(await demo.journal('aliPay')).toEqual([]);
    expect(isPaid(demoServer, VEG_BOX)).toBe(false);
  });
});

test('a double tap on the cashier\'s "提交Vemora" reaches the server once', async ({ page, demoServer }) => {
  const cashier = await openVegCashier(page);
  const orders = demoServer.state.orders.length;
  const button = cashier.getByRole('button', { name: '提交Vemora' });
  await button.scrollIntoViewIfNeeded();
  const at = (await button.boundingBox())!;
  const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(toast(page)).toHaveText('支付成功');
  await expect(top(page).getByText('订阅成功啦！')).toBeVisible();
  expect(await demo.journal('aliPay')).toHaveLength(1);
  expect(await standIn(page, 'alipay.pay')).toHaveLength(1);
  expect(demoServer.state.orders.slice(orders).map((o) => o.box_id)).toEqual([VEG_BOX]);
});
