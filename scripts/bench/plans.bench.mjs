// The plan tab with 500 plans: the longest main-thread task while the list scrolls down through
// every plan, the load-more footer asking for each page of ten as it comes near, and back up;
// then the time from a tap on a plan card to plan detail's first drawn picture. Only tasks over
// 50 ms are reported by the browser: 0 means none.
export const name = 'Plan tab and plan detail';

const ALL_PLANS = 500;

export default async function plans(bench) {
  const { page } = bench;
  await bench.start();
  const tab = page.getByRole('tab', { name: '方案' });
  await tab.waitFor({ timeout: 15_000 });
  const list = page.locator('[data-tab-page="1"]');
  const cards = list.locator('[data-plan-card]');
  const drawn = await bench.longTasks(async () => {
    await tab.click();
    await cards.nth(9).waitFor({ timeout: 15_000 });
  });
  bench.report('longest main-thread task while the tab draws its first page', drawn.longest, 'ms');

  const scroller = list.locator('.refresh-scroll');
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const footer = list.locator('[data-load-more]');
  const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  const atTop = () => scroller.evaluate((el) => el.scrollTop <= 0);

  const started = Date.now();
  const { longest, count } = await bench.longTasks(async () => {
    // Down, a flick at a time, until every page is in and the end is reached.
    for (let i = 0; i < 6000; i++) {
      if ((await footer.count()) === 0 && (await atEnd())) break;
      await page.mouse.wheel(0, 480);
      await page.waitForTimeout(16);
    }
    for (let i = 0; i < 6000 && !(await atTop()); i++) {
      await page.mouse.wheel(0, -960);
      await page.waitForTimeout(16);
    }
  });
  const held = await cards.count();
  if (held !== ALL_PLANS) throw new Error(`the tab holds ${held} plans, not ${ALL_PLANS}`);
  bench.report('plans loaded page by page', String(held), 'plans');
  bench.report('time to scroll down through them and back up', (Date.now() - started) / 1000, 's');
  bench.report('longest main-thread task while scrolling 500 plans', longest, 'ms', 'none over 50 ms');
  bench.report('tasks over 50 ms', count, 'tasks');

  // From the tap to the first picture of the detail's carousel drawn on screen.
  const first = cards.first();
  const at = await first.boundingBox();
  const shown = page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        let tapped = 0;
        document.addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true, once: true });
        const done = () => {
          const img = document.querySelector('.nav-entry:last-child [data-carousel] img[data-loaded]');
          if (!img || tapped === 0) return false;
          observer.disconnect();
          // The frame that paints it.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
          return true;
        };
        const observer = new MutationObserver(done);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-loaded'] });
        setTimeout(() => reject(new Error('plan detail drew no picture within 15 s')), 15_000);
      }),
  );
  await page.mouse.click(at.x + at.width / 2, at.y + Math.min(at.height / 2, 100));
  bench.report('tap on a plan card to plan detail’s first picture', await shown, 'ms');
}
