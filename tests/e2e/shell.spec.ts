// The first screens of the app as a user meets them: splash, privacy consent, the first-run
// guide and the main tab screen.
import type { Page } from '@playwright/test';
import { test, expect, startApp, pref, type StartOptions } from './fixtures';
import { guideSettledOn, swipeLeft, type HookWindow } from './helpers';

const CONSENT_TEXT =
  '请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款。包括但不限于：为提供必要服务，我们需要收集你的部分个人信息。' +
  '你可以在"设置"中查看、变更、删除个人信息并管理你的授权。\n' +
  '你可阅读《服务协议》和《隐私政策》了解详细信息。如你同意，请点击"同意"开始接受我们的服务。';

const TABS = ['首页', '方案', '超市', 'Vemora', '我的'];

const SCREENS = 'test-results/screens';

/** Starts the app under the test's clock and waits for the splash. */
async function open(page: Page, opts: StartOptions = {}): Promise<void> {
  await page.clock.install();
  await startApp(page, opts);
  // The first load of a fresh dev server compiles the app, which can take a while.
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
}

/** Lets the splash's 2 seconds pass. */
async function passSplash(page: Page): Promise<void> {
  await page.clock.fastForward(2000);
}

const dialog = (page: Page) => page.getByRole('alertdialog');
/** The selected tab of the main screen's tab bar (other tab rows may be on the screen too). */
const mainTab = (page: Page) => page.getByRole('tablist', { name: '主标签' }).getByRole('tab', { selected: true });

async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.getByRole('tablist', { name: '主标签' }).getByRole('tab')).toHaveText(TABS);
  await expect(mainTab(page)).toHaveText('首页');
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

test.describe('first start of a new user', () => {
  test('the splash holds 2 seconds, then asks for consent with its exact text', async ({ page }) => {
    // The clock stands still from before the start, so however long the start takes on a
    // busy machine, only the test moves the splash's time on.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await startApp(page, { returning: false });
    await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: `${SCREENS}/splash.png` });

    await page.clock.runFor(1800);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    await page.clock.runFor(300);
    await expect(dialog(page)).toBeVisible();
    await page.clock.resume();
    await expect(dialog(page).locator('.alert-dialog-title')).toHaveText('服务协议和隐私政策');
    await expect(dialog(page).locator('.alert-dialog-content')).toHaveText(CONSENT_TEXT, { useInnerText: true });
    await expect(dialog(page).getByRole('button')).toHaveText(['同意', '暂不使用']);
    await page.screenshot({ path: `${SCREENS}/consent_dialog.png` });

    // A tap on the dimmed barrier leaves the question open.
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toBeVisible();
    expect(await pref(page, 'is_view')).toBeNull();
  });

  test('the agreement pages open above the dialog, and back returns to it', async ({ page }) => {
    await open(page, { returning: false });
    await passSplash(page);

    await dialog(page).getByRole('link', { name: '《服务协议》' }).click();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/index\.php\/api\/serviceAgreement\.html$/);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '服务协议' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/agreement_page.png` });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(frame).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();

    // The system back closes the privacy policy the same way.
    await dialog(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect(frame).toHaveAttribute('src', /\/index\.php\/api\/PrivacyPolicy\/index\.html$/);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await page.goBack();
    await expect(frame).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();

    // Back on the dialog itself does not dismiss the question.
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    expect(await pref(page, 'is_view')).toBeNull();
  });

  test('"暂不使用" asks the platform to quit and leaves the dialog open', async ({ page }) => {
    await open(page, { returning: false });
    await passSplash(page);
    await dialog(page).getByRole('button', { name: '暂不使用' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).__vemoraTest.sent('quit').length)).toBe(1);
    await expect(dialog(page)).toBeVisible();
    expect(await pref(page, 'is_view')).toBeNull();
  });

  test('"同意" leads to the guide, "跳过 >" to the main screen, and the next start goes straight there', async ({ page }) => {
    await open(page, { returning: false });
    await passSplash(page);
    await dialog(page).getByRole('button', { name: '同意' }).click();

    await expect(page.getByText('按需定制  周期配送')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(await pref(page, 'is_view')).toBe('true');
    await page.screenshot({ path: `${SCREENS}/guide_1.png` });

    await page.getByText('跳过 >').first().click();
    await expectMainScreen(page);
    expect(await pref(page, 'isGuide')).toBe('yes');
    await page.screenshot({ path: `${SCREENS}/main_screen.png` });

    // Back on the main screen never returns to the guide or the splash.
    await page.goBack();
    await expectMainScreen(page);

    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await passSplash(page);
    await expectMainScreen(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('跳过 >')).toHaveCount(0);
  });

  test('swiping through the guide to "开启Vemora" opens the main screen', async ({ page }) => {
    await open(page, { returning: false, prefs: { is_view: true } });
    await passSplash(page);
    await expect(page.getByText('按需定制  周期配送')).toBeVisible();
    await expect(page.getByText('开启Vemora')).not.toBeInViewport();
    // The guide takes no touch until it has slid in.
    await expect(page.locator('.nav-entry[data-phase="entering"]')).toHaveCount(0);

    await swipeLeft(page);
    await guideSettledOn(page, '随时修改  无需囤货');
    await page.screenshot({ path: `${SCREENS}/guide_2.png` });
    await swipeLeft(page);
    await guideSettledOn(page, '价格最优  品质生活');
    await expect(page.getByText('开启Vemora')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${SCREENS}/guide_3.png` });

    await page.getByText('开启Vemora').click();
    await expectMainScreen(page);
    expect(await pref(page, 'isGuide')).toBe('yes');
  });
});

test('consent given but the guide never left: the next start shows the guide', async ({ page }) => {
  await open(page, { returning: false, prefs: { is_view: true } });
  await passSplash(page);
  await expect(page.getByText('按需定制  周期配送')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('the main tab screen', () => {
  test('the box tab sends a signed-out user to the login screen and keeps its tab', async ({ page }) => {
    await open(page);
    await passSplash(page);
    await expectMainScreen(page);
    await page.getByRole('tab', { name: '方案' }).click();
    await page.getByRole('tab', { name: 'Vemora' }).click();
    await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toHaveCount(0);
    await expect(mainTab(page)).toHaveText('方案');

    // The mine tab needs nobody.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(mainTab(page)).toHaveText('我的');
  });

  test('a signed-in user reaches the box tab', async ({ page }) => {
    await open(page, { prefs: { uid: 'demo-user-1' } });
    await passSplash(page);
    await page.getByRole('tab', { name: 'Vemora' }).click();
    await expect(mainTab(page)).toHaveText('Vemora');
    await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toHaveCount(0);
  });
});
