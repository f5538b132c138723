// The mine tab signed out and signed in, its counters' badges, the invitation code, and the
// profile form with a new avatar, nick name, sex and birth date saved and shown back.
import type { Page, Route } from '@playwright/test';
import { demo, expect, pref, SERVER, startApp, test } from './fixtures';
import { sentFields, sentTo, SIGNED_IN, toast, top, U } from './helpers';

const SCREENS = 'test-results/screens';
/**
 * An image kept in memory, so the avatar test can hand it to the file chooser without a file on
 * disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHElEQVR4nGP4z8DAwMDAxMDAwMDAwMDAwMDAAAA4NwQHUe9HJQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * With no prefs given the app starts signed out; SIGNED_IN starts it as the known user. The long
 * click timeout covers the start of the app, since the tab appears when that is over.
 */
async function openMine(page: Page, prefs: Record<string, string> = {}) {
  await startApp(page, { prefs });
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 20_000 });
  return page.locator('[data-mine-header]');
}

/** Answers "getUserContent" with the known user's record and these counters. */
async function counters(page: Page, order_count: Record<string, number>) {
  // The handler has to be in place before the app starts, because the mine tab asks for the
  // profile as soon as it opens. It fetches from the demo server itself, so the request still
  // lands in the journal that the tests read.
  await page.route(`${SERVER}/index.php/api/getUserContent`, async (route: Route) => {
    const real = await route.fetch({ url: demo.url + '/index.php/api/getUserContent' });
    const body = await real.json();
    // The counters are swapped and the rest of the record stays as the server sent it, so the
    // name, discount and invitation code can be checked in the same test.
    body.data.user.order_count = order_count;
    await route.fulfill({ response: real, json: body });
  });
}

