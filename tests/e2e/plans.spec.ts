// The plan side as a user meets it: the plan tab with its classes, load-more and the pinned
// class strip, a plan class page, plan detail (carousel, HTML description, like, reviews,
// customer service, video), "开始订阅" signed in and signed out, and what failed plan requests
// leave on screen.
import type { Locator, Page } from '@playwright/test';
import { test, expect, startApp, demo, SERVER } from './fixtures';
import { doubleTap, sentFields as own, SIGNED_IN, toast } from './helpers';

const SCREENS = 'test-results/screens';
/**
 * Plans per answer. Besides the expected card counts, it locates the cursor: the last plan of the
 * first page sits at index PAGE_SIZE - 1, that is 9.
 */
const PAGE_SIZE = 10;
/**
 * Total the plan tab must reach. With pages of 10 it takes 11 requests, the last bringing 8 plans.
 * A change to the demo server's plans has to be matched here.
 */
const ALL_PLANS = 108;

/** The screen on top of the stack. */
const top = (page: Page) => page.locator('.nav-entry').last();
/**
 * Takes a scope because several screens of the stack can hold plan cards at the same time; an
 * unscoped count would add them up.
 */
const cards = (scope: Locator) => scope.locator('[data-plan-card]');
/** The plan tab's pages (every class, -1), not the home tab's class pages asked at start. */
const planTabPages = async () => (await demo.journal('getHomeTabContents')).filter((e) => demo.field(e, 'classId') === '-1');

/**
 * Returns once exactly one page of cards is in, so callers may count requests and cursors from a
 * known start. Passing {} as prefs starts the app signed out.
 */
async function openPlanTab(page: Page, prefs: Record<string, string> = SIGNED_IN): Promise<Locator> {
  await startApp(page, { prefs });
  await page.getByRole('tab', { name: '方案' }).click({ timeout: 20_000 });
  const tab = page.locator('[data-tab-page="1"]');
  await expect(cards(tab)).toHaveCount(PAGE_SIZE);
  return tab;
}

/** A finger's worth of scrolling over the list (wheel events, as a trackpad sends). */
async function scrollBy(page: Page, dy: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // before the wheel turns.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, dy);
}

/** A finger swipe from right to left across the element. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the swipe is sent as raw touch
  // events over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  // Moves in steps of 30 px, keeping 20 px clear of both edges. On an element 375 px wide at x = 0
  // the finger lands at 355, then moves through 335, 305 and so on to 35: eleven moves.
  for (let x = box.x + box.width - 40; x >= box.x + 20; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls down until the list has no load-more footer left. */
async function scrollToTheEnd(page: Page, scope: Locator): Promise<void> {
  // The first page is in before the footer can tell whether there is more.
  await expect(cards(scope).first()).toBeVisible();
  const footer = scope.locator('[data-load-more]');
  // The cap of 60 rounds, at least 9 seconds of waiting, keeps a list that never ends from looping
  // until the test times out. The longest list here needs 11 pages.
  for (let i = 0; i < 60 && (await footer.count()) > 0; i++) {
    await scrollBy(page, 4000);
    await page.waitForTimeout(150);
  }
  // The loop also ends when its rounds are used up, so this check is what tells a finished list
  // from an abandoned one.
  await expect(footer).toHaveCount(0);
}

/** Opens plan 1001 (the demo's featured plan) through its class page. */
async function openFeaturedPlan(page: Page): Promise<Locator> {
  const tab = await openPlanTab(page);
  await tab.getByRole('button', { name: '生鲜果蔬' }).first().click();
  const classPage = top(page);
  await expect(classPage.getByText('生鲜果蔬')).toBeVisible();
  // Loads the whole class first, so the plan's card is there whichever page of the class it comes
  // on.
  await scrollToTheEnd(page, classPage);
  await classPage.getByRole('button', { name: '一周鲜蔬盒' }).click();
  const detail = top(page);
  await expect(detail.getByRole('button', { name: /开始订阅/ })).toBeVisible();
  return detail;
}

/** Opens the first plan of the plan tab. */
async function openFirstPlan(page: Page, prefs?: Record<string, string>): Promise<Locator> {
  const tab = await openPlanTab(page, prefs);
  await cards(tab).first().click();
  // Nothing is awaited after the click. Until the detail is on the stack this locator still points
  // at the screen below, so callers begin with an assertion that retries or an action on something
  // the detail holds.
  return top(page);
}

