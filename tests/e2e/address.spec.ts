// The receiving-day picker, the address form with its area picker and the address book, as a
// signed-in user meets them from the box cards: a day and a first address filled in on the
// way to paying a box, and an address edited, made the default and chosen for a running box.
import type { Locator, Page } from '@playwright/test';
import { test, expect, demo, pref } from './fixtures';
import { HOME_ADDRESS as DEF_301, openBoxTab, sentFields as sent, U } from './helpers';

const SCREENS = 'test-results/screens';
const toast = (page: Page) => page.locator('.toast-box');
const sheet = (page: Page) => page.locator('.unlimit-sheet');
const sheetTabs = (page: Page) => sheet(page).getByRole('tab');

/** Taps the names of an area path in the sheet, one level after the other. */
async function pickPath(page: Page, names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    await sheet(page).getByRole('list').getByText(name, { exact: true }).click();
    // Each choice with children opens the next level; the last one ends the path.
    if (i < names.length - 1) await expect(sheetTabs(page).last()).toHaveText('请选择');
  }
  await expect(sheetTabs(page)).toHaveText(names);
}

test('a receiving day and a first address, filled in on the way to paying a box', async ({ page }) => {
  await openBoxTab(page);
  const box = page.locator('[data-box-list="1"]').getByRole('region', { name: 'Vemora超市-（月）订阅商品' });
  await box.getByRole('button', { name: '去支付' }).click();

  // The box has no receiving day: the monthly picker, nothing chosen yet.
  await expect(page.getByText('选择月收货日')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.getByRole('button', { name: '18日', exact: true }).click();
  await expect(page.getByRole('status')).toContainText(/^第一次收货时间为\d+月\d+日，可能误差前后一天$/);
  await expect(page.getByRole('button', { name: '18日', exact: true })).toContainText('收货日');
  await page.screenshot({ path: `${SCREENS}/dateset-month.png` });
  await page.getByRole('button', { name: '确定' }).click();

  // No address and no default stored: the address form, without the default switch.
  await expect(page.getByText('编辑地址')).toBeVisible();
  expect(await pref(page, 'def_date_m')).toBe('18');
  await expect(page.getByText('设置默认地址')).toHaveCount(0);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请输入完整信息');

  await page.getByRole('button', { name: '所在地区' }).click();
  await expect(sheet(page).getByText('请选择所在地区')).toBeVisible();
  await expect(sheetTabs(page)).toHaveText(['请选择']);
  await pickPath(page, ['江苏省', '苏州市', '姑苏区']);
  await page.screenshot({ path: `${SCREENS}/address-area-sheet.png` });
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '所在地区' })).toHaveText('江苏省苏州市姑苏区');

  await page.getByPlaceholder('详细地址，如街道、楼牌号等').fill('观前街 8号 2单元');
  await page.getByPlaceholder('姓名').fill('周晓');
  await page.getByPlaceholder('手机号').fill('1391234567');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请输入正确格式的手机号');
  expect(await demo.journal('operationUserAddress')).toHaveLength(0);
  await page.getByPlaceholder('手机号').fill('13912345670');
  await page.screenshot({ path: `${SCREENS}/address-form-new.png` });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('编辑地址')).toHaveCount(0);

  const [save] = await demo.journal('operationUserAddress');
  expect(sent(save)).toEqual([
    ['userId', U],
    ['address', '江苏省苏州市姑苏区 观前街 8号 2单元'],
    ['addressId', '[320000,320500,320501]'],
    ['name', '周晓'],
    ['mobile', '13912345670'],
    ['isDefault', '1'],
    ['id', '0'],
  ]);
  // The first address is the default: stored in its seven keys, with the id the server gave it.
  const stored = JSON.parse((await pref(page, 'def_address'))!) as Record<string, unknown>;
  expect(Object.keys(stored)).toEqual(['userId', 'address', 'addressId', 'name', 'mobile', 'isDefault', 'id']);
  expect(stored).toMatchObject({ userId: U, address: '江苏省苏州市姑苏区 观前街 8号 2单元', addressId: '[320000,320500,320501]', isDefault: 1 });
  expect(typeof stored.id).toBe('number');
  // The box took the day, then the new address.
  await expect.poll(async () => (await demo.journal('editSubscribe')).map((e) => sent(e).filter(([k]) => k === 'receivingDate' || k === 'id'))).toEqual([
    [['receivingDate', '18']],
    [['id', String(stored.id)]],
  ]);
});

