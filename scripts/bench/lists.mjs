// Flinging through a long list, as the order and plan scenarios do for the app's list and the
// plain one: touch swipes up the screen, each let go at speed so that the list flings on, until
// every page is in and the end is reached; then swipes down the screen back to the top.

/** In the page: where the list stands. `scope` holds the list, `rows` matches its rows. */
function listState({ scope, rows }) {
  const root = document.querySelector(scope);
  const row = root?.querySelector(rows);
  let s = row?.parentElement;
  while (s && !(s.scrollHeight > s.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(s).overflowY))) s = s.parentElement;
  if (!root || !s) return null;
  const r = s.getBoundingClientRect();
  const counted = root.querySelector('[data-rows]');
  return {
    more: root.querySelector('[data-load-more]') !== null,
    atEnd: s.scrollTop + s.clientHeight >= s.scrollHeight - 2,
    top: s.scrollTop,
    rows: counted ? Number(counted.getAttribute('data-rows')) : root.querySelectorAll(rows).length,
    x: r.left + r.width / 2,
    y: r.top + r.height / 2,
    height: r.height,
  };
}

/** The swipe: half the list's height in 100 ms, then a glide of five times as much. */
const SWIPE = 0.5;

async function stateOf(run, where) {
  const s = await run.page.evaluate(listState, where);
  if (!s) throw new Error(`no list in ${where.scope}`);
  return s;
}

/** Flings down the list until the server has no more and the end is in view; { rows, flings }. */
export async function flingToTheEnd(run, where, maxFlings = 1500) {
  let s = await stateOf(run, where);
  let flings = 0;
  while (flings < maxFlings && !(!s.more && s.atEnd)) {
    await run.fling(s.x, s.y + s.height * 0.3, s.height * SWIPE);
    flings++;
    s = await stateOf(run, where);
    if (process.env.BENCH_VERBOSE) console.log(`    down ${flings}: ${s.rows} rows, at ${Math.round(s.top)} px`);
  }
  return { rows: s.rows, flings };
}

/** Flings up the list until its top; { flings }. */
export async function flingToTheTop(run, where, maxFlings = 1500) {
  let s = await stateOf(run, where);
  let flings = 0;
  while (flings < maxFlings && s.top > 0) {
    await run.fling(s.x, s.y - s.height * 0.3, -s.height * SWIPE);
    flings++;
    s = await stateOf(run, where);
    if (process.env.BENCH_VERBOSE) console.log(`    up ${flings}: at ${Math.round(s.top)} px`);
  }
  if (s.top > 0) throw new Error('the list did not come back to its top');
  return { flings };
}

/** The figures of a pass through a list and back, the app's beside the plain list's. */
export function compareWithPlain(run, app, plain) {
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
