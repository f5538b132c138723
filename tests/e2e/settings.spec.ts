// Settings: the cache's size and its clearing, the notification settings, the version, the
// logout back to a fresh start, and the account cancellation with its failure; feedback with
// its checks.
import type { Page } from '@playwright/test';
import { demo, expect, pref, startApp, test } from './fixtures';
import { sentFields, sentTo, SIGNED_IN, toast, top, U } from './helpers';

const SCREENS = 'test-results/screens';
const dialog = (page: Page) => page.getByRole('alertdialog');

/** Opens settings from the mine tab, with `bytes` in the browser's Cache Storage. */
async function openSettings(page: Page, { prefs = {}, bytes = 0 }: { prefs?: Record<string, string>; bytes?: number } = {}) {
  // Defaults come first so that a test's own prefs can override them. Without a uid among them the
  // app starts signed out. The logout test relies on is_wechat being set here.
  await startApp(page, { prefs: { is_wechat: 'true', ...prefs } });
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 20_000 });
  // The function runs in the browser and cannot see this file's variables, so the size is handed
  // over as its argument. The cache is filled before settings opens, so the bytes are already
  // there when the screen shows its size.
  await page.evaluate(async (n) => {
    const cache = await caches.open('pictures');
    await cache.put('/cached/a.png', new Response(new Uint8Array(n)));
  }, bytes);
  await page.getByRole('button', { name: '设置' }).click();
  return top(page);
}

/**
 * A string name matches as a part of the button's accessible name, so a row is still found when
 * its value, such as 2.00K, belongs to that name.
 */
const row = (screen: ReturnType<typeof top>, name: string) => screen.getByRole('button', { name });

