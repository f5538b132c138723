// Start-up beside a bare React page drawing one line (the yardstick no app beats): the first
// contentful paint of each, and the JavaScript fetched before it (gzip), as ratios of the bare
// page's; then the time to the main tabs (after the splash's 2 s).
export const name = 'Start-up';

export default async function startup(run) {
  const { page } = run;
  await run.open('scripts/bench/pages/bare_react.html');
  const bare = await run.jsBeforePaint();

  const started = Date.now();
  await run.start();
  const app = await run.jsBeforePaint();
  run.figure('first contentful paint', app.paint, 'ms');
  run.figure('first contentful paint of a bare React page', bare.paint, 'ms');
  run.figure('first paint, times a bare React page’s', app.paint / bare.paint, 'x', 'at most 1.5x');
  run.figure('JavaScript fetched before the first paint', app.gzip / 1024, `KB gzip in ${app.files} files`);
  run.figure('JavaScript of a bare React page', bare.gzip / 1024, `KB gzip in ${bare.files} files`);
  run.figure('JavaScript before the first paint, times React alone', app.gzip / bare.gzip, 'x', 'at most 1.3x');
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
  run.figure('main tabs shown (after the 2 s splash)', Date.now() - started, 'ms');
}