test.describe('the plan tab', () => {
  test('lists the classes and every plan, page by page by the last order_id, to the end', async ({ page }) => {
    const tab = await openPlanTab(page);
    await expect(tab.locator('[data-class-block]').getByRole('button').first()).toHaveAccessibleName('生鲜果蔬');
    await expect(tab.getByRole('tablist', { name: '轮播页' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/plan-tab.png` });

    const pages = await planTabPages();
    expect(own(pages[0])).toEqual([
      ['userId', 'u-1001-a'],
      ['classId', '-1'],
      ['orderId', '-1'],
    ]);
    expect(own((await demo.journal('getSoreClassList'))[0])).toEqual([['userId', 'u-1001-a']]);

    await scrollToTheEnd(page, tab);
    await expect(cards(tab)).toHaveCount(ALL_PLANS);
    const asked = await planTabPages();
    // One request per page, 108 / 10 rounded up to 11: no page is asked twice, and none is asked
    // after the last.
    expect(asked).toHaveLength(Math.ceil(ALL_PLANS / PAGE_SIZE));
    // Each later page asks with the order_id (the plan id, on the demo server) of the last plan held.
    const ids = await cards(tab).evaluateAll((els) => els.map((e) => e.getAttribute('data-plan-card')));
    // slice(1) drops the first request, so i = 0 is the second one, whose cursor must be ids[9],
    // the tenth plan. The eleventh request has i = 9 and must carry ids[99].
    asked.slice(1).forEach((e, i) => expect(demo.field(e, 'orderId')).toBe(ids[(i + 1) * PAGE_SIZE - 1]));
    // The count alone would not notice a page shown twice in place of another; distinct ids do.
    expect(new Set(ids).size).toBe(ALL_PLANS);
  });

  test('pins the class strip when turning back up the list, and opens a class from it and from the class block', async ({ page }) => {
    const tab = await openPlanTab(page);
    const strip = tab.locator('[data-pinned-strip]');
    // Goes 1800 px down in small steps, far enough for the later turn upwards to happen well below
    // the top of the list.
    for (let i = 0; i < 6; i++) {
      await scrollBy(page, 300);
      await page.waitForTimeout(80);
    }
    await expect(strip).toHaveCount(0);
    await scrollBy(page, -200);
    await expect(strip).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/plan-tab-strip.png` });
    await scrollBy(page, 200);
    await expect(strip).toHaveCount(0);

    await scrollBy(page, -200);
    // Counted before the click, so the check below holds whatever the depth of the stack is here.
    const screens = await page.locator('.nav-entry').count();
    await strip.getByRole('button', { name: '咖啡茶饮' }).click();
    // The class page stands above the tabs once its chunk and first answer are in.
    await expect(page.locator('.nav-entry:not([data-phase="exiting"])')).toHaveCount(screens + 1);
    let classPage = top(page);
    await expect(classPage.getByText('咖啡茶饮', { exact: true })).toBeVisible();
    await expect(cards(classPage)).toHaveCount(PAGE_SIZE);
    expect(own((await demo.journal('getHomeTabContents')).at(-1))).toEqual([
      ['userId', 'u-1001-a'],
      ['classId', '3'],
      ['orderId', '-1'],
    ]);
    await expect(classPage.locator('[data-class-banner]')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/plan-class.png` });
    await scrollToTheEnd(page, classPage);
    // Twelve plans make two pages, 10 and 2, so the latest request is the one for the second page
    // and its cursor is the tenth card's id.
    await expect(cards(classPage)).toHaveCount(12);
    const ids = await cards(classPage).evaluateAll((els) => els.map((e) => e.getAttribute('data-plan-card')));
    expect(demo.field((await demo.journal('getHomeTabContents')).at(-1)!, 'orderId')).toBe(ids[PAGE_SIZE - 1]);
    await classPage.getByRole('button', { name: '返回' }).click();
    // The class page takes the touches on it until it has slid away.
    await expect(page.locator('.nav-entry[data-phase="exiting"]')).toHaveCount(0);

    // The ninth class is on the class block's second page.
    const block = tab.locator('[data-class-block]');
    // Back to the top of the list: the class block scrolls with it, and the swipe needs the
    // block's box to be on the screen.
    await scrollBy(page, -20_000);
    await swipeLeft(page, block);
    await block.getByRole('button', { name: '零食坚果' }).click();
    classPage = top(page);
    await expect(classPage.getByText('零食坚果', { exact: true })).toBeVisible();
    expect(demo.field((await demo.journal('getHomeTabContents')).at(-1)!, 'classId')).toBe('9');
    await expect(cards(classPage)).toHaveCount(PAGE_SIZE);
  });
});

test.describe('plan detail', () => {
  test('shows the carousel playing by itself, the content and the cleaned HTML description', async ({ page }) => {
    const detail = await openFeaturedPlan(page);
    const dots = detail.getByRole('tablist', { name: '轮播页' });
    await expect(dots.getByRole('tab')).toHaveCount(3);
    // Index of the selected dot, or -1 when none is selected. It is a function so that the poll
    // below reads it afresh each time.
    const shown = () => dots.getByRole('tab').evaluateAll((tabs) => tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true'));
    const first = await shown();
    // Nothing touches the carousel in between, so a change of dot can come from its own timer
    // alone.
    await expect.poll(shown, { timeout: 5000 }).not.toBe(first);
    await expect(detail.getByText('老板说：每周一清晨采摘，当天发出，吃得到露水的味道。')).toBeVisible();
    await expect(detail.getByRole('button', { name: /开始订阅/ })).toHaveText('¥59.9/ 期    开始订阅');
    await page.screenshot({ path: `${SCREENS}/plan-detail.png` });

    const html = detail.locator('.html-view');
    await html.scrollIntoViewIfNeeded();
    // The relative picture comes from the image base (the demo server), the absolute one as it is.
    const pictures = await html.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(pictures).toContain(`${SERVER}/images/plan/relative.png`);
    await expect(html.locator('img').last()).toHaveJSProperty('complete', true);
    // A picture that failed to load also reports complete as true; a natural width above zero
    // shows that it was really decoded.
    expect(await html.locator('img').last().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The script never ran; the frame stands in place, sandboxed.
    expect(await page.title()).not.toBe('hacked');
    await expect(html.locator('script')).toHaveCount(0);
    // With allow-scripts but no allow-same-origin the frame may run its own scripts, yet gets an
    // opaque origin and cannot reach the app's document or storage.
    await expect(html.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(html.frameLocator('iframe').getByText('Vemora 订阅生活')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/plan-detail-html.png` });
  });

  test('toggles the like, and the list that opened it keeps the flag', async ({ page }) => {
    const detail = await openFeaturedPlan(page);
    // The known user likes this plan.
    const heart = detail.getByRole('button', { name: /喜欢/ });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(own((await demo.journal('editLikePlan'))[0])).toEqual([
      ['userId', 'u-1001-a'],
      ['planId', '1001'],
      ['isLike', '0'],
    ]);
    await detail.getByRole('button', { name: '返回' }).click();
    // Going back leaves the class page on top. Opening the same plan from it again must show the
    // flag as changed, not as it was when the list was loaded.
    await top(page).getByRole('button', { name: '一周鲜蔬盒' }).click();
    await expect(top(page).getByRole('button', { name: /喜欢/ })).toHaveAttribute('aria-pressed', 'false');
    await top(page).getByRole('button', { name: /喜欢/ }).click();
    await expect(top(page).getByRole('button', { name: /喜欢/ })).toHaveAttribute('aria-pressed', 'true');
    expect(demo.field((await demo.journal('editLikePlan'))[1], 'isLike')).toBe('1');
  });

  test('a double tap on the heart sends the second toggle once the first is confirmed, never a stale one', async ({ page }) => {
    const detail = await openFeaturedPlan(page);
    const heart = detail.getByRole('button', { name: /喜欢/ });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // An entry still sliding in takes no taps, so a double tap sent earlier would be swallowed and
    // no like would be asked.
    await expect(detail).toHaveAttribute('data-phase', 'shown');
    // The first answer is held back until both taps are in.
    let asked = 0;
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver from this line on; the empty
    // function above merely gives the variable a value to start with.
    const held = new Promise<void>((r) => (release = r));
    // Counted in the page, since a held request has not reached the demo server and is not in its
    // journal yet. fallback passes it on to handlers registered earlier, if there are any.
    await page.route('**/editLikePlan', async (route) => {
      asked++;
      await held;
      await route.fallback();
    });
    await doubleTap(page, heart, 100);
    // Leaves time for a second request that did not wait for the first answer to show up in the
    // count.
    await page.waitForTimeout(300);
    expect(asked).toBe(1);
    // While the answer is outstanding the heart keeps its old state: it changes on confirmation,
    // not on the tap.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    release();
    // The second toggle must start from the confirmed state: liked, then '0', then '1'. Had it
    // been worked out from the state at the time of the tap, the journal would read '0', '0'.
    await expect.poll(async () => (await demo.journal('editLikePlan')).map((e) => demo.field(e, 'isLike'))).toEqual(['0', '1']);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });

  test('opens the reviews, the shop, a plan of the shop and the customer-service chat', async ({ page }) => {
    const detail = await openFeaturedPlan(page);
    await detail.getByRole('button', { name: '用户评价' }).click();
    await expect(top(page).getByText('方案评价').first()).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();

    // A plan of the shop stacks a second detail of that plan.
    // Main tabs, class page, detail.
    const entries = 3;
    await expect(page.locator('.nav-entry')).toHaveCount(entries);
    await detail.getByRole('region', { name: '店铺' }).getByRole('button', { name: '当季水果月享' }).click();
    await expect(page.locator('.nav-entry')).toHaveCount(entries + 1);
    await expect(top(page).getByText('老板说：只挑最甜的那一批，不甜包退。')).toBeVisible();
    expect(demo.field((await demo.journal('getPlanContent')).at(-1)!, 'planId')).toBe('1002');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.nav-entry')).toHaveCount(entries);

    // The service button depends on the chat address, which the detail asks for by itself. Without
    // it the tap brings a message and no chat, as the last test of this file shows.
    await expect.poll(async () => (await demo.journal('getChatUrl')).length).toBeGreaterThan(0);
    await detail.getByRole('button', { name: '客服' }).click();
    await expect(top(page).frameLocator('iframe').getByText('禾田有机农场')).toBeVisible();
  });

  test('plays the video with the browser’s player, which can seek', async ({ page }) => {
    const detail = await openFeaturedPlan(page);
    await detail.getByRole('button', { name: '播放视频' }).click();
    const video = top(page).locator('video');
    await expect(top(page).getByText('视频', { exact: true })).toBeVisible();
    // Time moving past half a second proves real playback, started without a tap on the player
    // itself.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    await expect(video).toHaveAttribute('poster', /\/images\/cover\//);
    // The server answers byte ranges, so the player can jump ahead.
    const seekable = await video.evaluate((v) => {
      const el = v as HTMLVideoElement;
      // end(0) throws when there is no seekable range, so an empty list counts as 0 and fails the
      // check below with a readable number.
      return el.seekable.length > 0 ? el.seekable.end(0) : 0;
    });
    // Must lie above the 4.5 seconds sought next, because a browser clamps a seek beyond the
    // seekable range to its nearest end.
    expect(seekable).toBeGreaterThan(5);
    await video.evaluate((v) => {
      (v as HTMLVideoElement).currentTime = 4.5;
    });
    // Polled with a margin of 0.1 second, since the position reported after a seek need not be
    // exactly the one asked for.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(4.4);
    await page.screenshot({ path: `${SCREENS}/plan-video.png` });
  });

  test('a video that cannot be loaded shows a message', async ({ page }) => {
    await page.route('**/media/**', (route) => route.fulfill({ status: 404, body: 'not found' }));
    const detail = await openFeaturedPlan(page);
    await detail.getByRole('button', { name: '播放视频' }).click();
    await expect(top(page).getByRole('alert')).toHaveText('视频加载失败，请稍后重试');
    await page.screenshot({ path: `${SCREENS}/plan-video-failed.png` });
  });
});

