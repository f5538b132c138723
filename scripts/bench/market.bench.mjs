// The market tab: its first open (the tap on "超市" until the class browser shows its grid), and
// a class of 1,000 goods flung down page by page to its end, then flung back up to its top.
// Figures of each phase: the longest main-thread task, the total blocking time and the frames
// over 20 ms.
import { flingToTheEnd, flingToTheTop } from './lists.mjs';

export const name = 'Market (first open, 1,000 goods of a class), flung by touch';

const LIST = { scope: '.nav-entry:last-child', rows: '[data-goods]' };

export default async function market(run) {
  const { page } = run;
  await run.start();
  const tab = page.getByRole('tab', { name: '超市' });
  await tab.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(600);
  const opened = await run.measure(async () => {
    await tab.click();
    await page.locator('[data-market-grid] [data-grid-class]').first().waitFor({ timeout: 20_000 });
  });
  run.figure('first open of the market tab: longest task', opened.longest, 'ms', 'none over 100 ms');

  await page.locator('[data-tab-page="2"] [role="tab"]', { hasText: '囤货专区' }).click();
  await page.locator('[data-market-grid] [data-grid-class="9"]').click();
  await page.locator('[data-goods]').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(600);
  let end;
  const loading = await run.measure(async () => {
    end = await flingToTheEnd(run, LIST);
  });
  if (end.rows < 1000) throw new Error(`only ${end.rows} goods were listed`);
  await page.waitForTimeout(500);
  const up = await run.measure(() => flingToTheTop(run, LIST));
  run.figure('goods listed', end.rows, 'rows');
  run.figure('1,000 goods flung down page by page: longest task', loading.longest, 'ms', 'none over 50 ms');
  run.figure('1,000 goods flung down page by page: total blocking time', loading.tbt, 'ms');
  run.figure('1,000 goods flung down page by page: frames over 20 ms', loading.slowFrames, `of ${loading.frames} frames`);
  run.figure('flung back to the top: longest task', up.longest, 'ms', 'none over 50 ms');
  run.figure('flung back to the top: total blocking time', up.tbt, 'ms');
  run.figure('flung back to the top: frames over 20 ms', up.slowFrames, `of ${up.frames} frames`);
}
