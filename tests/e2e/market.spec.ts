// The market as a user meets it: the class browser, the goods list of a class, the add-to-box
// panel with its total and "加入成功！", the goods in the box tab afterwards, the goods search,
// and what failed market requests leave on screen.
import type { Locator, Page } from '@playwright/test';
import { test, expect, startApp, demo } from './fixtures';
import { HOME_ADDRESS, needsHomeTab, SIGNED_IN, sentFields, tap, toast, top } from './helpers';

const SCREENS = 'test-results/screens';

/**
 * Page 2 is the market tab and page 3 the box tab. Scoping to one page keeps equal names elsewhere
 * in the app from matching.
 */
const marketTab = (page: Page) => page.locator('[data-tab-page="2"]');
/**
 * Top classes and the sub-classes unfolded under them are rows of the same tab list, so this finds
 * either kind by its full name.
 */
const leftRow = (scope: Locator, name: string) => scope.getByRole('tablist', { name: '分类' }).getByRole('tab', { name, exact: true });
/**
 * The exact match matters because one goods name can begin another: 散养土鸡蛋 is also the start of
 * 散养土鸡蛋 家庭装.
 */
const goodsRow = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.locator('.unlimit-sheet');

/**
 * Passing prefs replaces the default set as a whole instead of adding to it, so an empty object
 * starts the app signed out and without address or delivery days.
 */
async function openMarket(page: Page, prefs: Record<string, string> = { ...SIGNED_IN, def_address: HOME_ADDRESS, def_date_w: '3', def_date_m: '15' }) {
  await startApp(page, { prefs });
  // These tests run in real time, without a fake clock, so the longer timeout covers the app's
  // start until the tab bar can be clicked.
  await page.getByRole('tab', { name: '超市' }).click({ timeout: 20_000 });
  const tab = marketTab(page);
  // The first class is selected only once the tree is loaded, so callers get a tab that is ready
  // to use.
  await expect(leftRow(tab, '新鲜水果')).toHaveAttribute('aria-selected', 'true');
  return tab;
}

/** From the market tab: the top class `top`, then the grid cell `cell`; the goods list on top. */
async function openClass(page: Page, tab: Locator, topName: string, cell: string): Promise<Locator> {
  await tap(page, leftRow(tab, topName));
  // The class name can stand both in the left list and in the grid; limiting the search to the
  // grid makes sure the tap opens the goods list and does not just select a row.
  await tap(page, tab.locator('[data-market-grid]').getByRole('button', { name: cell, exact: true }));
  const list = top(page);
  // Waits for the new screen to show its class. The name can occur more than once there, as title
  // and as row, and a strict locator would refuse two matches without first().
  await expect(list.getByText(cell, { exact: true }).first()).toBeVisible();
  return list;
}

