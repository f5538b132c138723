// The box tab with fifty plan boxes awaiting payment: the main thread while the tab first draws
// the list, and while the unpaid list is flung from top to bottom and back.
import { flingToTheEnd, flingToTheTop } from './lists.mjs';

export const name = 'Box list (50 boxes), flung by touch';

const LIST = { scope: '[data-box-page="0"]', rows: '[data-box-card]' };

export default async function boxList(run) {
  const { page } = run;
  await run.start();
  const tab = page.getByRole('tab', { name: 'Vemora' });
  await tab.waitFor({ timeout: 20_000 });
  const list = page.locator('[data-box-list="1"]');
  const drawn = await run.measure(async () => {
    await tab.click();
    await list.getByRole('region').nth(49).waitFor({ timeout: 20_000 });
  });
  run.figure('cards on the unpaid list', await list.getByRole('region').count(), 'cards');
  run.figure('while the tab draws them: longest task', drawn.longest, 'ms', 'none over 100 ms');
  await page.waitForTimeout(500);
  const flung = await run.measure(async () => {
    await flingToTheEnd(run, LIST);
    await flingToTheTop(run, LIST);
  });
  run.figure('flung to the end and back: longest task', flung.longest, 'ms', 'none over 50 ms');
  run.figure('flung to the end and back: total blocking time', flung.tbt, 'ms');
  run.figure('flung to the end and back: frames over 20 ms', flung.slowFrames, `of ${flung.frames} frames`);
}
