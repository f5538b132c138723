// The home tab as a user meets it: its start-up requests, the banners behind a header in their
// colour, the two modules, the plan-class tabs with their lists and load-more, the bell, and
// the update dialog with its download progress and a forced update's quit.
import type { Page } from '@playwright/test';
import { test, expect, startApp, demo } from './fixtures';
import { SIGNED_IN, sentFields, sentTo, tap, toast, top, U } from './helpers';

const SCREENS = 'test-results/screens';

const classPage = (page: Page, classId: number) => page.locator(`[data-class-page="${classId}"]`);
const cards = (page: Page, classId: number) => classPage(page, classId).locator('[data-plan-card]');

/** The home tab shown with its first class's first page (the app's first start may take a while). */
async function homeShown(page: Page): Promise<void> {
  await expect(cards(page, 1)).toHaveCount(10, { timeout: 20_000 });
}

const START_UP = ['getHomeTabList', 'getBannerList', 'getHotList', 'getUserAddressList', 'getMessageStatus', 'checkAppVersion', 'getUserReceivingDate'];

/** The API methods the page asks for, in the order it sends them. */
function methodsSent(page: Page): string[] {
  const methods: string[] = [];
  page.on('request', (r) => {
    const m = /\/index\.php\/api\/(\w+)$/.exec(new URL(r.url()).pathname);
    if (m && r.method() === 'POST') methods.push(m[1]);
  });
  return methods;
}

/** The start-up requests as the server received them, with the userId each sent. */
async function startUpRequests(): Promise<{ method: string; userId: string | undefined }[]> {
  const all = await demo.journal();
  return all.filter((e) => START_UP.includes(e.method)).map((e) => ({ method: e.method, userId: demo.field(e, 'userId') }));
}

