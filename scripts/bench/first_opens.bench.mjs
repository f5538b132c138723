// The first open of every tab and of the screens opened from a list: the longest main-thread
// task and the total blocking time from the tap until the content is drawn; for the order list
// and plan detail also the frames the entering screen slides in without its content, and for
// plan detail the time from the tap to its content (and to its first picture) on screen.
export const name = 'First opens of the tabs and screens';

/** In the page: follows the screen the next tap pushes, frame by frame, until it has entered. */
function followEntering(content) {
  const before = document.querySelectorAll('.nav-entry').length;
  const s = { tapped: 0, frames: 0, empty: 0, shown: 0, entered: false };
  document.addEventListener('pointerdown', () => (s.tapped = performance.now()), { capture: true, once: true });
  const tick = () => {
    const entries = document.querySelectorAll('.nav-entry');
    const top = entries[entries.length - 1];
    if (entries.length > before && top) {
      const has = top.querySelector(content) !== null;
      if (has && !s.shown) s.shown = performance.now();
      if (top.getAttribute('data-phase') === 'entering') {
        s.frames++;
        if (!has) s.empty++;
      } else if (has) {
        s.entered = true;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchEntering = s;
}

/** Taps at the element and follows the screen it opens until it has entered with its content. */
async function openScreen(run, tap, content) {
  const { page } = run;
  await page.evaluate(followEntering, content);
  const measured = await run.measure(async () => {
    await tap();
    await page.waitForFunction(() => window.__benchEntering.entered, null, { timeout: 20_000 });
    await page.waitForTimeout(500);
  });
  const s = await page.evaluate(() => window.__benchEntering);
  return { ...measured, emptyFrames: s.empty, enteringFrames: s.frames, toContent: s.shown - s.tapped };
}

const TABS = [
  { label: '方案', shown: '[data-tab-page="1"] [data-plan-card]' },
  { label: '超市', shown: '[data-tab-page="2"] [data-market-grid] [data-grid-class]' },
  { label: 'Vemora', shown: '[data-tab-page="3"] [data-box-page]' },
  { label: '我的', shown: '[data-tab-page="4"] [aria-label="查看全部订单"]' },
];

export default async function firstOpens(run) {
  const { page } = run;
  await run.start();
  const home = await run.measure(async () => {
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
  });
  run.figure('splash to the home tab drawn: longest task', home.longest, 'ms', 'none over 100 ms');

  for (const tab of TABS) {
    const opened = await run.measure(async () => {
      await page.getByRole('tab', { name: tab.label, exact: true }).click();
      if (tab.shown) await page.locator(tab.shown).first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(tab.shown ? 800 : 1500);
    });
    run.figure(`${tab.label} tab, first visit: longest task`, opened.longest, 'ms', 'none over 100 ms');
    run.figure(`${tab.label} tab, first visit: total blocking time`, opened.tbt, 'ms');
  }

  // The order list, from the mine tab (shown last above).
  const orders = await openScreen(run, () => page.getByRole('button', { name: '查看全部订单' }).click(), '[data-order]');
  run.figure('order list, first open: longest task', orders.longest, 'ms', 'none over 100 ms');
  run.figure('order list: frames it slides in without its orders', orders.emptyFrames, `of ${orders.enteringFrames} frames`, '0');
  run.figure('order list: tap to its first orders', orders.toContent, 'ms');
  await page.goBack();
  await page.waitForTimeout(800);

  // Plan detail, from the plan tab's first card, then once more (its chunk in).
  await page.getByRole('tab', { name: '方案', exact: true }).click();
  const card = page.locator('[data-tab-page="1"] [data-plan-card]').first();
  await card.waitFor();
  await page.waitForTimeout(800);
  for (const [round, what] of [
    [0, 'first open'],
    [1, 'second open'],
  ]) {
    const picture = page.evaluate(
      () =>
        new Promise((resolve) => {
          let tapped = 0;
          document.addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true, once: true });
          const seen = () => {
            if (!tapped || !document.querySelector('.nav-entry:last-child [data-carousel] img[data-loaded]')) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
          };
          const observer = new MutationObserver(seen);
          observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-loaded'] });
        }),
    );
    const at = await card.boundingBox();
    const detail = await openScreen(run, () => page.mouse.click(at.x + at.width / 2, at.y + Math.min(at.height / 2, 100)), '[data-plan-content]');
    if (round === 0) {
      run.figure('plan detail, first open: longest task', detail.longest, 'ms', 'none over 100 ms');
      run.figure('plan detail: frames it slides in without its content', detail.emptyFrames, `of ${detail.enteringFrames} frames`, '0');
    }
    run.figure(`plan detail, ${what}: tap to its content`, detail.toContent, 'ms', 'within 300 ms');
    run.figure(`plan detail, ${what}: tap to its first picture`, await picture, 'ms');
    await page.goBack();
    await page.waitForTimeout(800);
  }
}
