// The box tab with fifty plan boxes awaiting payment: the longest main-thread task while the
// unpaid list scrolls from top to bottom and back, as a finger would flick it (and, beside it,
// while the tab first draws the list). Only tasks over 50 ms are reported by the browser: 0
// means none.
export const name = 'Box list';

export default async function boxList(bench) {
  const { page } = bench;
  await bench.start();
  const tab = page.getByRole('tab', { name: 'Vemora' });
  await tab.waitFor({ timeout: 15_000 });
  const list = page.locator('[data-box-list="1"]');
  const drawn = await bench.longTasks(async () => {
    await tab.click();
    await list.getByRole('region').nth(50).waitFor({ timeout: 15_000 });
  });
  const cards = await list.getByRole('region').count();
  bench.report('cards on the unpaid list', String(cards), 'cards');
  bench.report('longest main-thread task while the tab draws them', drawn.longest, 'ms');

  const scroller = page.locator('[data-box-page="0"] .refresh-scroll');
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  const atTop = () => scroller.evaluate((el) => el.scrollTop <= 0);

  const { longest, count } = await bench.longTasks(async () => {
    for (let i = 0; i < 400 && !(await atEnd()); i++) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(16);
    }
    for (let i = 0; i < 400 && !(await atTop()); i++) {
      await page.mouse.wheel(0, -480);
      await page.waitForTimeout(16);
    }
  });
  bench.report('longest main-thread task while scrolling 50 shop boxes', longest, 'ms', 'none over 50 ms');
  bench.report('tasks over 50 ms', count, 'tasks');
}