test.describe('settings', () => {
  test('shows the cache size, clears it on confirmation, and says so', async ({ page }) => {
    const settings = await openSettings(page, { prefs: SIGNED_IN, bytes: 2048 });
    // 2048 bytes divided by 1024 give 2.00K, shown with two decimals.
    await expect(row(settings, '清理缓存')).toContainText('2.00K');
    // The version start-up stored.
    await expect(row(settings, '关于我们').or(settings.getByText('关于我们').locator('..'))).toContainText((await pref(page, 'version'))!);
    await page.screenshot({ path: `${SCREENS}/settings.png` });

    await row(settings, '清理缓存').click();
    await expect(dialog(page)).toContainText('是否清除2.00K缓存文件?');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // Cancelling must not reach the platform: no clear message has been sent by now, so the later
    // success comes from the second, confirmed dialog.
    expect(await sentTo(page, 'cachedir.clear')).toHaveLength(0);

    await row(settings, '清理缓存').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('清除缓存成功');
    await expect(row(settings, '清理缓存')).toContainText('0.00B');
    // An empty list of keys means that the cache named pictures is itself gone, not just the
    // picture in it.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  });

  test('a clearing that leaves something says it failed and shows what stayed', async ({ page }) => {
    // 3 × 1024 × 1024 is 3145728 bytes, which the row shows as 3.00M. No user is signed in here,
    // so clearing is also tried without one.
    const settings = await openSettings(page, { bytes: 3 * 1024 * 1024 });
    await expect(row(settings, '清理缓存')).toContainText('3.00M');
    // The test hook makes the platform's clear call fail from here on. The cast is needed because
    // the Window type does not know the hook. As the bytes stay in the cache, the row must go on
    // showing 3.00M.
    await page.evaluate(() => (window as unknown as { __vemoraTest: { set(p: object): void } }).__vemoraTest.set({ failing: ['cachedir.clear'] }));
    await row(settings, '清理缓存').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('清除缓存失败');
    await expect(row(settings, '清理缓存')).toContainText('3.00M');
  });

  test('opens the notification settings; signed out there is no logout and 账户 asks for sign-in', async ({ page }) => {
    const settings = await openSettings(page);
    await row(settings, '消息推送设置').click();
    // The message may be recorded a little after the click, so the count is polled until it is
    // one.
    await expect.poll(() => sentTo(page, 'notifications.settings')).toHaveLength(1);
    await expect(settings.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    await row(settings, '账户').click();
    await expect(top(page).getByText('未注册的手机号验证后将自动创建新账号')).toBeVisible();
  });

  test('logout forgets the user, keeps the phone facts, removes the alias and starts afresh', async ({ page }) => {
    const settings = await openSettings(page, { prefs: { ...SIGNED_IN, search_history: '苹果' } });
    // These values were stored by the app during its start, not given by the test, so they are
    // read now for comparison after the logout.
    const phone = { version: await pref(page, 'version'), deviceModel: await pref(page, 'deviceModel') };
    // Without this check, a version missing both before and after the logout would still compare
    // as equal.
    expect(phone.version).toBeTruthy();
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(dialog(page)).toContainText('是否确认退出登录?');
    await dialog(page).getByRole('button', { name: '确定' }).click();

    // The selected home tab shows that the fresh start has happened. The pref reads below do not
    // retry, so they have to wait for it.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(await pref(page, 'uid')).toBeNull();
    // is_view holds the consent and isGuide records that the guide was left. With both gone, the
    // reload further down has to ask and guide again.
    expect(await pref(page, 'is_view')).toBeNull();
    expect(await pref(page, 'isGuide')).toBeNull();
    expect(await pref(page, 'search_history')).toBeNull();
    expect({ version: await pref(page, 'version'), deviceModel: await pref(page, 'deviceModel') }).toEqual(phone);
    // Set by openSettings before the start, this one outlives the logout together with the phone
    // facts.
    expect(await pref(page, 'is_wechat')).toBe('true');
    await expect.poll(() => sentTo(page, 'push.deleteAlias')).toHaveLength(1);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('[data-mine-header]').getByText('未登录')).toBeVisible();

    // The next start asks for consent and shows the guide again.
    await page.reload();
    await expect(page.getByRole('alertdialog').getByRole('button', { name: '同意' })).toBeVisible({ timeout: 20_000 });
    await page.getByRole('alertdialog').getByRole('button', { name: '同意' }).click();
    await expect(page.getByText('跳过 >').first()).toBeVisible();
  });
});

test.describe('account cancellation', () => {
  test('asks, sends one request naming the user, and starts over signed out', async ({ page }) => {
    const settings = await openSettings(page, { prefs: SIGNED_IN });
    await row(settings, '账户').click();
    const account = top(page);
    await account.getByRole('button', { name: '注销账户' }).click();
    await expect(dialog(page)).toContainText('是否注销账户？一旦注销，您当前取得的优惠折扣将无法享受。');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // The dismissed dialog sent nothing, so the single request found at the end belongs to the
    // confirmed one.
    expect(await demo.journal('cancellationUser')).toHaveLength(0);

    await account.getByRole('button', { name: '注销账户' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('账户已注销');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    const sent = await demo.journal('cancellationUser');
    // The outer list holds the requests, the next one a request's fields, the innermost a name and
    // its value: exactly one request with userId as its single field.
    expect(sent.map(sentFields)).toEqual([[['userId', U]]]);
    expect(await pref(page, 'uid')).toBeNull();
    expect(await pref(page, 'version')).toBeTruthy();
    await expect.poll(() => sentTo(page, 'push.deleteAlias')).toHaveLength(1);
  });

  test('a failure says why and keeps the user signed in', async ({ page }) => {
    await demo.fail('cancellationUser', 'code0', '注销失败，请稍后再试');
    const settings = await openSettings(page, { prefs: SIGNED_IN });
    await row(settings, '账户').click();
    await top(page).getByRole('button', { name: '注销账户' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('注销失败，请稍后再试');
    // The button on the top screen shows that the user is still on the account page and was not
    // sent back to the home tab.
    await expect(top(page).getByRole('button', { name: '注销账户' })).toBeVisible();
    expect(await pref(page, 'uid')).toBe(U);
  });
});

test.describe('feedback', () => {
  test('checks the number, then the opinion, and sends the texts as typed once', async ({ page }) => {
    await startApp(page, { prefs: SIGNED_IN });
    await page.getByRole('tab', { name: '我的' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: '意见反馈' }).click();
    const form = top(page);
    const submit = form.getByRole('button', { name: '提交' });

    await submit.click();
    await expect(toast(page)).toHaveText('请输入正确格式的手机号');
    // In turn: ten digits, twelve digits, eleven digits with a space among them, and a valid
    // number behind a country code. The opinion is empty throughout, so getting the number's
    // message also proves that the number is checked first.
    for (const wrong of ['1380013800', '138001380001', '138 00138000', '+8613800138000']) {
      await form.getByLabel('手机号').fill(wrong);
      await submit.click();
      await expect(toast(page)).toHaveText('请输入正确格式的手机号');
    }
    await form.getByLabel('手机号').fill('13912345678');
    await submit.click();
    await expect(toast(page)).toHaveText('请输入您的意见或建议');
    // Six submits have been made so far, one with the empty form, four with wrong numbers and one
    // without an opinion, and none reached the server.
    expect(await demo.journal('addOpinions')).toHaveLength(0);
    await page.screenshot({ path: `${SCREENS}/feedback.png` });

    await demo.fail('addOpinions', 'code0', '提交失败');
    // The markup and the trailing space are deliberate input: escaping or trimming the text would
    // show up both in the field after the failure and in the request sent later.
    await form.getByLabel('意见或建议').fill('<b>多些</b>水果 ');
    await submit.click();
    await expect(toast(page)).toHaveText('提交失败');
    await expect(form.getByLabel('意见或建议')).toHaveValue('<b>多些</b>水果 ');

    await demo.fail('addOpinions', 'clear');
    // Two quick clicks must make one request, so that a hasty user does not send the same opinion
    // twice.
    await submit.dblclick();
    await expect(toast(page)).toHaveText('提交成功，感谢您的反馈！');
    await expect(page.getByRole('button', { name: '意见反馈' })).toBeVisible();
    const sent = await demo.journal('addOpinions');
    // The journal also counts refused requests: one failed submit plus one from the double click
    // makes two.
    expect(sent).toHaveLength(2);
    expect(sentFields(sent[1])).toEqual([['userId', U], ['mobile', '13912345678'], ['content', '<b>多些</b>水果 ']]);
  });
});