test.describe('signed out', () => {
  test('shows the guest and sends nothing; the gated entries open the sign-in', async ({ page }) => {
    const header = await openMine(page);
    await expect(header.getByText('未登录')).toBeVisible();
    await expect(header.getByText('登录后获取')).toBeVisible();
    await expect(header.locator('[data-discount]')).toHaveText('无折扣优惠');
    await expect(page.locator('[data-count-badge]')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/mine-signed-out.png` });

    await page.getByRole('button', { name: '我的优惠券' }).click();
    await expect(toast(page)).toHaveText('暂无可用优惠券');
    await page.getByRole('button', { name: '复制' }).click();
    await expect(toast(page)).toHaveText('邀请码已复制到剪切板');
    // Copying works signed out too, and what it copies is the header's placeholder text. Comparing
    // the whole list also proves that one tap sent one clipboard message.
    expect(await sentTo(page, 'clipboard')).toEqual([{ text: '登录后获取' }]);

    // Each round has to end back on the mine tab, or the next entry would be covered by the
    // sign-in screen. Exact names keep an entry from matching a longer label that contains it.
    for (const entry of ['待付款', '退款/售后', '意见反馈', '查看全部订单', '个人信息']) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(top(page).getByText('未注册的手机号验证后将自动创建新账号')).toBeVisible();
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect(header).toBeVisible();
    }
    // Read last, so it covers the opening of the tab and all the taps above.
    expect(await demo.journal('getUserContent')).toHaveLength(0);
  });
});

test.describe('signed in', () => {
  test('shows the profile, the discount and the badges, and stores the profile', async ({ page }) => {
    // The counts sit on the edges of the badge rule: 0 draws no badge, 1 and 9 are shown as they
    // are, and 10 and 57 both become "9+".
    await counters(page, { no_pay_count: 0, no_deliver_count: 1, is_deliver_count: 9, no_evaluate_count: 10, refund_apply_count: 57 });
    const header = await openMine(page, SIGNED_IN);
    await expect(header.getByText('林小满')).toBeVisible();
    await expect(header.locator('[data-discount]')).toHaveText('95折');
    await expect(header.locator('[data-invite]')).toHaveText('LXM888');
    const badge = (name: string) => page.getByRole('button', { name, exact: true }).locator('[data-count-badge]');
    await expect(badge('待付款')).toHaveCount(0);
    await expect(badge('待发货')).toHaveText('1');
    await expect(badge('已发货')).toHaveText('9');
    await expect(badge('待评价')).toHaveText('9+');
    await expect(badge('退款/售后')).toHaveText('9+');
    expect(sentFields((await demo.journal('getUserContent'))[0])).toEqual([['userId', U]]);
    // Reading a pref does not retry. The header checks above have already waited for the profile
    // answer, which is what fills these values.
    expect(await pref(page, 'nickName')).toBe('林小满');
    expect(await pref(page, 'invite')).toBe('LXM888');
    expect(await pref(page, 'sex')).toBe('2');
    expect(await pref(page, 'birth')).toBe('1993-06-18');
    expect(await pref(page, 'showUserId')).toBe('VM1001');
    await page.screenshot({ path: `${SCREENS}/mine-signed-in.png` });

    await page.getByRole('button', { name: '复制' }).click();
    await expect(toast(page)).toHaveText('邀请码已复制到剪切板');
    expect(await sentTo(page, 'clipboard')).toEqual([{ text: 'LXM888' }]);
  });

  test('the three lists page their first page in turn', async ({ page }) => {
    await openMine(page, SIGNED_IN);
    // The first list is loaded by opening the tab, without a tap on its radio button. Waiting for
    // its request keeps it apart from the two lists chosen next.
    await expect.poll(async () => (await demo.journal('getHomeTabContents')).length).toBe(1);
    await page.getByRole('radio', { name: '收藏的店铺' }).click();
    // Both liked lists ask for their first page with the cursor "-1", unlike the order lists,
    // which start from "0".
    await expect.poll(async () => sentFields((await demo.journal('getLikeStoreList'))[0])).toEqual([['userId', U], ['orderId', '-1']]);
    await page.getByRole('radio', { name: '喜欢的方案' }).click();
    await expect.poll(async () => sentFields((await demo.journal('getLikePlanList'))[0])).toEqual([['userId', U], ['orderId', '-1']]);
    // Newest liked first: the featured plan is on the second page.
    await expect(page.locator('[data-plan-card]')).toHaveCount(10);
    // The ten cards awaited above give this absence its meaning; on a list still empty it would
    // pass at once.
    await expect(page.locator('[data-plan-card="1001"]')).toHaveCount(0);
  });

  test('a profile edit with a new avatar and birth date is saved and shown back', async ({ page }) => {
    const header = await openMine(page, SIGNED_IN);
    await expect(header.getByText('林小满')).toBeVisible();
    await header.getByRole('button', { name: '个人信息' }).click();
    const form = top(page);
    await expect(form.getByText('138****8000(手机号)')).toBeVisible();
    await expect(form.getByText('VM1001')).toBeVisible();
    await expect(form.getByText('1993-06-18')).toBeVisible();

    // Leaving with back sends nothing and reloads nothing.
    await form.getByRole('button', { name: '返回' }).click();
    await header.getByRole('button', { name: '个人信息' }).click();
    await expect(top(page).getByText('个人信息').first()).toBeVisible();

    await top(page).getByRole('button', { name: '更换头像' }).click();
    // The wait starts before the tap and is awaited after it. Begun later, it could miss a chooser
    // that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择图片' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await top(page).getByRole('button', { name: 'ok' }).click();
    // The picture goes up in a request of its own before the profile is saved; the save then
    // carries just its address, in "headerUrl".
    await expect.poll(async () => (await demo.journal('uploadFile')).length).toBe(1);

    const edit = top(page);
    await expect(edit.getByText('个人信息').first()).toBeVisible();
    // The spaces and the tags are there on purpose: the request must carry them unchanged, and the
    // header must later show the tags as text instead of bold type.
    await edit.getByLabel('昵称').fill(' <b>小满</b> ');
    await edit.getByRole('button', { name: '男' }).click();
    await edit.getByRole('button', { name: '出生日期' }).click();
    // No column of the picker is moved, so confirming takes the day it opens on. The test expects
    // that to be today, not the stored 1993-06-18.
    await page.locator('.adm-picker').getByText('确定').click();
    const today = new Date();
    // Months count from 0 in JavaScript, hence the + 1, and both parts are padded to two digits: 5
    // March 2025 gives "2025-03-05".
    const birth = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await expect(edit.getByText(birth)).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/profile-edit.png` });

    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    const sent = sentFields((await demo.journal('updateUser'))[0])!;
    // The order of the fields is checked as well, and sent[4] below relies on "headerUrl" being
    // the fifth.
    expect(sent.map(([k]) => k)).toEqual(['userId', 'sex', 'nickName', 'birth', 'headerUrl']);
    expect(sent.slice(0, 4)).toEqual([['userId', U], ['sex', '1'], ['nickName', ' <b>小满</b> '], ['birth', birth]]);
    // Back on the tab, the profile is asked again and shows the saved name, as text.
    await expect(header.getByText('<b>小满</b>')).toBeVisible();
    // One request came from opening the tab and one from the save. A total of 2 also proves that
    // leaving the form with back reloaded nothing.
    await expect.poll(async () => (await demo.journal('getUserContent')).length).toBe(2);
    expect(await pref(page, 'birth')).toBe(birth);
    expect(await pref(page, 'header')).toBe(sent[4][1]);
    // The saved address names the demo server, while the page loads the picture under the app's
    // own server address, so the host is swapped before comparing.
    await expect(header.locator('img[alt="头像"]')).toHaveAttribute('src', sent[4][1].replace(demo.url, SERVER));
  });

  test('a failed save keeps every edit for another try', async ({ page }) => {
    // The failure stays in force until it is cleared, so the first save is refused with this text
    // and the second, sent without retyping, goes through.
    await demo.fail('updateUser', 'code0', '保存失败了');
    const header = await openMine(page, SIGNED_IN);
    await header.getByRole('button', { name: '个人信息' }).click();
    const edit = top(page);
    await edit.getByLabel('昵称').fill('小满');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存失败了');
    await expect(edit.getByLabel('昵称')).toHaveValue('小满');
    await demo.fail('updateUser', 'clear');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    // The refused attempt is in the journal too, so two taps on save make two entries.
    expect(await demo.journal('updateUser')).toHaveLength(2);
  });
});
