// The home tab: the time from its start (the tab drawn after the splash) to its first banner
// picture drawn, and the longest main-thread task from the app's start until then; then the
// search results of a word found in hundreds of plans (the large catalogue's editions): the
// main thread while they draw, flung down to their end and back up.
import { flingToTheEnd, flingToTheTop } from './lists.mjs';

export const name = 'Home tab and search results';

const RESULTS = { scope: '.nav-entry:last-child [data-results]', rows: '[data-result-kind]' };

export default async function home(run) {
  const { page } = run;
  // Marks, in the page's own clock, when the home tab appears and when its first banner is
  // drawn, and the longest task from the page's very start.
  await page.addInitScript(() => {
    const marks = (window.__homeMarks = { longest: 0 });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longest = Math.max(marks.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
    const look = () => {
      if (marks.home === undefined && document.querySelector('[data-home]')) marks.home = performance.now();
      if (marks.banner === undefined && document.querySelector('[data-banners] img[data-loaded]')) {
        marks.banner = null;
        // The frame that paints it.
        requestAnimationFrame(() => setTimeout(() => (marks.banner = performance.now()), 0));
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-loaded'] });
  });
  await run.start();
  await page.waitForFunction(() => typeof window.__homeMarks?.banner === 'number', null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  const marks = await page.evaluate(() => window.__homeMarks);
  run.figure('home tab start to its first drawn banner', marks.banner - marks.home, 'ms');
  run.figure('longest task from the app’s start to the home tab’s first banner', marks.longest, 'ms', 'none over 100 ms');

  await page.getByRole('button', { name: '点击搜索' }).click();
  const box = page.getByRole('searchbox');
  await box.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  const rows = page.locator(`${RESULTS.scope} ${RESULTS.rows}`);
  const drawn = await run.measure(async () => {
    await box.fill('装');
    await box.press('Enter');
    await rows.nth(5).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
  });
  run.figure('search results drawn: longest task', drawn.longest, 'ms', 'none over 50 ms');
  let end;
  const down = await run.measure(async () => {
    end = await flingToTheEnd(run, RESULTS);
  });
  if (end.rows < 200) throw new Error(`the search found ${end.rows} rows, not hundreds`);
  await page.waitForTimeout(500);
  const up = await run.measure(() => flingToTheTop(run, RESULTS));
  run.figure('search results flung down: longest task', down.longest, 'ms', 'none over 50 ms');
  run.figure('search results flung down: frames over 20 ms', down.slowFrames, 'frames');
  run.figure('search results back to the top: longest task', up.longest, 'ms', 'none over 50 ms');
}
