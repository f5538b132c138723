// A plan's review list of 500 reviews with photos: the featured plan's reviews loaded page by
// page as the user scrolls down to their end, then scrolled back up through every review, with
// the CPU slowed 4x as on a mid-range phone. Figures: the longest main-thread task while each
// goes on (the browser reports only tasks over 50 ms: 0 means none).
export const name = 'Plan review list (500 reviews with photos)';

const PLAN_ID = 1001;
const REVIEWS = 500;
const STEP_PX = 1200;

export default async function reviews(bench) {
  const { page } = bench;
  await bench.start();
  // The featured plan through its class page, scrolled until its card is there.
  await page.getByRole('tab', { name: '方案' }).click({ timeout: 20_000 });
  await page.locator('[data-tab-page="1"] [data-class-block]').getByRole('button', { name: '生鲜果蔬' }).click();
  const card = page.locator(`[data-plan-card="${PLAN_ID}"]`);
  await page.locator('[data-plan-card]').last().waitFor({ timeout: 20_000 });
  await page.mouse.move(187, 500);
  for (let i = 0; i < 200 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  await card.click();
  await page.getByRole('button', { name: '用户评价' }).click({ timeout: 20_000 });
  await page.locator('[data-review]').first().waitFor({ timeout: 20_000 });
  await page.mouse.move(187, 500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Plain DOM look-ups: the test tool's own selector engine would load the main thread itself.
  const rows = () => page.evaluate(() => document.querySelectorAll('[data-review]').length);
  const more = () => page.evaluate(() => document.querySelector('.nav-entry:last-child [data-load-more]') !== null);
  const top = () => page.evaluate(() => [...document.querySelectorAll('.nav-entry:last-child .refresh-scroll')].at(-1).scrollTop);

  let pages = 1;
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
  if (total < REVIEWS) throw new Error(`only ${total} reviews were listed`);
  bench.report('reviews listed', total, 'rows');
  bench.report('pages loaded while scrolling down', pages, 'pages');
  bench.report('at 4x CPU: longest main-thread task over 50 ms, loading page by page (0: none)', loading.longest, 'ms', 'none over 50 ms');
  bench.report('tasks over 50 ms, loading', loading.count, '');

  const scrolling = await bench.longTasks(async () => {
    for (let i = 0; i < 5000 && (await top()) > 0; i++) {
      await page.mouse.wheel(0, -STEP_PX);
      await page.waitForTimeout(16);
    }
  });
  bench.report('at 4x CPU: longest main-thread task over 50 ms, scrolling the whole list back up (0: none)', scrolling.longest, 'ms', 'none over 50 ms');
  bench.report('tasks over 50 ms, scrolling', scrolling.count, '');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}
