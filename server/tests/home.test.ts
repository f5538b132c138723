// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { banners } from '../fixtures/home.ts';
import { namedHue } from '../images.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testEndpoints } from './demo_client.ts';
import { testServer } from './test_client.ts';

/**
 * These tests post form calls to one demo server and check the answers behind the home tab, the
 * update check and the search. The server is set to reset before each test, so an update offer
 * switched on in one test does not reach the next. Most checks read the `data` of an answer; the
 * start-up checks read only its `code`, where '1' is success and '0' a failure the server reports
 * in a normal answer. The banner and update tests also use plain `fetch` for what `post` does not
 * cover: a picture and a request with an Origin header.
 */
const demo = testServer({ reset: 'beforeEach' });
const { post } = demo;

/**
 * Hues lie on a circle, so the shorter way round counts: 350 and 10 give min(340, 20) = 20. Both
 * inputs must be within 0 to 360, or the result can go negative.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('the home tab fixtures', () => {
  it('has banners whose pictures are of plainly different colours', async () => {
    const { data } = await post('getBannerList', [['userId', '']]);
    const hues = (data.list as { banner_img_url: string }[]).map((b) => namedHue(b.banner_img_url));
    expect(hues.length).toBeGreaterThanOrEqual(3);
    // This has to come before the distances: the `!` below only quiets the type checker, and a
    // null hue would count as 0 in the subtraction.
    for (const h of hues) expect(h).not.toBeNull();
    // Each pair is compared once; starting `j` at `i + 1` keeps a hue from meeting itself at
    // distance 0. With 60 degrees between neighbours at most six banners fit on the circle, so a
    // seventh cannot pass.
    for (let i = 0; i < hues.length; i++) for (let j = i + 1; j < hues.length; j++) expect(hueDistance(hues[i]!, hues[j]!)).toBeGreaterThanOrEqual(60);
    // The pictures are served to the app's canvas: a real PNG.
    const png = await fetch(`${demo.url}${new URL(banners[0].banner_img_url.replace('%ORIGIN%', 'http://x')).pathname}`);
    expect(png.headers.get('content-type')).toBe('image/png');
  });

  it('reads a hue only from a name ending in -hue<degrees>', () => {
    expect.soft(namedHue('/images/banner/a-hue120.png')).toBe(120);
    // Degrees past a full turn wrap: 400 - 360 = 40.
    expect.soft(namedHue('/images/banner/a-hue400.png')).toBe(40);
    expect.soft(namedHue('/images/banner/hue120-a.png')).toBeNull();
    expect.soft(namedHue('/images/banner/a.png')).toBeNull();
  });

  it('answers every start-up request of a signed-out user without a server fault', async () => {
    for (const [method, fields] of [
      ['getHomeTabList', [['userId', '']]],
      ['getBannerList', [['userId', '']]],
      ['getHotList', [['userId', '']]],
      ['getMessageStatus', [['userId', '']]],
      ['checkAppVersion', []],
      ['getHomeTabContents', [['userId', ''], ['classId', '1'], ['orderId', '-1']]],
      ['hotSearch', [['userId', '']]],
    ] as const) {
      // `as const` makes the pairs readonly, so each is copied into a fresh mutable tuple of the
      // type `post` is given here.
      const a = await post(method, fields.map(([k, v]) => [k, v] as [string, string]));
      // A soft check labelled with the method lets the loop go on, so one run names every request
      // that fails.
      expect.soft(a.code, method).toBe('1');
    }
    // The user's own defaults need a user: a plain failure answer, which the app only logs.
    for (const method of ['getUserAddressList', 'getUserReceivingDate']) {
      const a = await post(method, [['userId', '']]);
      expect.soft(a.code, method).toBe('0');
    }
  });

  it('has modules of both kinds and several classes with more than one page', async () => {
    const { data } = await post('getHotList', [['userId', U]]);
    expect(data.goods_list.length).toBeGreaterThanOrEqual(2);
    expect(data.plan_list.length).toBeGreaterThanOrEqual(2);
    const tabs = await post('getHomeTabList', [['userId', U]]);
    expect(tabs.data.list.length).toBeGreaterThan(3);
    const first = await post('getHomeTabContents', [['userId', U], ['classId', String(tabs.data.list[0].class_id)], ['orderId', '-1']]);
    expect(first.data.list).toHaveLength(10);
    // Ten rows on this page and at least one left over mean the class has a second page to load.
    expect(first.data.leftCount).toBeGreaterThan(0);
  });
});

describe('the update check', () => {
  it('offers no update by default, and a normal or forced one behind the switch until reset', async () => {
    // A function, not a stored value: each call asks the server again, so a changed offer shows
    // up.
    const version = async () => (await post('checkAppVersion', [])).data.version;
    expect((await version()).version_code).toBe(1);
    expect((await testEndpoints.update(demo.url, 'normal')).status).toBe(200);
    const normal = await version();
    expect(normal).toMatchObject({ version_code: 2, is_force: 0 });
    // The package is the server's own address, so a development build may download it.
    expect(new URL(normal.download_url).pathname).toBe('/download/vemora-1.1.0.apk');
    expect(normal.download_url.startsWith('http://')).toBe(true);
    expect(normal.sha256).toMatch(/^[0-9a-f]{64}$/);
    // The forced offer is set while the normal one is still on, so this also shows that a later
    // offer replaces an earlier one.
    await testEndpoints.update(demo.url, 'forced');
    expect(await version()).toMatchObject({ version_code: 3, is_force: 1 });
    // Reset by hand inside the test, because the point is that a reset withdraws the offer.
    await demo.reset();
    expect((await version()).version_code).toBe(1);
  });

  it('refuses an unknown offer and any web page', async () => {
    expect((await testEndpoints.update(demo.url, 'later')).status).toBe(400);
    // The offer itself is one the switch accepted in the test above, so the 403 is about the
    // Origin header and not the body.
    const fromPage = await fetch(`${demo.url}/__test/update`, {
      method: 'POST',
      headers: { ...testEndpoints.headers, Origin: 'http://127.0.0.1:5173', 'Content-Type': 'application/json' },
      body: JSON.stringify({ offer: 'forced' }),
    });
    expect(fromPage.status).toBe(403);
    // Still version 1 after both refusals: neither request changed the offer before being turned
    // down.
    expect((await post('checkAppVersion', [])).data.version.version_code).toBe(1);
  });
});

describe('the search', () => {
  const search = (fields: [string, string][]) => post('search', [['userId', U], ...fields]);

  it('finds goods, plans and shops by the word (type 0), market goods only (type 1)', async () => {
    const all = (await search([['searchContent', '有机'], ['page', '1'], ['searchType', '0']])).data.list;
    expect(all.goods.length).toBeGreaterThan(0);
    expect(all.plan.length).toBeGreaterThan(0);
    expect(all.store.length).toBeGreaterThan(0);
    const market = (await search([['searchContent', '有机'], ['page', '1'], ['searchType', '1']])).data.list;
    expect(market.goods.length).toBe(all.goods.length);
    // `toEqual([])` needs the list to be present and empty; a missing key would fail.
    expect(market.plan).toEqual([]);
    expect(market.store).toEqual([]);
  });

  it('finds nothing for an unknown word, and suggests all three kinds (type 4)', async () => {
    const none = (await search([['searchContent', '没有这种东西'], ['page', '1'], ['searchType', '0']])).data.list;
    expect([...none.goods, ...none.plan, ...none.store]).toEqual([]);
    // No `searchContent` is sent here: type 4 has to answer without a word.
    const like = (await search([['page', '1'], ['searchType', '4']])).data.list;
    expect(like.goods.length).toBeGreaterThan(0);
    expect(like.plan.length).toBeGreaterThan(0);
    expect(like.store.length).toBeGreaterThan(0);
  });

  it('gives hot words and hot plans, signed out too', async () => {
    const { data } = await post('hotSearch', [['userId', '']]);
    expect(data.search_list.length).toBeGreaterThan(3);
    expect(data.plan_list.length).toBeGreaterThan(0);
  });
});
