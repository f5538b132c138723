// A partner shop as a user meets it: from a plan's detail into its shop, the shop's plans as
// plan cards, following and unfollowing (signed in, signed out, refused), and the header's
// icons as the page scrolls.
import type { Page } from '@playwright/test';
import { test, expect, startApp, demo } from './fixtures';
import { needsHomeTab, openPlanOfClass, sentFields, SIGNED_IN, tap, toast, top } from './helpers';

const SCREENS = 'test-results/screens';

/** Plan 1001's detail, then its shop (禾田有机农场, which the known user follows). */
async function openShop(page: Page, prefs: Record<string, string> = SIGNED_IN) {
  // Passing an empty prefs object starts the app signed out, since there is no uid in it.
  await startApp(page, { prefs });
  await openPlanOfClass(page, '生鲜果蔬', 1001);
  const detail = top(page);
  // The exact match keeps longer texts that merely contain 进店 from being hit.
  await tap(page, detail.getByText('进店', { exact: true }));
  const shop = top(page);
  await expect(shop.locator('[data-shop-header]')).toBeVisible();
  // The header can stand without any plans, so the first card is awaited as well; a test then
  // starts with the shop's plans loaded.
  await expect(shop.locator('[data-plan-card]').first()).toBeVisible();
  // The page takes no touch or wheel until its entrance has ended.
  await expect(shop).toHaveAttribute('data-phase', 'shown');
  return shop;
}

test.describe('the shop page', () => {
  test("shows the shop's plans and follows and unfollows it, as the server confirms", async ({ page }) => {
    const shop = await openShop(page);
    await expect(shop.getByText('禾田有机农场').first()).toBeVisible();
    // An orderId of -1 asks for the first page, as in the shop list's requests below.
    expect(sentFields((await demo.journal('storeList'))[0])).toEqual([['userId', SIGNED_IN.uid], ['storeId', '101'], ['orderId', '-1']]);
    await page.screenshot({ path: `${SCREENS}/shop-page.png` });

    // The known user already follows this shop, so the label offers to unfollow. The locator goes
    // by that label and matches nothing once it has changed.
    const follow = shop.getByRole('button', { name: '取消关注' });
    await tap(page, follow);
    // Waiting for the changed label keeps the second tap from being made before the first request
    // is answered.
    await expect(shop.getByRole('button', { name: '+关注' })).toBeVisible();
    await tap(page, shop.getByRole('button', { name: '+关注' }));
    await expect(shop.getByRole('button', { name: '取消关注' })).toBeVisible();
    // The journal keeps the order of the taps: isLike 0 for the unfollow, then 1 for following
    // again. The shop thus ends as it began.
    expect((await demo.journal('editLikeStore')).map((e) => sentFields(e))).toEqual([
      [['userId', SIGNED_IN.uid], ['storeId', '101'], ['isLike', '0']],
      [['userId', SIGNED_IN.uid], ['storeId', '101'], ['isLike', '1']],
    ]);
  });

  test('turns its icons dark once the header has scrolled away, and opens a plan from its cards', async ({ page }) => {
    const shop = await openShop(page);
    await expect(shop.locator('[data-icons]')).toHaveAttribute('data-icons', 'light');
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 400);
    await expect(shop.locator('[data-icons]')).toHaveAttribute('data-icons', 'dark');
    await page.screenshot({ path: `${SCREENS}/shop-page-scrolled.png` });
    // Scrolling up by more than the 400 px scrolled down is harmless, as the page stops at its
    // top.
    await page.mouse.wheel(0, -2000);
    await expect(shop.locator('[data-icons]')).toHaveAttribute('data-icons', 'light');
    await tap(page, shop.locator('[data-plan-card]').first());
    await expect(top(page).getByRole('button', { name: /开始订阅/ })).toBeVisible();
  });

  test('a refused follow shows the message and keeps the label', async ({ page }) => {
    // The failure touches just the follow request, so the shop and its plans still load in
    // openShop.
    await demo.fail('editLikeStore', 'code0', '关注失败，请稍后再试');
    const shop = await openShop(page);
    await tap(page, shop.getByRole('button', { name: '取消关注' }));
    // The label is the same before the answer comes, so checking it proves something only after
    // the message has appeared.
    await expect(toast(page)).toHaveText('关注失败，请稍后再试');
    await expect(shop.getByRole('button', { name: '取消关注' })).toBeVisible();
  });

  test('signed out, following opens the sign-in screen and sends nothing', async ({ page }) => {
    const shop = await openShop(page, {});
    // With nobody signed in, the same shop offers to follow, because there is no user whose follow
    // could be shown.
    await tap(page, shop.getByRole('button', { name: '+关注' }));
    await expect(top(page).getByRole('button', { name: '微信登录' })).toBeVisible();
    // By now the sign-in screen has opened in place of a request, so an empty journal is the
    // expected end state.
    expect(await demo.journal('editLikeStore')).toHaveLength(0);
  });

  test("plans that cannot be loaded show the server's message over the header", async ({ page }) => {
    await demo.fail('storeList', 'code0', '店铺方案加载失败');
    // The steps of openShop are repeated here because that helper waits for a plan card, which
    // cannot appear when the plans fail to load.
    await startApp(page, { prefs: SIGNED_IN });
    await openPlanOfClass(page, '生鲜果蔬', 1001);
    await tap(page, top(page).getByText('进店', { exact: true }));
    await expect(toast(page)).toHaveText('店铺方案加载失败');
    await expect(top(page).locator('[data-shop-header]')).toBeVisible();
  });
});

test.describe('the shop list', () => {
  test('pages through the shops from the home module and opens one', async ({ page }) => {
    await startApp(page, { prefs: SIGNED_IN });
    // The shop module is on the home tab, so that tab has to be ready before its button is looked
    // for.
    await needsHomeTab(page);
    await tap(page, page.getByRole('button', { name: '每日好店' }).first());
    const list = top(page);
    await expect(list.locator('[data-shop]').first()).toBeVisible({ timeout: 20_000 });
    expect(sentFields((await demo.journal('getGoodStore'))[0])).toEqual([['userId', SIGNED_IN.uid], ['orderId', '-1']]);
    await page.screenshot({ path: `${SCREENS}/shop-list.png` });
    await page.mouse.move(187, 500);
    // The load-more mark is there while further pages remain. The limit of 20 rounds stops a list
    // that no longer advances, and the count below then fails instead of the loop running on.
    for (let i = 0; i < 20 && (await list.locator('[data-load-more]').count()) > 0; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await expect(list.locator('[data-shop]')).toHaveCount(9);
    // Three pages of three, each asked with the last shop held.
    expect((await demo.journal('getGoodStore')).map((e) => demo.field(e, 'orderId'))).toEqual(['-1', '107', '104']);

    // Searching inside the card of shop 105 picks that shop's own link among the many with the
    // same text.
    await tap(page, list.locator('[data-shop="105"]').getByText('进店'));
    await expect(top(page).locator('[data-shop-header]')).toBeVisible();
    await expect(top(page).getByText('毛孩子粮仓').first()).toBeVisible();
  });
});
