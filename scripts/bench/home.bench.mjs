// The home tab: the time from its start (the tab drawn after the splash) to its first banner
// picture drawn, and from opening the app; the longest main-thread task while the tab first
// draws; then the search results of a word that finds hundreds of rows, scrolled down to their
// end and back up. Only tasks over 50 ms are reported by the browser: 0 means none.
export const name = 'Home tab and search results';

export default async function home(bench) {
  const { page } = bench;
  // Marks, in the page's own clock, when the home tab appears and when its first banner is drawn.
  await page.addInitScript(() => {
    const marks = (window.__homeMarks = { longest: 0 });
    // The page's long tasks from its very start (the bench's own observer comes after the load).
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longest = Math.max(marks.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
    const look = () => {
      if (marks.home === undefined && document.querySelector('[data-home]')) marks.home = performance.now();
      if (marks.banner === undefined && document.querySelector('[data-banners] img[data-loaded]')) {
        // The frame that paints it.
        requestAnimationFrame(() => setTimeout(() => (marks.banner = performance.now()), 0));
        marks.banner = null;
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-loaded'] });
  });
  await bench.start();
  await page.waitForFunction(() => typeof window.__homeMarks?.banner === 'number', null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  const marks = await page.evaluate(() => window.__homeMarks);
  bench.report('home tab start to its first drawn banner', marks.banner - marks.home, 'ms');
  bench.report('app opened to the home tab’s first drawn banner (with the 2 s splash)', marks.banner, 'ms');
  bench.report('longest main-thread task while the app starts on the home tab', marks.longest, 'ms', 'none over 100 ms');

  // The search results of a word found in hundreds of plans (the large catalogue's editions).
  await page.getByRole('button', { name: '点击搜索' }).click();
  const box = page.getByRole('searchbox');
  await box.waitFor({ timeout: 15_000 });
  const rows = page.locator('.nav-entry:last-child [data-result-kind]');
  const shown = await bench.longTasks(async () => {
    await box.fill('装');
    await box.press('Enter');
    await rows.nth(20).waitFor({ timeout: 20_000 });
  });
  const count = await rows.count();
  bench.report('search results shown', String(count), 'rows');
  bench.report('longest main-thread task while the results draw', shown.longest, 'ms', 'none over 50 ms');

  const scroller = page.locator('.nav-entry:last-child [data-results] .refresh-scroll');
  const at = await scroller.boundingBox();
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  const atTop = () => scroller.evaluate((el) => el.scrollTop <= 0);
  const { longest, count: over } = await bench.longTasks(async () => {
    for (let i = 0; i < 3000 && !(await atEnd()); i++) {
      await page.mouse.wheel(0, 480);
      await page.waitForTimeout(16);
    }
    for (let i = 0; i < 3000 && !(await atTop()); i++) {
      await page.mouse.wheel(0, -960);
      await page.waitForTimeout(16);
    }
  });
  bench.report('longest main-thread task while scrolling the search results', longest, 'ms', 'none over 50 ms');
  bench.report('tasks over 50 ms', over, 'tasks');
}
