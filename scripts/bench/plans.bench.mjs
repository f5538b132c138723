// The plan tab with 500 plans (each card with its own 360 px picture), beside a plain
// antd-mobile InfiniteScroll list of the same cards: flung down page by page (ten plans a page)
// to the end, then flung back up to the top. Figures of each phase: the longest main-thread
// task, the total blocking time and the frames over 20 ms.
import { compareWithPlain, flingToTheEnd, flingToTheTop } from './lists.mjs';

export const name = 'Plan tab (500 plans), flung by touch';

const ALL_PLANS = 500;
const APP = { scope: '[data-tab-page="1"]', rows: '[data-plan-card]' };
const PLAIN = { scope: '[data-plain-list]', rows: '[data-plan-card]' };

async function throughTheList(run, where) {
  let end;
  const loading = await run.measure(async () => {
    end = await flingToTheEnd(run, where);
  });
  if (end.rows !== ALL_PLANS) throw new Error(`the list holds ${end.rows} plans, not ${ALL_PLANS}`);
  await run.page.waitForTimeout(500);
  const up = await run.measure(() => flingToTheTop(run, where));
  return { loading, up };
}

export default async function plans(run) {
  const { page } = run;
  await run.start();
  const tab = page.getByRole('tab', { name: '方案' });
  await tab.click({ timeout: 20_000 });
  await page.locator('[data-tab-page="1"] [data-plan-card]').nth(4).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(600);
  const app = await throughTheList(run, APP);

  await run.open('scripts/bench/pages/plain_list.html?list=plans');
  await page.locator('[data-plan-card]').first().waitFor({ timeout: 20_000 });
  const plain = await throughTheList(run, PLAIN);

  compareWithPlain(run, app, plain);
}
