// The order list of a user with 1,000 orders and more, beside a plain antd-mobile InfiniteScroll
// list of the same cards: the "全部" tab flung down page by page to its end, then flung back up
// to its top. Figures of each phase: the longest main-thread task, the total blocking time (the
// time of every task past its first 50 ms) and the frames over 20 ms.
import { flingToTheEnd, flingToTheTop } from './lists.mjs';

export const name = 'Order list (1,000 orders and more), flung by touch';

const APP = { scope: '.nav-entry:last-child', rows: '[data-order]' };
const PLAIN = { scope: '[data-plain-list]', rows: '[data-order]' };

async function throughTheList(run, where) {
  let end;
  const loading = await run.measure(async () => {
    end = await flingToTheEnd(run, where);
  });
  if (end.rows < 1000) throw new Error(`only ${end.rows} orders were listed`);
  await run.page.waitForTimeout(500);
  const up = await run.measure(() => flingToTheTop(run, where));
  return { loading, up, rows: end.rows, flings: end.flings };
}

export default async function orders(run) {
  const { page } = run;
  await run.start();
  await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: '查看全部订单' }).click();
  await page.locator('[data-order]').first().waitFor();
  await page.waitForTimeout(600);
  const app = await throughTheList(run, APP);

  await run.open('scripts/bench/pages/plain_list.html?list=orders');
  await page.locator('[data-order]').first().waitFor({ timeout: 20_000 });
  const plain = await throughTheList(run, PLAIN);

  run.figure('orders listed', app.rows, 'cards');
  run.compare('swipes to the end', app.flings, plain.flings, '');
  run.compare('loading page by page: longest task', app.loading.longest, plain.loading.longest, 'ms', 'none over 50 ms, ahead of the plain list');
  run.compare('loading page by page: total blocking time', app.loading.tbt, plain.loading.tbt, 'ms', 'ahead of the plain list');
  run.compare('loading page by page: frames over 20 ms', app.loading.slowFrames, plain.loading.slowFrames, 'frames', 'ahead of the plain list');
  run.compare('back to the top: longest task', app.up.longest, plain.up.longest, 'ms', 'none over 50 ms, ahead of the plain list');
  run.compare('back to the top: total blocking time', app.up.tbt, plain.up.tbt, 'ms', 'ahead of the plain list');
  run.compare('back to the top: frames over 20 ms', app.up.slowFrames, plain.up.slowFrames, 'frames', 'ahead of the plain list');
  for (const [phase, what] of [
    ['loading', 'loading'],
    ['up', 'back to the top'],
  ]) {
    for (const kind of ['script', 'style', 'layout', 'other']) {
      run.compare(`${what}: main-thread time in ${kind === 'other' ? 'paint, GC and the rest' : kind}`, app[phase][kind], plain[phase][kind], 'ms');
    }
  }
}
