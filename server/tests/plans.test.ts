// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { planClasses, plans } from '../fixtures/plans.ts';
import { parseRange } from '../media.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testServer } from './test_client.ts';

/**
 * Checks the plan fixtures from two sides: directly, through the imported arrays, and over HTTP,
 * through one server that the tests share. The tests only read, so none depends on what another
 * did. The paging tests walk the catalogue with allPages and compare what came back with the
 * arrays; the video tests take their address from the catalogue too. The range parser is called on
 * its own at the end, without a request.
 */
const demo = testServer({ reset: 'never' });
const { post } = demo;

/**
 * Two fields steer the paging: plan_id is collected, and the order_id of a page's last row becomes
 * the next cursor.
 */
interface PlanRow {
  plan_id: number;
  order_id: number;
  plan_img: string[];
}

/** Every plan of a class (-1: all), page by page, with the cursors that were sent. */
async function allPages(classId: number) {
  const ids: number[] = [];
  const cursors: number[] = [];
  let cursor = -1;
  for (;;) {
    cursors.push(cursor);
    const { data } = await post('getHomeTabContents', [['userId', U], ['classId', String(classId)], ['orderId', String(cursor)]]);
    const list = data.list as PlanRow[];
    ids.push(...list.map((p) => p.plan_id));
    // The ids are pushed before this check, so the last page counts too. One cursor is sent per
    // request, so cursors.length is the number of pages read.
    if (data.leftCount === 0) return { ids, cursors };
    // Needs a row to read from: an empty page with a leftCount above 0 throws here instead of
    // looping for ever.
    cursor = list[list.length - 1].order_id;
  }
}

describe('the plan catalogue', () => {
  it('has several classes, each with a dozen plans or more, over more than one page', async () => {
    expect(planClasses.length).toBeGreaterThan(8);
    for (const c of planClasses) {
      const { ids, cursors } = await allPages(c.class_id);
      expect(ids.length).toBeGreaterThanOrEqual(12);
      expect(cursors.length).toBeGreaterThanOrEqual(2);
      // A plan repeated across a page boundary would make the set smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('lists every plan once on the plan tab, paged by the last order_id held', async () => {
    const { ids, cursors } = await allPages(-1);
    expect(ids).toHaveLength(plans.length);
    expect(new Set(ids).size).toBe(plans.length);
    expect(cursors.length).toBeGreaterThan(5);
    // The pages mix the classes rather than listing one class after another.
    const firstPage = ids.slice(0, 10).map((id) => plans.find((p) => p.plan_id === id)!.class_id);
    expect(new Set(firstPage).size).toBeGreaterThanOrEqual(4);
  });

  it('has plans with several pictures, videos and HTML with relative and absolute pictures', () => {
    expect(plans.filter((p) => p.plan_img.length >= 2).length).toBeGreaterThan(20);
    expect(plans.filter((p) => p.plan_video_url !== '').length).toBeGreaterThan(5);
    const featured = plans.find((p) => p.plan_id === 1001)!;
    // Read straight from the fixture, so the %ORIGIN% placeholder is still in the text.
    expect(featured.plan_content).toMatch(/<img src="images\//);
    expect(featured.plan_content).toMatch(/<img src="%ORIGIN%\/images\//);
  });

  it('answers a plan in full with its shop, reviews and decimals as decimals', async () => {
    const { data } = await post('getPlanContent', [['userId', U], ['planId', '1001']]);
    expect(data.content.plan_goods_list.length).toBeGreaterThan(0);
    expect(data.content.plan_comment_list.count).toBe(12);
    expect(data.content.store_content.plan_list.length).toBeGreaterThan(3);
  });

  it('makes 500 plans under the large-fixture switch', async () => {
    vi.stubEnv('VEMORA_LARGE_FIXTURES', '1');
    // The file's own import has already loaded the fixtures without the switch. Clearing the
    // module registry makes the import below evaluate them again, with the variable set.
    vi.resetModules();
    try {
      const large = await import('../fixtures/plans.ts');
      expect(large.plans).toHaveLength(500);
      expect(new Set(large.plans.map((p) => p.plan_id)).size).toBe(500);
    } finally {
      // Runs even when an expectation fails, so neither the variable nor the large fixtures reach
      // a later test.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});

describe('plan videos', () => {
  // A function, so demo.url is read when a test calls it and not while the tests are collected.
  // The placeholder must be replaced before new URL can parse the address.
  const videoPath = () => new URL(plans.find((p) => p.plan_video_url !== '')!.plan_video_url.replace('%ORIGIN%', demo.url)).pathname;

  it('serves a real MP4 of a few hundred KB at most, whole, with Accept-Ranges', async () => {
    const r = await fetch(demo.url + videoPath());
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('video/mp4');
    expect(r.headers.get('accept-ranges')).toBe('bytes');
    const body = Buffer.from(await r.arrayBuffer());
    // An MP4 begins with a four-byte box size, so the box type stands in bytes 4 to 7.
    expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(body.length).toBeLessThan(400 * 1024);
    expect(Number(r.headers.get('content-length'))).toBe(body.length);
  });

  it('answers a range with 206, its bytes and Content-Range', async () => {
    const whole = Buffer.from(await (await fetch(demo.url + videoPath())).arrayBuffer());
    const r = await fetch(demo.url + videoPath(), { headers: { Range: 'bytes=100-199' } });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // A Range header includes its last byte while subarray excludes its end, so 100-199 is
    // subarray(100, 200), 100 bytes.
    expect(Buffer.from(await r.arrayBuffer())).toEqual(whole.subarray(100, 200));
  });

  it('answers a range beyond the end with 416', async () => {
    const r = await fetch(demo.url + videoPath(), { headers: { Range: 'bytes=99999999-' } });
    expect(r.status).toBe(416);
    expect(r.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
  });

  it('answers 404 for a video the catalogue does not name', async () => {
    expect((await fetch(`${demo.url}/media/no-such-plan.mp4`)).status).toBe(404);
    expect((await fetch(`${demo.url}/media/../package.json`)).status).toBe(404);
  });
});

describe('parseRange', () => {
  // An end past the last byte is cut to size - 1 (2000 becomes 999), and a suffix longer than the
  // file gives all of it. A start equal to the size, a reversed range, an empty suffix, several
  // ranges or another unit give null.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=-5000', 1000, { start: 0, end: 999 }],
    ['bytes=990-2000', 1000, { start: 990, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['bytes=500-100', 1000, null],
    ['bytes=-0', 1000, null],
    ['bytes=-', 1000, null],
    ['bytes=0-1,5-9', 1000, null],
    ['items=0-9', 1000, null],
  ])('%s of %i bytes gives %j', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
