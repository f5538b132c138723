// The user centre at a mid-range phone's pace: the mine tab's time from the tap on "我的" to its
// drawn header, and the main thread while the system notices (500 under the large fixtures)
// are flung page by page to their end and back to the top.
import { flingToTheEnd, flingToTheTop } from './lists.mjs';

export const name = 'Mine tab and system notices (500)';

const NOTICES = { scope: '.nav-entry:last-child', rows: '[data-notice]' };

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

export default async function mine(run) {
  const { page } = run;
  await run.start();
  await page.getByRole('tab', { name: '我的', exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  run.figure('tap on "我的" to its drawn header', await page.evaluate(tapToHeader), 'ms');

  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await page.getByRole('button', { name: '消息', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Vemora官方' }).click({ timeout: 20_000 });
  await page.locator('.nav-entry:last-child [data-notice]').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(600);
  let end;
  const down = await run.measure(async () => {
    end = await flingToTheEnd(run, NOTICES);
  });
  run.figure('notices listed', end.rows, 'notices');
  await page.waitForTimeout(500);
  const up = await run.measure(() => flingToTheTop(run, NOTICES));
  run.figure('loading page by page: longest task', down.longest, 'ms', 'none over 50 ms');
  run.figure('loading page by page: frames over 20 ms', down.slowFrames, 'frames');
  run.figure('back to the top: longest task', up.longest, 'ms', 'none over 50 ms');
  run.figure('back to the top: frames over 20 ms', up.slowFrames, 'frames');
}
