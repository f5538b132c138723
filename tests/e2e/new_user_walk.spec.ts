// The whole app walked once by a new user, by taps and typing: the first start with nothing
// stored, the consent and the guide, sign-in with a new number and an invitation code, a plan
// subscribed and paid, the order under "待发货", the review and after-sales entry points, market
// goods added to the box, settings, and the logout back to a fresh start.
//
// A new user's only order is the one just paid, still waiting to ship: the demo server reviews
// only delivered orders and takes after-sales requests only for received ones, and a new user
// has no other order. So the walk opens "待评价" and "退款/售后" and checks they are reachable and
// empty; the review form and the request form themselves are walked in their own specs.
import type { Page } from '@playwright/test';
import { demo, expect, pref, startApp, test } from './fixtures';
import { guideSettledOn, openPlanOfClass, pickWeekDay, sentFields, stackSettled, swipeLeft, tap, toast, top } from './helpers';

const NEW_PHONE = '13912345678';
const SMS_CODE = '123456';
const INVITE_CODE = 'VEM001';
/** 婴儿湿巾周周备: a weekly plan in the class 母婴日用. */
const PLAN_ID = 1008;
const PLAN_NAME = '婴儿湿巾周周备';

const dialog = (page: Page) => page.getByRole('alertdialog');
const sheet = (page: Page) => page.locator('.unlimit-sheet');
const mainTabs = (page: Page) => page.getByRole('tablist', { name: '主标签' });

/** Types into the code cells of the screen on top, which take the focus when they appear. */
async function typeCode(page: Page, text: string, field: '验证码' | '邀请码') {
  await expect(page.getByRole('textbox', { name: field })).toBeFocused();
  await page.keyboard.type(text);
}

/** The order list requests of one kind ("orderType") sent so far. */
async function orderListsOf(type: string): Promise<number> {
  return (await demo.journal('userOrderList')).filter((e) => demo.field(e, 'orderType') === type).length;
}

