// The order list of a user with 1,000 orders and more, beside a plain antd-mobile InfiniteScroll
// list of the same cards: the "全部" tab flung down page by page to its end, then flung back up
// to its top. Figures of each phase: the longest main-thread task, the total blocking time (the
// time of every task past its first 50 ms) and the frames over 20 ms.
import { compareWithPlain, flingToTheEnd, flingToTheTop } from './lists.mjs';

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
  compareWithPlain(run, app, plain);
}
