// What the end-to-end specs share beside the fixtures: the known user signed in and their
// stored default address, the fields a screen sent, the toast and the screen on top, a
// finger's tap and double tap, the scripted stand-ins' test hook, and the roads to the box tab
// and to a plan.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { drawPicture } from '../../server/images.ts';
import { demo, startApp, type JournalEntry, type StartOptions } from './fixtures';

/** The demo server's known user. */
export const U = 'u-1001-a';
export const SIGNED_IN = { uid: U, phone: '13800138000' };

/** The known user's default address in Hangzhou (301), stored the way the home tab stores it. */
export const HOME_ADDRESS = JSON.stringify({
  userId: U,
  address: '浙江省杭州市西湖区 文三路90号东部软件园3号楼501室',
  addressId: '[330000,330100,330101]',
  name: '林小满',
  mobile: '13800138000',
  isDefault: 1,
  id: 301,
});

const CLIENT_KEYS = ['APPVer', 'deviceModel', 'channelId', 'sign'];

/** The fields the screen put into a request, in order, without the four the client adds. */
export function sentFields(e: JournalEntry): [string, string][];
export function sentFields(e: JournalEntry | undefined): [string, string][] | undefined;
export function sentFields(e: JournalEntry | undefined): [string, string][] | undefined {
  return e?.fields.filter(([k]) => !CLIENT_KEYS.includes(k));
}

/** The toast, not the status lines of the screens. */
export const toast = (page: Page) => page.locator('.toast-layer').getByRole('status');

/** The screen on top of the stack (not one that is sliding away). */
export const top = (page: Page) => page.locator('.nav-entry:not([data-phase="exiting"])').last();

/** Waits until no screen, dialog or sheet of the stack is still coming in or going away. */
export async function stackSettled(page: Page): Promise<void> {
  await expect(page.locator('.nav-entry[data-phase="entering"], .nav-entry[data-phase="exiting"]')).toHaveCount(0);
}

/**
 * Picks a weekly receiving day (周一 … 周日) in the subscription form's day picker and waits
 * until the picker has slid away: it takes the touches on its area until then.
 */
export async function pickWeekDay(page: Page, form: Locator, day: string): Promise<void> {
  await tap(page, form.getByText('选择收货日'));
  const picker = top(page);
  await expect(picker.getByText('选择周收货日')).toBeVisible();
  await tap(page, picker.getByRole('button', { name: day }));
  await tap(page, picker.getByRole('button', { name: '确定' }));
  await expect(form.getByText(`每${day}`)).toBeVisible();
  await stackSettled(page);
}

/** Waits until the guide page with this title has come to rest in the middle of the screen. */
export async function guideSettledOn(page: Page, title: string): Promise<void> {
  const offCentre = async () => {
    const box = await page.getByText(title).boundingBox();
    return box ? Math.abs(box.x + box.width / 2 - 375 / 2) : Infinity;
  };
  await expect.poll(offCentre).toBeLessThan(1);
}

/** A finger swipe from right to left across the screen. */
export async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (let x = 300; x >= 60; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A tap of a finger in the middle of the element. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Two taps of a finger on the element (its middle, or `at` from its top left corner), the second
 * beginning `gapMs` after the first, as a hasty user double-taps a button: the second lands on
 * whatever the first has brought there. The touches go straight to the browser's input (a tap
 * of page.touchscreen waits for the page to settle between its touches and stretches the gap).
 * `holdSecondMs` keeps the finger down that long on the second tap.
 */
export async function doubleTap(page: Page, target: Locator, gapMs: number, opts: { at?: { x: number; y: number }; holdSecondMs?: number } = {}): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const { at, holdSecondMs = 0 } = opts;
  const point = at ? { x: box.x + at.x, y: box.y + at.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = async (holdMs: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      if (holdMs > 0) await new Promise((r) => setTimeout(r, holdMs));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const first = Date.now();
    await touch(0);
    const wait = gapMs - (Date.now() - first);
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    await touch(holdSecondMs);
  } finally {
    await cdp.detach();
  }
}