test('an address edited, made the default and chosen for a running box', async ({ page }) => {
  await openBoxTab(page, { prefs: { def_address: DEF_301 } });
  await page.getByRole('tab', { name: '我的订阅' }).click();
  const coffee = page.locator('[data-box-list="2"]').getByRole('region', { name: '山野咖啡烘焙坊-（月）订阅商品' });
  await coffee.getByRole('button', { name: '查看更多信息' }).click();
  await coffee.getByRole('button', { name: '收货地址', exact: true }).click();

  // A default is stored: the address book.
  await expect(page.getByText('选择地址')).toBeVisible();
  const entry = (id: number): Locator => page.locator(`[data-address-id="${id}"]`);
  await expect(entry(301)).toContainText('默认');
  await expect(entry(302)).not.toContainText('默认');
  await expect(entry(303)).toContainText('广东省深圳市南山区 粤海街道高新南七道18号 B座2层');
  await page.screenshot({ path: `${SCREENS}/address-book.png` });

  await entry(302).getByRole('button', { name: '编辑地址' }).click();
  await expect(page.getByText('编辑地址', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '所在地区' })).toHaveText('上海市上海市浦东新区');
  await expect(page.getByPlaceholder('详细地址，如街道、楼牌号等')).toHaveValue('张江路88号创新大厦12楼');
  const defaultSwitch = page.getByRole('switch', { name: '设置默认地址' });
  await expect(defaultSwitch).toHaveAttribute('aria-checked', 'false');

  // A new area of two levels, and the sheet closed by a tap outside it: the choice stays.
  await page.getByRole('button', { name: '所在地区' }).click();
  await pickPath(page, ['广东省', '东莞市']);
  // A tab brings its level's page into view, and back.
  const choice = (name: string) => sheet(page).locator('[role="listitem"]', { hasText: new RegExp(`^${name}$`) });
  await sheetTabs(page).first().click();
  await expect(choice('广东省')).toBeInViewport();
  await expect(choice('东莞市')).not.toBeInViewport();
  await sheetTabs(page).last().click();
  await expect(choice('东莞市')).toBeInViewport();
  await expect(choice('广东省')).not.toBeInViewport();
  await page.mouse.click(187, 120);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '所在地区' })).toHaveText('广东省东莞市');
  await defaultSwitch.click();
  await expect(defaultSwitch).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SCREENS}/address-form-edit.png` });
  await page.getByRole('button', { name: '保存' }).click();

  // Back in the book, which asked again and stays open.
  await expect(page.getByText('编辑地址', { exact: true })).toHaveCount(0);
  await expect(entry(302)).toContainText('默认');
  await expect(entry(302)).toContainText('广东省东莞市 张江路88号创新大厦12楼');
  await expect(entry(301)).not.toContainText('默认');
  // The address book asked twice, after the home tab's start-up refresh of the default.
  expect((await demo.journal('getUserAddressList')).slice(1)).toHaveLength(2);
  const [save] = await demo.journal('operationUserAddress');
  expect(sent(save)).toEqual([
    ['userId', U],
    ['address', '广东省东莞市 张江路88号创新大厦12楼'],
    ['addressId', '[440000,441900]'],
    ['name', '林小满'],
    ['mobile', '13912345678'],
    ['isDefault', '1'],
    ['id', '302'],
  ]);
  expect(await pref(page, 'def_address')).toBe(
    '{"userId":"u-1001-a","address":"广东省东莞市 张江路88号创新大厦12楼","addressId":"[440000,441900]","name":"林小满","mobile":"13912345678","isDefault":1,"id":302}',
  );

  // Chosen: the book closes and the box takes the address.
  await entry(302).getByRole('button', { name: /13912345678/ }).click();
  await expect(page.getByText('选择地址')).toHaveCount(0);
  await expect(coffee.locator('[data-address]')).toContainText('广东省东莞市 张江路88号创新大厦12楼');
  await expect.poll(async () => (await demo.journal('editSubscribe')).map((e) => sent(e).find(([k]) => k === 'id'))).toEqual([['id', '302']]);
  await page.screenshot({ path: `${SCREENS}/address-chosen.png` });
});

test('a weekly receiving day for a running market box: the estimate, a choice taken back, the default stored, the box changed', async ({ page }) => {
  await openBoxTab(page);
  await page.getByRole('tab', { name: '我的订阅' }).click();
  const running = page.locator('[data-box-list="2"]');
  const week = running.getByRole('region', { name: 'Vemora超市-（周）订阅商品' });
  await week.getByRole('button', { name: '查看更多信息' }).click();
  await week.getByRole('button', { name: '收货日', exact: true }).click();
  await expect(page.getByText('选择周收货日')).toBeVisible();
  await page.getByRole('button', { name: '周五' }).click();
  await expect(page.getByRole('status')).toContainText('可能误差前后一天');
  // A second tap takes the choice back; the back arrow then leaves without storing anything.
  await page.getByRole('button', { name: '周五' }).click();
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.getByRole('button', { name: '周五' }).click();
  await page.screenshot({ path: `${SCREENS}/dateset-week.png` });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('选择周收货日')).toHaveCount(0);
  expect(await pref(page, 'def_date_w')).toBeNull();
  expect(await demo.journal('editSubscribe')).toHaveLength(0);

  await week.getByRole('button', { name: '收货日', exact: true }).click();
  await page.getByRole('button', { name: '周五' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('选择周收货日')).toHaveCount(0);
  expect(await pref(page, 'def_date_w')).toBe('5');
  await expect.poll(async () => (await demo.journal('editSubscribe')).map((e) => sent(e).find(([k]) => k === 'receivingDate'))).toEqual([['receivingDate', '5']]);
});
