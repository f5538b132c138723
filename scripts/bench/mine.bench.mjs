// The user centre at a mid-range phone's pace (CPU slowed 4x): the mine tab's time from the tap
// on "我的" to its drawn header, and the longest main-thread task while the system notices
// (500 under the large fixtures) are scrolled page by page to their end and back to the top.
// Only tasks over 50 ms are reported by the browser: 0 means none.
export const name = 'Mine tab and system notices (CPU 4x slower)';

/** Time from a tap on the mine tab to the first frame that shows its header, in the page. */
function tapToHeader() {
  return new Promise((resolve, reject) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('我的'));
    if (!tab) return reject(new Error('no mine tab'));
    const t0 = performance.now();
    const check = () => {
      const h = document.querySelector('[data-mine-header]');
      if (h && h.getBoundingClientRect().height > 0) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    tab.click();
    requestAnimationFrame(check);
  });
}

export default async function mine(bench) {
  const { page } = bench;
  const cdp = await page.context().newCDPSession(page);
  await bench.start();
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  bench.report('tap on "我的" to its drawn header', await page.evaluate(tapToHeader), 'ms');

  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await page.getByRole('button', { name: '消息', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Vemora官方' }).click({ timeout: 20_000 });
  const scroller = page.locator('.nav-entry:last-child .refresh-scroll');
  await scroller.waitFor();
  await page.locator('.nav-entry:last-child').getByText('订阅发货提醒').first().waitFor({ timeout: 20_000 });
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const state = () =>
    scroller.evaluate((el) => ({
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      top: el.scrollTop,
      more: el.querySelector('[data-load-more]') !== null,
    }));
  const down = await bench.longTasks(async () => {
    for (let i = 0; i < 3000; i++) {
      const s = await state();
      if (s.atEnd && !s.more) break;
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
  });
  const rows = await page.locator('.nav-entry:last-child').getByText(/^20\d\d-/).count();
  bench.report('notices listed', rows, 'notices');
  const up = await bench.longTasks(async () => {
    for (let i = 0; i < 3000 && (await state()).top > 0; i++) {
      await page.mouse.wheel(0, -800);
      await page.waitForTimeout(16);
    }
  });
  bench.report('longest main-thread task while scrolling the notices down, page by page', down.longest, 'ms', 'none over 50 ms');
  bench.report('longest main-thread task while scrolling back up', up.longest, 'ms', 'none over 50 ms');
  bench.report('tasks over 50 ms', down.count + up.count, 'tasks');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}
