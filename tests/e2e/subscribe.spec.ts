// The subscription form as a user meets it: from plan detail's "开始订阅" through the quantity,
// the interval, the receiving day and the address (the real pickers), the periods and the
// cost lines to "加入成功！" and the cashier; what is missing at submit; what failed requests
// leave on screen; and one request however fast the submit is tapped.
import type { Locator, Page } from '@playwright/test';
import { test, expect, demo, SERVER } from './fixtures';
import { HOME_ADDRESS, openPlanOfClass, pickWeekDay, sentFields as own, SIGNED_IN, startKeepingDefaults, tap, toast, top } from './helpers';

const SCREENS = 'test-results/screens';
/** 婴儿湿巾周周备: a weekly plan of ten periods at 25.8 a period, in the class 母婴日用. */
const PLAN_ID = 1008;
const PLAN_NAME = '婴儿湿巾周周备';

const summary = (form: Locator) => form.getByTestId('cost-summary');
/** The cost line: "￥price*num*periods" and its product, run together. */
const costLine = (form: Locator) => summary(form).getByText(/^￥[\d.]+\*\d+\*\d+$/).locator('..');
const freightLine = (form: Locator) => summary(form).getByText('运费', { exact: true }).locator('..');
const submitButton = (form: Locator) => form.getByRole('button', { name: '提交Vemora' });

/** Signed in: the plan tab, the class 母婴日用, the plan's card, then "开始订阅". */
async function openForm(page: Page, prefs: Record<string, string> = {}): Promise<Locator> {
  await startKeepingDefaults(page, { prefs: { ...SIGNED_IN, ...prefs } });
  await openPlanOfClass(page, '母婴日用', PLAN_ID);
  const detail = top(page);
  await detail.getByRole('button', { name: /开始订阅/ }).click();
  const form = top(page);
  await expect(form.getByText('订阅数量')).toBeVisible();
  return form;
}