test.describe('"开始订阅"', () => {
  test('signed in, slides the subscription form up in 300 ms over the plan', async ({ page }) => {
    const detail = await openFirstPlan(page);
    await detail.getByRole('button', { name: /开始订阅/ }).click();
    const form = page.locator('.nav-slideUp');
    await expect(form).toHaveCount(1);
    await expect(form).toHaveCSS('--nav-duration', '300ms');
    await expect(form).toHaveAttribute('data-phase', 'shown');
    // The form takes the plan it was opened for.
    await expect(form).toContainText('原味腰果月供');
    await page.screenshot({ path: `${SCREENS}/plan-subscribe-form.png` });
  });

  test('signed out, opens the login screen', async ({ page }) => {
    const detail = await openFirstPlan(page, {});
    await detail.getByRole('button', { name: /开始订阅/ }).click();
    await expect(top(page).getByText('未注册的手机号验证后将自动创建新账号')).toBeVisible();
    await expect(page.locator('.nav-slideUp')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/plan-subscribe-signed-out.png` });
  });

  test('signed out, a like opens the login screen and sends nothing', async ({ page }) => {
    const detail = await openFirstPlan(page, {});
    await detail.getByRole('button', { name: /喜欢/ }).click();
    await expect(top(page).getByText('未注册的手机号验证后将自动创建新账号')).toBeVisible();
    expect(await demo.journal('editLikePlan')).toHaveLength(0);
  });
});

test.describe('failed plan requests', () => {
  test('a failed plan page and a failed class list are told; the tab stays usable', async ({ page }) => {
    // Both failures are set before the app starts, so that the very first requests meet them. One
    // is an answer carrying an error message, the other an HTTP error.
    await demo.fail('getHomeTabContents', 'code0', '服务器繁忙，请稍后再试');
    await demo.fail('getSoreClassList', 'http500');
    // openPlanTab cannot be used here: it waits for ten cards, and this test expects none.
    await startApp(page, { prefs: SIGNED_IN });
    await page.getByRole('tab', { name: '方案' }).click({ timeout: 20_000 });
    // Two requests fail with different messages and their order is not fixed, so either text is
    // accepted.
    await expect(toast(page)).toHaveText(/服务器繁忙，请稍后再试|网络请求异常/);
    await expect(page.getByRole('button', { name: '点击搜索' })).toBeVisible();
    await expect(page.locator('[data-plan-card]')).toHaveCount(0);
    // Exactly one request: the failed class list is not asked again by itself.
    expect(await demo.journal('getSoreClassList')).toHaveLength(1);
  });

  test('a failed load-more is told and the next try asks with the same cursor', async ({ page }) => {
    const tab = await openPlanTab(page);
    // Set after the first page is in, so that the failure hits the load-more and not the opening
    // of the tab.
    await demo.fail('getHomeTabContents', 'code0', '服务器繁忙，请稍后再试');
    await scrollBy(page, 20_000);
    await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试');
    await expect(tab.getByText('获取失败')).toBeVisible();
    await demo.fail('getHomeTabContents', 'clear');
    await tab.getByText('获取失败').click();
    // The retried page comes in once; the footer may still lie within reach at the end of the
    // list, so the list may go on to the page after it, asked with the retried page's last id.
    await expect.poll(async () => (await cards(tab).count()) >= 2 * PAGE_SIZE).toBe(true);
    await expect(tab.getByText('获取失败')).toHaveCount(0);
    const ids = await cards(tab).evaluateAll((els) => els.map((el) => el.getAttribute('data-plan-card')));
    // Distinct ids show that the retried page was added once and that the failed try left nothing
    // behind.
    expect(new Set(ids).size).toBe(ids.length);
    const asked = await planTabPages();
    // asked[0] is the first page, asked[1] the failed try and asked[2] the retry. Both tries must
    // carry the id of the tenth plan, as the failure brought no new last plan.
    expect(demo.field(asked[1], 'orderId')).toBe(demo.field(asked[2], 'orderId'));
    if (asked[3]) expect(demo.field(asked[3], 'orderId')).not.toBe(demo.field(asked[2], 'orderId'));
  });

  test('a plan that cannot be read leaves the pictures and title, without "开始订阅"', async ({ page }) => {
    await demo.fail('getPlanContent', 'badJson');
    const detail = await openFirstPlan(page);
    await expect(toast(page)).toHaveText('服务器返回异常，请稍后重试');
    // The plan's content never arrived, so these pictures must not depend on that answer.
    await expect(detail.locator('[data-carousel] img').first()).toBeVisible();
    await expect(detail.getByRole('button', { name: /开始订阅/ })).toHaveCount(0);
    // The chat address is asked for after the content has been read; with unreadable content no
    // request may go out.
    expect(await demo.journal('getChatUrl')).toHaveLength(0);
    await page.screenshot({ path: `${SCREENS}/plan-detail-failed.png` });
  });

  test('a failed like is told and the heart stays; a failed chat address leaves the service icon without one', async ({ page }) => {
    await demo.fail('editLikePlan', 'code0', '操作失败');
    // Set before the plan opens, because the detail asks for the chat address on its own: its
    // message appears before anything is tapped.
    await demo.fail('getChatUrl', 'code0', '店铺不存在');
    const detail = await openFirstPlan(page);
    await expect(toast(page)).toHaveText('店铺不存在');
    const heart = detail.getByRole('button', { name: /喜欢/ });
    // Read rather than assumed, so the test holds whether or not the user already likes the first
    // plan.
    const before = await heart.getAttribute('aria-pressed');
    await heart.click();
    await expect(toast(page)).toHaveText('操作失败');
    await expect(heart).toHaveAttribute('aria-pressed', before!);
    await detail.getByRole('button', { name: '客服' }).click();
    await expect(toast(page)).toHaveText('未能获取到客服信息');
  });
});