test.describe('the class browser', () => {
  test('shows the tree, moves to a sub-class, keeps its state across tabs', async ({ page }) => {
    const tab = await openMarket(page);
    await expect(tab.locator('[data-market-grid]').getByRole('button', { name: '柑橘橙柚' })).toBeVisible();
    await expect(tab.locator('[data-banners]')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/market-tab.png` });

    // Another top class with sub-classes: its first sub-class is chosen, under it.
    await tap(page, leftRow(tab, '蔬菜菌菇'));
    await expect(leftRow(tab, '叶菜')).toHaveAttribute('aria-selected', 'true');
    // The sub-classes of the former top class fold away when another one is opened.
    await expect(leftRow(tab, '柑橘橙柚')).toHaveCount(0);
    await expect(tab.locator('[data-market-grid]').getByRole('button', { name: '叶菜', exact: true })).toBeVisible();
    // The banners seen with the first class are gone for this one.
    await expect(tab.locator('[data-banners]')).toHaveCount(0);
    const grids = (await demo.journal('getGoodsClass')).map((e) => sentFields(e));
    // One request of type 1 loads the tree, then each selection asks for its grid with type 2:
    // class 1 at the start and 21 for 叶菜. Tapping the top class sends nothing for the top class
    // itself, only for the sub-class chosen under it.
    expect(grids).toEqual([[['type', '1']], [['type', '2'], ['classId', '1']], [['type', '2'], ['classId', '21']]]);

    // A top class without sub-classes is chosen itself, its grid the class alone.
    await tap(page, leftRow(tab, '今日特价'));
    await expect(leftRow(tab, '今日特价')).toHaveAttribute('aria-selected', 'true');
    await expect(tab.locator('[data-market-grid]').getByRole('button', { name: '今日特价', exact: true })).toBeVisible();

    // Away and back: nothing asked again, the same selection.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '超市' }).click();
    await expect(leftRow(tab, '今日特价')).toHaveAttribute('aria-selected', 'true');
    // The three requests above and one for 今日特价. Leaving the tab and coming back adds none, as the
    // tab keeps its tree, grid and selection.
    expect(await demo.journal('getGoodsClass')).toHaveLength(4);
  });

  test('a tree that cannot be loaded shows its error and loads on retry', async ({ page }) => {
    // Set up before the app starts, so that the very first request for the tree fails.
    await demo.fail('getGoodsClass', 'code0', '分类加载失败');
    await startApp(page, { prefs: SIGNED_IN });
    await page.getByRole('tab', { name: '超市' }).click({ timeout: 20_000 });
    const tab = marketTab(page);
    await expect(tab.getByRole('alert')).toContainText('分类加载失败');
    // The failure has to be lifted before the retry is tapped, so that the second request gets a
    // normal answer.
    await demo.fail('getGoodsClass', 'clear');
    await tab.getByRole('button', { name: '重试' }).click();
    await expect(leftRow(tab, '新鲜水果')).toBeVisible();
  });
});

test.describe('goods of a class and the add-to-box panel', () => {
  test('three eggs at 11.9 make ¥35.7; the goods is added and shows in the box tab', async ({ page }) => {
    const tab = await openMarket(page);
    const list = await openClass(page, tab, '今日特价', '今日特价');
    await expect(list.locator('[data-goods]')).toHaveCount(5);
    // The two goods are picked by id because their strips differ: one is out of stock, the other
    // being restocked.
    await expect(list.locator('[data-goods="5029"]').locator('[data-stock-strip]')).toHaveText('暂时缺货');
    await expect(list.locator('[data-goods="5030"]').locator('[data-stock-strip]')).toHaveText('补货中');
    await page.screenshot({ path: `${SCREENS}/market-goods-list.png` });
    // The class tapped as 今日特价 goes to the server as class 6, along with the signed-in user.
    expect(sentFields((await demo.journal('getGoodsList'))[0])).toEqual([['classId', '6'], ['orderId', '0'], ['userId', SIGNED_IN.uid]]);

    await tap(page, goodsRow(list, '散养土鸡蛋'));
    const panel = sheet(page);
    await expect(panel.getByText('单次配送合计：')).toBeVisible();
    // The related goods: the goods itself bordered.
    await expect(panel.getByRole('radiogroup', { name: '规格' }).getByRole('radio')).toHaveCount(2);
    // The group narrows the search to the quantity chips, since the cycle chips are radios too and
    // carry numbers in their names.
    await tap(page, panel.getByRole('radiogroup', { name: '数量' }).getByRole('radio', { name: '3' }));
    await tap(page, panel.getByRole('radiogroup', { name: '周期' }).getByRole('radio', { name: '2周' }));
    // 3 × 11.9 = 35.7. The total is for a single delivery, so the two-week cycle chosen above does
    // not change it.
    await expect(panel.locator('[data-total]')).toHaveText('¥35.7');
    await page.screenshot({ path: `${SCREENS}/market-add-panel.png` });

    await tap(page, panel.getByRole('button', { name: '+ 加入盒子' }));
    await expect(toast(page)).toHaveText('加入成功！');
    // Opened from a class list, the sheet closes after a successful add; opened from the search it
    // stays.
    await expect(sheet(page)).toHaveCount(0);
    const adds = await demo.journal('addBox');
    // The user's choices arrive as num 3 for the quantity and subscribeNumber 2 for the two-week
    // cycle, while receivingDate 3 comes from the stored weekly day, def_date_w.
    expect(adds.map((e) => sentFields(e))).toEqual([
      [['userId', SIGNED_IN.uid], ['subscribeId', '5026'], ['subscribeType', '1'], ['num', '3'], ['id', '301'], ['subscribeNumber', '2'], ['subscribePayType', '0'], ['receivingDate', '3']],
    ]);

    // The choices stay for the next goods; a monthly goods marks no chip past its own three.
    await tap(page, goodsRow(list, '挂面'));
    // This search covers the whole sheet and not one group, so only the exact match keeps it to
    // the quantity chip.
    await expect(sheet(page).getByRole('radio', { name: '3', exact: true })).toHaveAttribute('aria-checked', 'true');
    // The cycle is remembered by its number: the 2 chosen as two weeks appears as two months for
    // goods with monthly delivery.
    await expect(sheet(page).getByRole('radio', { name: '两个月' })).toHaveAttribute('aria-checked', 'true');
    // The first back closes just the sheet; the second one, below, leaves the goods list. Waiting
    // in between keeps the two steps apart.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);

    await page.goBack();
    await page.getByRole('tab', { name: 'Vemora' }).click();
    await expect(page.locator('[data-tab-page="3"]').getByText('散养土鸡蛋').first()).toBeVisible();
  });

  test('an out-of-stock goods opens no panel; its mark still flips', async ({ page }) => {
    const tab = await openMarket(page);
    const list = await openClass(page, tab, '今日特价', '今日特价');
    const tofu = list.locator('[data-goods="5029"]');
    await tap(page, goodsRow(list, '盒装豆腐'));
    // A count of zero would pass at once, before a sheet had time to open, so the test first gives
    // it 300 ms.
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);
    // The mark is a button of its own inside the row, named by its state. It works without stock
    // and does not open the sheet.
    await tap(page, tofu.getByRole('button', { name: '选择' }));
    await expect(tofu.getByRole('button', { name: '已选' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await tap(page, tofu.getByRole('button', { name: '已选' }));
    await expect(tofu.getByRole('button', { name: '选择' })).toBeVisible();
  });

  test('signed out: the mark and "+ 加入盒子" open the sign-in screen and nothing is sent', async ({ page }) => {
    // Empty prefs mean no uid, so the app starts signed out.
    const tab = await openMarket(page, {});
    const list = await openClass(page, tab, '今日特价', '今日特价');
    await tap(page, list.locator('[data-goods="5026"]').getByRole('button', { name: '选择' }));
    await expect(top(page).getByRole('button', { name: '微信登录' })).toBeVisible();
    await page.goBack();
    // The sign-in screen keeps the taps on its area until it has slid away.
    await expect(page.locator('.nav-entry[data-phase="exiting"]')).toHaveCount(0);
    // The sheet itself opens for a signed-out user; only the add button inside it asks for a
    // sign-in.
    await tap(page, goodsRow(list, '散养土鸡蛋'));
    await tap(page, sheet(page).getByRole('button', { name: '+ 加入盒子' }));
    await expect(top(page).getByRole('button', { name: '微信登录' })).toBeVisible();
    await page.goBack();
    // The sign-in screen lay over the sheet, so going back from it finds the sheet still open.
    await expect(sheet(page)).toBeVisible();
    expect(await demo.journal('addBox')).toHaveLength(0);
  });

  test('a refused add shows the server message', async ({ page }) => {
    // Set up in advance, as no other step of this test adds to the box.
    await demo.fail('addBox', 'code0', '库存不足，请稍后再试');
    const tab = await openMarket(page);
    const list = await openClass(page, tab, '今日特价', '今日特价');
    await tap(page, goodsRow(list, '散养土鸡蛋'));
    await tap(page, sheet(page).getByRole('button', { name: '+ 加入盒子' }));
    await expect(toast(page)).toHaveText('库存不足，请稍后再试');
  });

  test('switching class keeps the former goods until the new ones come, and a failed list keeps them', async ({ page }) => {
    const tab = await openMarket(page);
    const list = await openClass(page, tab, '新鲜水果', '柑橘橙柚');
    await expect(list.locator('[data-goods]')).toHaveCount(4);
    // Four goods before and two after: the different counts let the next assertions tell when the
    // new list has replaced the former one.
    await tap(page, list.getByRole('tab', { name: '莓果' }));
    await expect(list.getByText('莓果').first()).toBeVisible();
    await expect(list.locator('[data-goods]')).toHaveCount(2);
    // Set up after the 莓果 list has arrived, so that only the next class fails.
    await demo.fail('getGoodsList', 'code0', '商品加载失败');
    await tap(page, list.getByRole('tab', { name: '苹果梨' }));
    await expect(toast(page)).toHaveText('商品加载失败');
    // Checked after the toast, when the failed answer is in: the two goods of 莓果 remain instead of
    // an empty list.
    await expect(list.locator('[data-goods]')).toHaveCount(2);
  });
});

test.describe('the market goods search', () => {
  test('finds goods by a word, adds one with the sheet left open, and shows a failed search', async ({ page }) => {
    const tab = await openMarket(page);
    await tap(page, tab.getByRole('button', { name: '搜索' }));
    const search = top(page);
    const field = search.getByRole('searchbox', { name: '搜索商品' });
    await expect(field).toBeFocused();
    // Opening the search screen sends nothing by itself; the request waits for the user to submit
    // a word.
    expect(await demo.journal('search')).toHaveLength(0);
    await field.fill('鸡蛋');
    await field.press('Enter');
    await expect(search.locator('[data-goods]')).toHaveCount(2);
    // A new search starts at page 1 and carries the word as typed.
    expect(sentFields((await demo.journal('search'))[0])).toEqual([['userId', SIGNED_IN.uid], ['searchContent', '鸡蛋'], ['page', '1'], ['searchType', '1']]);
    await page.screenshot({ path: `${SCREENS}/market-search.png` });

    await tap(page, goodsRow(search, '散养土鸡蛋 家庭装'));
    await tap(page, sheet(page).getByRole('button', { name: '+ 加入盒子' }));
    await expect(toast(page)).toHaveText('加入成功！');
    // Here the sheet stays open after the add, unlike in a class list.
    await expect(sheet(page)).toBeVisible();
    // The two egg goods have different ids: 5027 proves that the family pack was added and not
    // 5026.
    expect(sentFields((await demo.journal('addBox'))[0])).toContainEqual(['subscribeId', '5027']);

    // The open sheet has to be closed first, so that the field under it can be used again.
    await page.goBack();
    await demo.fail('search', 'code0', '搜索服务繁忙');
    await field.fill('大米');
    await field.press('Enter');
    await expect(toast(page)).toHaveText('搜索服务繁忙');
  });
});

test.describe('goods detail', () => {
  /** From the home tab's search, the goods hit named `name`. */
  async function openDetail(page: Page, word: string, name: string) {
    await startApp(page, { prefs: { ...SIGNED_IN, def_address: HOME_ADDRESS, def_date_w: '3', def_date_m: '15' } });
    await needsHomeTab(page);
    await tap(page, page.getByRole('button', { name: '点击搜索' }));
    const field = top(page).getByRole('searchbox');
    await field.fill(word);
    await field.press('Enter');
    // hasText matches part of a text, so a longer name containing this one would match too;
    // first() takes the hit listed first, and the exact check on the detail screen below confirms
    // it was the right goods.
    const hit = top(page).locator('[data-result-kind="1"]', { hasText: name }).first();
    await tap(page, hit);
    const detail = top(page);
    await expect(detail.getByText(name, { exact: true })).toBeVisible();
    return detail;
  }

  test('shows the goods and its web page at the height of its content, and adds it from the bar', async ({ page }) => {
    const detail = await openDetail(page, '鸡蛋', '散养土鸡蛋');
    await expect(detail.getByText('类目')).toBeVisible();
    // The description is expected in two places on the screen, so the count is asserted instead of
    // mere visibility.
    await expect(detail.getByText('散养土鸡蛋｜每周新鲜到货 蛋黄饱满')).toHaveCount(2);
    const web = detail.locator('[data-goods-web]');
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/goods\/index\.html$/);
    // Looks inside the frame, which also waits until the web page has loaded and drawn its
    // content.
    await expect(page.frameLocator('[data-goods-web] iframe').getByText('配送说明')).toBeVisible();
    // The page told its size: the box is no longer the 200 it starts at.
    await expect.poll(async () => (await web.boundingBox())!.height).not.toBe(200);
    await page.screenshot({ path: `${SCREENS}/goods-detail.png` });

    // On this screen the choices open in a panel that is part of the detail, not in the sheet of
    // the lists, so its state is read from data-panel.
    await tap(page, detail.getByRole('button', { name: '选规格' }));
    await expect(detail.locator('[data-panel="shown"]')).toBeVisible();
    // The hit carries no cycle: the detail's weekly cycle gives the weekly chips.
    await tap(page, detail.getByRole('radiogroup', { name: '数量' }).getByRole('radio', { name: '3' }));
    await expect(detail.locator('[data-total]')).toHaveText('¥35.7');
    await page.screenshot({ path: `${SCREENS}/goods-detail-panel.png` });
    await tap(page, detail.getByRole('button', { name: '+ 加入盒子' }));
    await expect(toast(page)).toHaveText('加入成功！');
    // The closed panel stays in the page, only hidden, so the test asks for it to be attached; a
    // visibility check would fail.
    await expect(detail.locator('[data-panel="hidden"]')).toBeAttached();
    await expect(detail.getByRole('button', { name: '选规格' })).toBeVisible();
    // No cycle chip was tapped, so subscribeNumber is the default 1, while num 3 comes from the
    // quantity chip. The other fields match an add from a class list.
    expect(sentFields((await demo.journal('addBox'))[0])).toEqual([
      ['userId', SIGNED_IN.uid], ['subscribeId', '5026'], ['subscribeType', '1'], ['num', '3'], ['id', '301'], ['subscribeNumber', '1'], ['subscribePayType', '0'], ['receivingDate', '3'],
    ]);
  });

  test('a goods that cannot be loaded shows the message, the band and the bar', async ({ page }) => {
    await demo.fail('getGoodsContents', 'code0', '商品不存在或已下架');
    // These steps repeat openDetail without its last one: it waits for the goods name on the
    // detail screen, which cannot be counted on when loading fails. The result is the screen on
    // top after the tap.
    const startedAt = await (async () => {
      await startApp(page, { prefs: SIGNED_IN });
      await needsHomeTab(page);
      await tap(page, page.getByRole('button', { name: '点击搜索' }));
      const field = top(page).getByRole('searchbox');
      await field.fill('鸡蛋');
      await field.press('Enter');
      await tap(page, top(page).locator('[data-result-kind="1"]').first());
      return top(page);
    })();
    await expect(toast(page)).toHaveText('商品不存在或已下架');
    await expect(startedAt.getByText('Vemora品质，随便选，都放心')).toBeVisible();
    // The bar does not depend on the goods being loaded, so it remains under the message.
    await expect(startedAt.getByRole('button', { name: '选规格' })).toBeVisible();
  });
});
