// The order list of a user with 1,000 orders and more: the "全部" tab loaded page by page as
// the user scrolls down to its end, then scrolled back up through every card. Figures: the
// longest main-thread task while each goes on (the browser reports only tasks over 50 ms).
export const name = 'Order list (1,000 orders and more)';

const STEP_PX = 1200;

export default async function orders(bench) {
  const { page } = bench;
  await bench.start();
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: '查看全部订单' }).click();
  await page.locator('[data-order]').first().waitFor();
  await page.mouse.move(187, 500);

  // Plain DOM look-ups: the test tool's own selector engine would load the main thread itself.
  const cards = () => page.evaluate(() => document.querySelectorAll('[data-order]').length);
  const more = () => page.evaluate(() => document.querySelector('[data-load-more]') !== null);
  const top = () => page.evaluate(() => [...document.querySelectorAll('.refresh-scroll')].at(-1).scrollTop);

  let pages = 0;
  const started = Date.now();
  const loading = await bench.longTasks(async () => {
    let shown = await cards();
    for (let i = 0; i < 5000 && (await more()); i++) {
      await page.mouse.wheel(0, STEP_PX);
      await page.waitForTimeout(16);
      const now = await cards();
      if (now > shown) {
        pages++;
        shown = now;
      }
    }
  });
  const total = await cards();
  if (total < 1000) throw new Error(`only ${total} orders were listed`);
  bench.report('orders listed', total, 'cards');
  bench.report('pages loaded while scrolling down', pages + 1, 'pages');
  bench.report('time to scroll to the end', Date.now() - started, 'ms');
  bench.report('longest main-thread task over 50 ms, loading page by page (0: none)', loading.longest, 'ms', 'none over 50 ms');
  bench.report('tasks over 50 ms, loading', loading.count, '');

  const scrolling = await bench.longTasks(async () => {
    for (let i = 0; i < 5000 && (await top()) > 0; i++) {
      await page.mouse.wheel(0, -STEP_PX);
      await page.waitForTimeout(16);
    }
  });
  bench.report('longest main-thread task over 50 ms, scrolling the whole list back up (0: none)', scrolling.longest, 'ms', 'none over 50 ms');
  bench.report('tasks over 50 ms, scrolling', scrolling.count, '');
}