test('a new user walks the whole app, from the first start to the logout', async ({ page, demoServer }) => {
  test.setTimeout(180_000);

  // First start: nothing stored, the consent after the splash.
  await startApp(page, { returning: false });
  await expect(dialog(page).getByRole('button', { name: '同意' })).toBeVisible({ timeout: 20_000 });
  expect(await pref(page, 'is_view')).toBeNull();
  await dialog(page).getByRole('button', { name: '同意' }).click();

  // The guide, swiped through to its last page.
  await expect(page.getByText('按需定制  周期配送')).toBeVisible();
  expect(await pref(page, 'is_view')).toBe('true');
  await stackSettled(page);
  await swipeLeft(page);
  await guideSettledOn(page, '随时修改  无需囤货');
  await swipeLeft(page);
  await guideSettledOn(page, '价格最优  品质生活');
  await tap(page, page.getByText('开启Vemora'));
  await expect(mainTabs(page).getByRole('tab', { selected: true })).toHaveText('首页');
  expect(await pref(page, 'isGuide')).toBe('yes');

  // Sign-in from the box tab: a new number, the SMS code, the invitation code.
  await page.getByRole('tab', { name: 'Vemora' }).tap();
  await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toBeVisible();
  await page.getByRole('textbox', { name: '手机号' }).fill(NEW_PHONE);
  await page.getByRole('button', { name: '发送验证码' }).tap();
  await expect(page.getByText(`验证码已发送至${NEW_PHONE}`)).toBeVisible();
  await typeCode(page, SMS_CODE, '验证码');
  await expect(page.getByText('请输入邀请码')).toBeVisible();
  await typeCode(page, INVITE_CODE, '邀请码');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pref(page, 'uid')).toMatch(/.+/);
  const uid = (await pref(page, 'uid'))!;
  expect(await pref(page, 'phone')).toBe(NEW_PHONE);
  const signIn = ['sendMobileCode', 'checkMobileCode', 'checkInviteCode', 'login'];
  expect((await demo.journal()).map((e) => e.method).filter((m) => signIn.includes(m))).toEqual(signIn);
  expect(demo.field((await demo.journal('login'))[0], 'inviteId')).toBe(INVITE_CODE);

  // A plan from the plan tab, its detail, "开始订阅".
  await openPlanOfClass(page, '母婴日用', PLAN_ID);
  await top(page).getByRole('button', { name: /开始订阅/ }).click();
  const form = top(page);
  await expect(form.getByText('订阅数量')).toBeVisible();
  await stackSettled(page);

  // The receiving day.
  await pickWeekDay(page, form, '周六');

  // A new address: a new user has none, so the address form opens straight away.
  await tap(page, form.getByText('选择地址', { exact: true }));
  const edit = top(page);
  await expect(edit.getByText('编辑地址')).toBeVisible();
  await stackSettled(page);
  await tap(page, edit.getByRole('button', { name: '所在地区' }));
  for (const name of ['四川省', '成都市', '武侯区']) {
    await sheet(page).getByRole('list').getByText(name, { exact: true }).click();
  }
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(edit.getByRole('button', { name: '所在地区' })).toHaveText('四川省成都市武侯区');
  await edit.getByPlaceholder('详细地址，如街道、楼牌号等').fill('人民南路四段 11号 3单元');
  await edit.getByPlaceholder('姓名').fill('苏禾');
  await edit.getByPlaceholder('手机号').fill('13700001111');
  await tap(page, edit.getByRole('button', { name: '保存' }));
  const block = form.getByTestId('address-block');
  await expect(block).toContainText('苏禾    137****1111');
  await expect(block).toContainText('四川省成都市武侯区 人民南路四段 11号 3单元');
  await stackSettled(page);

  // The periods, the submit, the cashier with Alipay, paid.
  await tap(page, form.getByText('我选择每次支付3期'));
  await expect(form.getByTestId('cost-summary')).toContainText('*1*3');
  await tap(page, form.getByRole('button', { name: '提交Vemora' }));
  await expect(toast(page)).toHaveText('加入成功！');
  const [added] = await demo.journal('addBox');
  expect(sentFields(added)).toEqual(expect.arrayContaining([['userId', uid], ['subscribeId', String(PLAN_ID)], ['subscribePayType', '3'], ['receivingDate', '6']]));
  const cashier = top(page);
  await expect(cashier.getByText('Vemora收银台')).toBeVisible();
  await expect(cashier.getByText(PLAN_NAME)).toBeVisible();
  await expect(cashier.getByRole('button', { name: '支付宝支付' }).getByRole('img', { name: '已选择' })).toBeVisible();
  await stackSettled(page);
  await tap(page, cashier.getByRole('button', { name: '提交Vemora' }));
  await expect(toast(page)).toHaveText('支付成功');
  const box = demoServer.state.boxes.at(-1)!;
  expect(box).toMatchObject({ plan_id: PLAN_ID, paid: true });
  expect(sentFields((await demo.journal('aliPay'))[0])).toEqual([['userId', uid], ['boxId', `[${box.box_id}]`], ['orderChildrenOrderId', '']]);

  // The success screen leads to "待发货", where the new order waits.
  const success = top(page);
  await expect(success.getByText('订阅成功啦！')).toBeVisible();
  await stackSettled(page);
  await tap(page, success.getByRole('button', { name: '查看我的订阅信息' }));
  const toShip = top(page);
  await expect(toShip.getByText('待发货', { exact: true })).toBeVisible();
  const order = demoServer.state.orders.at(-1)!;
  expect(order).toMatchObject({ user_id: uid, box_id: box.box_id, order_status: 1 });
  await expect(toShip.locator(`[data-order="${order.order_children_order_id}"]`)).toContainText(PLAN_NAME);
  await stackSettled(page);
  await tap(page, toShip.getByRole('button', { name: '返回' }));
  await expect(page.getByRole('tab', { name: 'Vemora', selected: true })).toBeVisible();

  // The review entry point: the order is not delivered yet, so "待评价" is reachable and empty.
  await mainTabs(page).getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByRole('button', { name: '待评价' }).tap();
  const toReview = top(page);
  await expect.poll(() => orderListsOf('5')).toBe(1);
  await expect(toReview.getByText('暂无订单信息')).toBeVisible();
  await expect(toReview.getByRole('button', { name: '去评价' })).toHaveCount(0);
  await stackSettled(page);
  await tap(page, toReview.getByRole('button', { name: '返回' }));
  await stackSettled(page);

  // The after-sales entry point: nothing received yet, so no order to ask about.
  await page.getByRole('button', { name: '退款/售后' }).tap();
  const afterSales = top(page);
  await expect.poll(() => orderListsOf('6')).toBe(1);
  await expect(afterSales.getByText('暂无订单信息')).toBeVisible();
  await expect(afterSales.getByRole('button', { name: '申请售后' })).toHaveCount(0);
  await stackSettled(page);
  await tap(page, afterSales.getByRole('button', { name: '返回' }));
  await stackSettled(page);

  // Market goods into the box from the 超市 tab.
  await mainTabs(page).getByRole('tab', { name: '超市' }).tap();
  const market = page.locator('[data-tab-page="2"]');
  await tap(page, market.getByRole('tablist', { name: '分类' }).getByRole('tab', { name: '今日特价', exact: true }));
  await tap(page, market.locator('[data-market-grid]').getByRole('button', { name: '今日特价', exact: true }));
  const goods = top(page);
  await expect(goods.locator('[data-goods]').first()).toBeVisible();
  await stackSettled(page);
  await tap(page, goods.getByRole('button', { name: '散养土鸡蛋', exact: true }));
  await expect(sheet(page).getByText('单次配送合计：')).toBeVisible();
  await tap(page, sheet(page).getByRole('button', { name: '+ 加入盒子' }));
  await expect(toast(page)).toHaveText('加入成功！');
  const adds = await demo.journal('addBox');
  expect(adds).toHaveLength(2);
  expect(sentFields(adds[1])).toEqual(expect.arrayContaining([['userId', uid], ['subscribeId', '5026'], ['subscribeType', '1']]));
  await tap(page, goods.getByRole('button', { name: '返回' }));
  await stackSettled(page);

  // Settings, then the logout back to a fresh start.
  await mainTabs(page).getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  const settings = top(page);
  await expect(settings.getByRole('button', { name: '清理缓存' })).toBeVisible();
  await stackSettled(page);
  await tap(page, settings.getByRole('button', { name: '退出登录' }));
  await expect(dialog(page)).toContainText('是否确认退出登录?');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await pref(page, 'uid')).toBeNull();
  expect(await pref(page, 'is_view')).toBeNull();
  expect(await pref(page, 'isGuide')).toBeNull();

  // The next start asks for consent again and shows the guide.
  await page.reload();
  await expect(dialog(page).getByRole('button', { name: '同意' })).toBeVisible({ timeout: 20_000 });
  await dialog(page).getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('跳过 >').first()).toBeVisible();
});