/** The test hook of the scripted stand-ins, as the page has it (src/platform/test_hook.ts). */
export interface HookWindow {
  __vemoraTest: {
    sent(kind?: string): { kind: string; payload: unknown }[];
    set(patch: Record<string, unknown>): void;
    push(m: Record<string, unknown>): void;
  };
}

/** What the app handed to one of the scripted stand-ins ("alipay.pay", "wechat.pay", "quit"...). */
export function sentTo(page: Page, kind: string): Promise<unknown[]> {
  return page.evaluate((k) => (window as unknown as HookWindow).__vemoraTest.sent(k).map((s) => s.payload), kind);
}

const DEFAULTS_REFRESH = ['getUserAddressList', 'getUserReceivingDate'];

/**
 * Starts the app keeping the stored defaults the test seeded (or their absence): the home tab's
 * start-up refresh of the default address and receiving days from the server is answered with
 * a failure, which the tab only logs; the two methods answer again once it has asked.
 */
export async function startKeepingDefaults(page: Page, opts: StartOptions = {}): Promise<void> {
  for (const method of DEFAULTS_REFRESH) await demo.fail(method, 'code0');
  await startApp(page, opts);
  await expect
    .poll(async () => (await demo.journal()).filter((e) => DEFAULTS_REFRESH.includes(e.method)).length, { timeout: 20_000 })
    .toBe(DEFAULTS_REFRESH.length);
  for (const method of DEFAULTS_REFRESH) await demo.fail(method, 'clear');
}

/** Signed in, the box tab ("Vemora") open; the stored defaults are those the test seeded. */
export async function openBoxTab(page: Page, opts: { prefs?: Record<string, string>; hook?: StartOptions['hook'] } = {}): Promise<void> {
  await startKeepingDefaults(page, { prefs: { ...SIGNED_IN, ...opts.prefs }, hook: opts.hook });
  await page.getByRole('tab', { name: 'Vemora' }).click({ timeout: 20_000 });
}

/** The box tab, its unpaid list showing its first card. */
export async function openUnpaidList(page: Page, opts: Parameters<typeof openBoxTab>[1] = {}): Promise<void> {
  await openBoxTab(page, opts);
  await expect(page.locator('[data-box-list="1"]').getByRole('region').first()).toBeVisible();
}

/** From the app started: the plan tab, the plan class named `className`, then the plan's card. */
export async function openPlanOfClass(page: Page, className: string, planId: number): Promise<void> {
  await page.getByRole('tab', { name: '方案' }).click({ timeout: 20_000 });
  await page.locator('[data-tab-page="1"]').locator('[data-class-block]').getByRole('button', { name: className }).click();
  const classPage = top(page);
  await expect(classPage.getByText(className).first()).toBeVisible();
  const card = classPage.locator(`[data-plan-card="${planId}"]`);
  // The class may hold more plans than one page: scroll on until the card is there.
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
  }
  await card.click();
}

/** Picks a photo (a PNG drawn for its name) through the form's add tile, from the gallery. */
export async function addPhoto(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name: '添加图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: drawPicture(`/images/goods/${name}`) });
}

/**
 * The goods detail and the shop list are reached from the home tab (its search and its
 * "每日好店" module): while the home tab is still the placeholder, the test that needs it is
 * skipped, saying so, and runs as soon as the home tab is there.
 */
export async function needsHomeTab(page: Page): Promise<void> {
  const placeholder = page.locator('[data-placeholder="首页"]');
  const search = page.getByRole('button', { name: '点击搜索' });
  await expect(placeholder.or(search).first()).toBeVisible({ timeout: 20_000 });
  test.skip(await placeholder.isVisible(), 'the home tab (its search and its 每日好店 module) is not built on this branch yet');
}
