// The market tab: its first open (the tap on "超市" until the class browser shows its grid), and
// a class of 1,000 goods loaded page by page as the user scrolls down to its end, then scrolled
// back up through every row. Figures: the longest main-thread task while each goes on (the
// browser reports only tasks over 50 ms).
export const name = 'Market (first open, 1,000 goods of a class)';

const STEP_PX = 1200;

export default async function market(bench) {
  const { page } = bench;
  await bench.start();
  const tab = page.getByRole('tab', { name: '超市' });
  await tab.waitFor({ timeout: 20_000 });
  const opened = await bench.longTasks(async () => {
    await tab.click();
    await page.locator('[data-market-grid] [data-grid-class]').first().waitFor({ timeout: 20_000 });
  });
  bench.report('longest main-thread task over 50 ms, first open of the market tab (0: none)', opened.longest, 'ms', 'none over 100 ms');

  await page.locator('[data-tab-page="2"] [role="tab"]', { hasText: '囤货专区' }).click();
  await page.locator('[data-market-grid] [data-grid-class="9"]').click();
  await page.locator('[data-goods]').first().waitFor();
  await page.mouse.move(187, 500);

  // Plain DOM look-ups: the test tool's own selector engine would load the main thread itself.
  const rows = () => page.evaluate(() => document.querySelectorAll('[data-goods]').length);
  const more = () => page.evaluate(() => document.querySelector('.nav-entry:last-child [data-load-more]') !== null);
  const top = () => page.evaluate(() => [...document.querySelectorAll('.refresh-scroll')].at(-1).scrollTop);

  let pages = 0;
  const started = Date.now();
  const loading = await bench.longTasks(async () => {
    let shown = await rows();
    for (let i = 0; i < 5000 && (await more()); i++) {
      await page.mouse.wheel(0, STEP_PX);
      await page.waitForTimeout(16);
      const now = await rows();
      if (now > shown) {
        pages++;
        shown = now;
      }
    }
  });
  const total = await rows();
  if (total < 1000) throw new Error(`only ${total} goods were listed`);
  bench.report('goods listed', total, 'rows');
  bench.report('pages loaded while scrolling down', pages + 1, 'pages');
  bench.report('time to scroll to the end', Date.now() - started, 'ms');
  bench.report('longest main-thread task over 50 ms, loading page by page (0: none)', loading.longest, 'ms', 'none over 50 ms');

  const scrolling = await bench.longTasks(async () => {
    for (let i = 0; i < 5000 && (await top()) > 0; i++) {
      await page.mouse.wheel(0, -STEP_PX);
      await page.waitForTimeout(16);
    }
  });
  bench.report('longest main-thread task over 50 ms, scrolling 1,000 goods back up (0: none)', scrolling.longest, 'ms', 'none over 50 ms');
  bench.report('tasks over 50 ms, scrolling', scrolling.count, '');
}