test.describe('the home tab', () => {
  test('sends its seven start-up requests in order, then the first class page; stores the defaults', async ({ page }) => {
    const order = methodsSent(page);
    await startApp(page, { prefs: SIGNED_IN });
    await homeShown(page);
    expect(order.filter((m) => START_UP.includes(m) || m === 'getHomeTabContents')).toEqual([...START_UP, 'getHomeTabContents']);
    const sent = await startUpRequests();
    expect(sent.map((s) => s.method).sort()).toEqual([...START_UP].sort());
    expect(sent.filter((s) => s.method !== 'checkAppVersion').every((s) => s.userId === U)).toBe(true);
    expect(sent.find((s) => s.method === 'checkAppVersion')!.userId).toBeUndefined();
    const pageReq = (await demo.journal('getHomeTabContents'))[0];
    expect(sentFields(pageReq)).toEqual([
      ['userId', U],
      ['classId', '1'],
      ['orderId', '-1'],
    ]);
    // The defaults refreshed from the server.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.def_address'))).toContain('"id":301');
    await expect(page.locator('[data-update-dialog]')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/home-tab.png` });
  });

  test('signed out sends the same seven requests with an empty userId, and shows no error', async ({ page }) => {
    const order = methodsSent(page);
    await startApp(page);
    await homeShown(page);
    expect(order.filter((m) => START_UP.includes(m))).toEqual(START_UP);
    const sent = await startUpRequests();
    expect(sent.map((s) => s.method).sort()).toEqual([...START_UP].sort());
    expect(sent.filter((s) => s.method !== 'checkAppVersion').every((s) => s.userId === '')).toBe(true);
    await expect(toast(page)).toHaveCount(0);
    // The bell asks for sign-in.
    await tap(page, page.getByRole('button', { name: '消息' }));
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeVisible();
  });

  test('colours the header with the banner shown, and a banner opens its picture', async ({ page }) => {
    await startApp(page, { prefs: SIGNED_IN });
    await homeShown(page);
    const band = page.locator('[data-header-color]');
    // The first banner is green (hue 120): the header turns from the theme colour to it.
    await expect.poll(async () => band.getAttribute('data-header-color'), { timeout: 10_000 }).toMatch(/^rgb\(/);
    const first = await band.getAttribute('data-header-color');
    const [r, g, b] = first!.match(/\d+/g)!.map(Number);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    // The carousel turns by itself every 3 s: the next banner's colour follows.
    await expect.poll(async () => band.getAttribute('data-header-color'), { timeout: 8_000 }).not.toBe(first);
    await page.locator('[data-banners] img').first().click();
    await expect(page.locator('img[src*="-full.png"]')).toBeVisible();
  });

  test('draws both modules; the market module goes to the market tab, the shops module to the shop list', async ({ page }) => {
    await startApp(page, { prefs: SIGNED_IN });
    await homeShown(page);
    const modules = page.locator('[data-modules]');
    await expect(modules.getByText(/^￥[\d.]+\/期$/)).toHaveCount(4);
    await tap(page, modules.getByRole('button', { name: '每日好店' }));
    // The home screen says "每日好店" too: the shop list is on top once its back button shows.
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
    await expect(top(page).getByText('每日好店').first()).toBeVisible();
    await page.goBack();
    // The shop list takes the touches on it until it has slid away.
    await expect(page.locator('.nav-entry[data-phase="exiting"]')).toHaveCount(0);
    await tap(page, page.locator('[data-modules]').getByRole('button', { name: 'Vemora超市' }));
    await expect(page.getByRole('tab', { name: '超市' })).toHaveAttribute('aria-selected', 'true');
  });

  test('switches classes by tab and by swipe, keeps each list, and loads more of the class shown', async ({ page }) => {
    await startApp(page, { prefs: SIGNED_IN });
    await homeShown(page);
    const tabs = page.getByRole('tablist', { name: '方案分类' });
    await tap(page, tabs.getByRole('tab').nth(1));
    await expect(cards(page, 2)).toHaveCount(10);
    await expect(classPage(page, 1)).toBeHidden();
    // Back on the first class: its list is kept, nothing asked again.
    await tap(page, tabs.getByRole('tab').nth(0));
    await expect(cards(page, 1)).toHaveCount(10);
    expect((await demo.journal('getHomeTabContents')).map((e) => demo.field(e, 'classId'))).toEqual(['1', '2']);
    // Scrolling down the list loads the next page with the last plan's order_id.
    for (let i = 0; i < 30 && (await cards(page, 1).count()) <= 10; i++) {
      await page.mouse.move(187, 600);
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => cards(page, 1).count()).toBeGreaterThan(10);
    const more = (await demo.journal('getHomeTabContents')).filter((e) => demo.field(e, 'classId') === '1');
    expect(more.length).toBe(2);
    expect(Number(demo.field(more[1], 'orderId'))).toBeGreaterThan(0);
    await page.screenshot({ path: `${SCREENS}/home-tab-scrolled.png` });
    // A sideways swipe brings in the next class.
    const body = classPage(page, 1);
    const box = (await body.boundingBox())!;
    const y = 500;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, y + 5, { steps: 6 });
    await page.mouse.up();
    await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  });

  test('shows the unread dot unless the status is 0', async ({ page }) => {
    await startApp(page, { prefs: SIGNED_IN });
    await homeShown(page);
    await expect(page.getByRole('button', { name: '消息' })).toHaveAttribute('data-unread', 'yes');
  });
});

test.describe('the update check', () => {
  test('offers a normal update: the progress follows the download; "下次再说" only closes', async ({ page }) => {
    await demo.offerUpdate('normal');
    await startApp(page, { prefs: SIGNED_IN });
    await homeShown(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('是否立即更新APP？')).toBeVisible();
    await expect(dialog.getByText(/新增订阅暂停功能/)).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/home-update.png` });
    await tap(page, dialog.getByRole('button', { name: '立即更新' }));
    await expect.poll(() => sentTo(page, 'updater.start')).toHaveLength(1);
    const [start] = (await sentTo(page, 'updater.start')) as { url: string; sha256?: string }[];
    expect(start.url).toMatch(/\/download\/vemora-1\.1\.0\.apk$/);
    expect(start.sha256).toMatch(/^[0-9a-f]{64}$/);
    await page.evaluate(() =>
      (window as unknown as { __vemoraTest: { update(e: { kind: string; value: string }): void } }).__vemoraTest.update({ kind: 'downloading', value: '37' }),
    );
    await expect(dialog.getByText('更新中，已下载37%')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/home-update-progress.png` });
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await tap(page, dialog.getByRole('button', { name: '下次再说' }));
    await expect(dialog).toHaveCount(0);
    expect(await sentTo(page, 'quit')).toEqual([]);
  });

  test('a forced update quits the app when declined', async ({ page }) => {
    await demo.offerUpdate('forced');
    await startApp(page, { prefs: SIGNED_IN });
    await homeShown(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('是否立即更新APP？')).toBeVisible();
    await tap(page, dialog.getByRole('button', { name: '下次再说' }));
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => sentTo(page, 'quit')).toHaveLength(1);
  });

  test('no dialog when the server has nothing newer, nor when the check fails', async ({ page }) => {
    await demo.fail('checkAppVersion', 'code0', '服务器繁忙');
    await startApp(page, { prefs: SIGNED_IN });
    await homeShown(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });
});
