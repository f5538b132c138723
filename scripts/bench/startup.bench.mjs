// The first screens: from opening the app to the splash's first paint, and to the main tabs.
export const name = 'Start-up';

export default async function startup(bench) {
  const { page } = bench;
  const started = Date.now();
  await bench.start();
  await page.waitForSelector('.nav-entry');
  const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0);
  bench.report('first contentful paint', paint, 'ms', 'under 1500 ms');
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15_000 });
  bench.report('main tabs shown (after the 2 s splash)', Date.now() - started, 'ms');
}
