// The search as a user meets it: the entry from the home tab with the history and the hot
// searches, a submit to the results of goods, plans and shops, "猜你喜欢" when nothing is found,
// and a row opening its detail.
import type { Page } from '@playwright/test';
import { test, expect, startApp, demo, pref } from './fixtures';
import { SIGNED_IN, sentFields, tap, top, U } from './helpers';

const SCREENS = 'test-results/screens';

/**
 * Without a second argument the app starts signed in with no history of its own; a test that needs
 * stored words spreads SIGNED_IN and adds search_history. The wait for the hot searches' heading
 * makes sure the entry screen is there before a test types or reads the journal.
 */
async function openSearch(page: Page, prefs: Record<string, string> = SIGNED_IN): Promise<void> {
  await startApp(page, { prefs });
  await tap(page, page.getByRole('button', { name: '点击搜索' }));
  await expect(top(page).getByText('热门搜索')).toBeVisible({ timeout: 20_000 });
}

/**
 * Playwright looks a locator up anew at each use, so the same helper reaches the entry's box
 * before a submit and the results' box after it.
 */
const field = (page: Page) => top(page).getByRole('searchbox');
const rows = (page: Page) => top(page).locator('[data-result-kind]');

test.describe('the search', () => {
  test('shows the history newest first and the hot searches; a submit stores the word without moving a duplicate', async ({ page }) => {
    // The history is one string of words joined by commas, newest first, so 鸡蛋 is the later search
    // of the two.
    await openSearch(page, { ...SIGNED_IN, search_history: '鸡蛋,牛奶' });
    // Given an array, toHaveText wants exactly these buttons in this order, so an extra or swapped
    // word fails.
    await expect(top(page).locator('[data-history]').getByRole('button')).toHaveText(['鸡蛋', '牛奶']);
    await expect(top(page).locator('[data-hot-words]').getByRole('button')).toHaveText(['咖啡', '鲜牛奶', '有机蔬菜', '大米', '猫粮', '草莓']);
    expect(sentFields((await demo.journal('hotSearch'))[0])).toEqual([['userId', U]]);
    await page.screenshot({ path: `${SCREENS}/search-entry.png` });
    // The field has the focus at once: typing goes into it.
    await page.keyboard.type('有机');
    await page.keyboard.press('Enter');
    await expect(rows(page).first()).toBeVisible();
    // pref reads once without retrying, so the wait for a row comes first. The new word went in
    // front: 鸡蛋,牛奶 became 有机,鸡蛋,牛奶.
    expect(await pref(page, 'search_history')).toBe('有机,鸡蛋,牛奶');
    await page.goBack();
    // The results take the touches on them until they have slid away.
    await expect(page.locator('.nav-entry[data-phase="exiting"]')).toHaveCount(0);
    // A duplicate keeps its place.
    await field(page).fill('牛奶');
    await field(page).press('Enter');
    await expect(rows(page).first()).toBeVisible();
    // Moving the repeated word to the front would have given 牛奶,有机,鸡蛋.
    expect(await pref(page, 'search_history')).toBe('有机,鸡蛋,牛奶');
  });

  test('finds goods, then plans, then shops, each with its badge; a plan row opens plan detail', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('有机');
    await field(page).press('Enter');
    await expect(rows(page).first()).toBeVisible();
    // evaluateAll takes what is there at that moment and does not wait, hence the visibility check
    // before it.
    const kinds = await rows(page).evaluateAll((es) => es.map((e) => Number(e.getAttribute('data-result-kind'))));
    expect(kinds.length).toBeGreaterThan(2);
    // Sorting a copy matters because sort works in place and would otherwise compare the array
    // with itself. Kinds 1,1,2,3 pass; 2,1,3 fails. The default sort compares as text, which is
    // enough for single digits.
    expect(kinds).toEqual([...kinds].sort());
    expect(new Set(kinds)).toEqual(new Set([1, 2, 3]));
    await expect(top(page).getByText('猜你喜欢')).toHaveCount(0);
    const search = (await demo.journal('search'))[0];
    expect(sentFields(search)).toEqual([
      ['userId', U],
      ['searchContent', '有机'],
      ['page', '1'],
      ['searchType', '0'],
    ]);
    await page.screenshot({ path: `${SCREENS}/search-results.png` });
    const plan = rows(page).and(page.locator('[data-result-kind="2"]')).first();
    // The name is read before the tap, while the row is still on the top screen. The path depends
    // on the row's markup: the second div inside it, then that div's first inner div.
    const name = (await plan.locator('div').nth(1).locator('div').first().textContent())!;
    await tap(page, plan);
    await expect(top(page).getByText(name).first()).toBeVisible();
  });

  test('shows "猜你喜欢" with the suggestions when nothing is found, and hides it for a search that finds', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('没有这种东西');
    await field(page).press('Enter');
    await expect(top(page).getByText('猜你喜欢')).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    const like = (await demo.journal('search')).map(sentFields);
    // Entry 0 is the search for the typed word; entry 1 is the follow-up for suggestions, which
    // carries no searchContent and has type 4 instead of 0.
    expect(like[1]).toEqual([
      ['userId', U],
      ['page', '1'],
      ['searchType', '4'],
    ]);
    await page.screenshot({ path: `${SCREENS}/search-guess.png` });
    // Searching again on the results screen: the header goes, the history stays as it was.
    const resultsBox = field(page);
    await resultsBox.fill('咖啡');
    await resultsBox.press('Enter');
    // This must come before the row check: the suggestions are rows too and would satisfy that
    // check before the new results arrive.
    await expect(top(page).getByText('猜你喜欢')).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
    expect(await pref(page, 'search_history')).toBe('没有这种东西');
  });

  test('a hot word opens its results and leaves the history alone; the delete icon empties the history', async ({ page }) => {
    await openSearch(page, { ...SIGNED_IN, search_history: '鸡蛋' });
    await tap(page, top(page).locator('[data-hot-words]').getByRole('button', { name: '咖啡' }));
    await expect(rows(page).first()).toBeVisible();
    // Had the hot word been stored, this would read 咖啡,鸡蛋.
    expect(await pref(page, 'search_history')).toBe('鸡蛋');
    await page.goBack();
    // The results take the touches on them until they have slid away.
    await expect(page.locator('.nav-entry[data-phase="exiting"]')).toHaveCount(0);
    await tap(page, top(page).getByRole('button', { name: '清空历史记录' }));
    await expect(top(page).getByText('历史记录')).toHaveCount(0);
    expect(await pref(page, 'search_history')).toBe('');
  });

  test('a failed search says why and leaves the list empty', async ({ page }) => {
    // Set before the start, yet openSearch still gets through, because the hot searches come from
    // a different request, hotSearch.
    await demo.fail('search', 'code0', '搜索服务繁忙');
    await openSearch(page);
    await field(page).fill('有机');
    await field(page).press('Enter');
    // The message has to be awaited first, since a count of zero rows also holds while the request
    // is still running.
    await expect(page.getByText('搜索服务繁忙')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(top(page).getByText('猜你喜欢')).toHaveCount(0);
  });
});