test.describe('the subscription road', () => {
  test('quantity, interval, day, address and periods, exact cost lines, then the cashier above the box tab', async ({ page }) => {
    const form = await openForm(page, { def_address: HOME_ADDRESS });
    await expect(form.getByText(PLAN_NAME, { exact: true })).toBeVisible();
    await expect(form.getByText('￥25.8/期')).toBeVisible();
    await expect(form.getByText('请设置收货日')).toBeVisible();
    const block = form.getByTestId('address-block');
    await expect(block).toContainText('林小满    138****8000');
    await expect(block.getByText('默认')).toBeVisible();
    // Hangzhou, one pack of 25.8: below free delivery.
    await expect(freightLine(form)).toHaveText('运费￥6.0');
    await expect(form.getByText(/我选择每次支付\d+期/)).toHaveText(['我选择每次支付1期', '我选择每次支付3期', '我选择每次支付6期']);
    expect(own((await demo.journal('getFreightPrice'))[0])).toEqual([['userId', 'u-1001-a'], ['subscribeId', '1008'], ['type', '2'], ['goodsNum', '1'], ['id', '301']]);
    expect(own((await demo.journal('getPayList'))[0])).toEqual([['userId', 'u-1001-a'], ['planId', '1008'], ['type', '2']]);
    await page.screenshot({ path: `${SCREENS}/subscribe-form.png` });

    await tap(page, form.getByRole('button', { name: '数量减一' }));
    await expect(form.getByText('每次收1件订阅商品')).toBeVisible();
    await tap(page, form.getByRole('button', { name: '数量加一' }));
    await tap(page, form.getByRole('button', { name: '数量加一' }));
    await tap(page, form.getByRole('button', { name: '周期加一' }));
    await expect(form.getByText('每次收3件订阅商品')).toBeVisible();
    await expect(form.getByText('每2周收取一次订阅商品')).toBeVisible();
    await expect(costLine(form)).toHaveText('￥25.8*3*1￥77.4');
    await tap(page, form.getByText('我选择每次支付3期'));
    // 25.8 × 3 × 3 in binary floating point is 232.20000000000002.
    await expect(costLine(form)).toHaveText('￥25.8*3*3￥232.2');
    await expect(summary(form)).toContainText('订阅周期：我们将2周为您发货一次');
    // The steppers ask nothing of the server: the freight is still the one for one pack.
    await expect(freightLine(form)).toHaveText('运费￥6.0');
    expect(await demo.journal('getFreightPrice')).toHaveLength(1);

    await pickWeekDay(page, form, '周五');

    await tap(page, form.getByText('选择地址', { exact: true }));
    const book = top(page);
    await expect(book.getByText('添加地址')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/subscribe-address-book.png` });
    await tap(page, book.getByText('13912345678'));
    await expect(block).toContainText('林小满    139****5678');
    await expect(block.getByText('默认')).toHaveCount(0);
    await expect(block).toContainText('上海市上海市浦东新区 张江路88号创新大厦12楼');
    // Shanghai, three packs (77.4): free delivery.
    await expect(freightLine(form)).toHaveText('运费￥0.0');
    expect(own((await demo.journal('getFreightPrice'))[1])).toEqual([['userId', 'u-1001-a'], ['subscribeId', '1008'], ['type', '2'], ['goodsNum', '3'], ['id', '302']]);
    await page.screenshot({ path: `${SCREENS}/subscribe-form-filled.png` });
    await summary(form).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/subscribe-cost-lines.png` });

    await tap(page, submitButton(form));
    await expect(toast(page)).toHaveText('加入成功！');
    const [added] = await demo.journal('addBox');
    expect(own(added)).toEqual([
      ['userId', 'u-1001-a'],
      ['subscribeId', '1008'],
      ['subscribeType', '2'],
      ['num', '3'],
      ['id', '302'],
      ['subscribeNumber', '2'],
      ['subscribePayType', '3'],
      ['receivingDate', '5'],
    ]);
    const cashier = top(page);
    await expect(cashier.getByText('Vemora收银台').first()).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/subscribe-cashier.png` });

    // Leaving the cashier lands on the box tab, where the new box waits unpaid; plan detail is gone.
    await tap(page, cashier.getByRole('button', { name: '返回' }));
    await expect(page.getByRole('tab', { name: 'Vemora', selected: true })).toBeVisible();
    await expect(page.locator('[data-box-list="1"]').getByText(PLAN_NAME)).toBeVisible();
    await expect(page.locator('.nav-entry')).toHaveCount(1);
  });

  test('without a stored address: the address form first; without a day: "请补充完整信息" and nothing sent', async ({ page }) => {
    const form = await openForm(page);
    await expect(form.getByText('请设置地址')).toBeVisible();
    await expect(form.getByText('请设置收货日')).toBeVisible();
    await expect(summary(form).getByText('运费')).toHaveCount(0);
    await expect(form.getByText('我选择每次支付1期')).toBeVisible();
    expect(await demo.journal('getFreightPrice')).toHaveLength(0);

    await tap(page, submitButton(form));
    await expect(toast(page)).toHaveText('请补充完整信息');

    await tap(page, form.getByText('选择地址', { exact: true }));
    const edit = top(page);
    await expect(edit.getByText('编辑地址')).toBeVisible();
    await tap(page, edit.getByRole('button', { name: '所在地区' }));
    const sheet = top(page);
    await tap(page, sheet.getByRole('listitem').filter({ hasText: /^浙江省$/ }));
    await tap(page, sheet.getByRole('listitem').filter({ hasText: /^杭州市$/ }));
    await tap(page, sheet.getByRole('listitem').filter({ hasText: /^滨江区$/ }));
    await tap(page, sheet.getByRole('button', { name: '确定' }));
    await edit.getByRole('textbox', { name: '详细地址，如街道、楼牌号等' }).fill('江南大道1888号');
    await edit.getByRole('textbox', { name: '姓名' }).fill('陈默');
    await edit.getByRole('textbox', { name: '手机号' }).fill('13766668888');
    await tap(page, edit.getByRole('button', { name: '保存' }));

    const block = form.getByTestId('address-block');
    await expect(block).toContainText('陈默    137****8888');
    // The user's first stored default: saved as the default address.
    await expect(block.getByText('默认')).toBeVisible();
    await expect(block).toContainText('浙江省杭州市滨江区 江南大道1888号');
    await expect(freightLine(form)).toHaveText('运费￥6.0');
    // The freight was asked for the address just saved, none of the two stored before.
    const [quote] = await demo.journal('getFreightPrice');
    const quotedId = demo.field(quote, 'id');
    expect(Number(quotedId)).toBeGreaterThan(0);
    expect(['301', '302']).not.toContain(quotedId);

    await tap(page, submitButton(form));
    await expect(toast(page)).toHaveText('请补充完整信息');
    expect(await demo.journal('addBox')).toHaveLength(0);

    // A second visit to the address row opens the address book now, and closing it keeps the address.
    await tap(page, form.getByText('选择地址', { exact: true }));
    const book = top(page);
    await expect(book.getByText('添加地址')).toBeVisible();
    await tap(page, book.getByRole('button', { name: '返回' }));
    await expect(block).toContainText('陈默    137****8888');
    await expect(page.locator('.nav-entry[data-phase="exiting"]')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/subscribe-form-new-address.png` });
  });
});

test.describe('failed requests', () => {
  test('periods that fail: the message, no period rows, and one period per payment sent', async ({ page }) => {
    await demo.fail('getPayList', 'code0', '支付方式加载失败');
    const form = await openForm(page, { def_address: HOME_ADDRESS, def_date_w: '3' });
    await expect(toast(page)).toHaveText('支付方式加载失败');
    await expect(freightLine(form)).toHaveText('运费￥6.0');
    await expect(form.getByText(/我选择每次支付/)).toHaveCount(0);
    await expect(costLine(form)).toHaveText('￥25.8*1*1￥25.8');
    await tap(page, submitButton(form));
    await expect(page.getByText('Vemora收银台').first()).toBeVisible();
    expect(demo.field((await demo.journal('addBox'))[0], 'subscribePayType')).toBe('1');
  });

  test('a freight that fails: the message, the freight still 0.0, the periods there', async ({ page }) => {
    await demo.fail('getFreightPrice', 'http500');
    const form = await openForm(page, { def_address: HOME_ADDRESS, def_date_w: '3' });
    await expect(toast(page)).toHaveText('Http status error [500]');
    await expect(freightLine(form)).toHaveText('运费￥0.0');
    await expect(form.getByText('我选择每次支付6期')).toBeVisible();
  });

  for (const [mode, shown] of [
    ['code0', '库存不足，请稍后再试'],
    ['http500', 'Http status error [500]'],
    ['badJson', '服务器返回异常，请稍后重试'],
    ['wrongKind', '服务器返回异常，请稍后重试'],
  ] as const) {
    test(`addBox answering ${mode}: "${shown}", the form as it was and the button free`, async ({ page }) => {
      const form = await openForm(page, { def_address: HOME_ADDRESS, def_date_w: '3' });
      await expect(form.getByText('我选择每次支付1期')).toBeVisible();
      await tap(page, form.getByRole('button', { name: '数量加一' }));
      await demo.fail('addBox', mode, mode === 'code0' ? shown : undefined);
      await tap(page, submitButton(form));
      await expect(toast(page)).toHaveText(shown);
      await expect(submitButton(form)).not.toHaveAttribute('aria-busy', 'true');
      await expect(form.getByText('每次收2件订阅商品')).toBeVisible();
      await expect(form.getByText('每周三')).toBeVisible();
      await expect(page.getByText('Vemora收银台')).toHaveCount(0);

      await demo.fail('addBox', 'clear');
      await tap(page, submitButton(form));
      await expect(page.getByText('Vemora收银台').first()).toBeVisible();
      expect(await demo.journal('addBox')).toHaveLength(2);
    });
  }
});

test('a double tap on "提交Vemora" reaches the server once', async ({ page }) => {
  const form = await openForm(page, { def_address: HOME_ADDRESS, def_date_w: '3' });
  await expect(form.getByText('我选择每次支付1期')).toBeVisible();
  // The answer takes a moment, as on a slow network.
  await page.route(`${SERVER}/**/addBox`, async (route) => {
    await new Promise((r) => setTimeout(r, 1200));
    await route.fallback();
  });
  const button = submitButton(form);
  // The button ends the long form: brought into view, or the taps land outside the screen.
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.screenshot({ path: `${SCREENS}/subscribe-busy.png` });
  await expect(page.getByText('Vemora收银台').first()).toBeVisible();
  expect(await demo.journal('addBox')).toHaveLength(1);
  // Exactly the box tab and one cashier above it.
  await expect(page.locator('.nav-entry')).toHaveCount(2);
});
