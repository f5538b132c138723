// @vitest-environment node
// The review list of a plan page by page, and the after-sales requests in each status, with
// the actions that change what they answer next.
import { describe, expect, it, vi } from 'vitest';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testServer } from './test_client.ts';

/**
 * Drives the review and after-sales calls over HTTP, often writing something and then reading the
 * list back to see its effect. The server state is reset before each test, which the tests rely
 * on: several act on the same fixed requests and orders. reviewPages follows the review cursor to
 * the end, while the after-sales tests fetch their list anew after each action.
 */
const demo = testServer({ reset: 'beforeEach' });
const { post } = demo;

/**
 * order_id serves twice: as the cursor for the next page and as the identity by which repeated
 * reviews are found.
 */
interface ReviewRow {
  order_id: number;
  comment_img: string[];
  comment_content: string;
}

/**
 * Keeps the pages apart and the leftCount of each, so that a test can check where the page breaks
 * fall as well as the rows.
 */
async function reviewPages(planId: number) {
  const pages: ReviewRow[][] = [];
  const left: number[] = [];
  let cursor = 0;
  for (;;) {
    const { data } = await post('getCommentList', [['userId', U], ['planId', String(planId)], ['orderId', String(cursor)]]);
    pages.push(data.list);
    left.push(data.leftCount);
    if (data.leftCount === 0) return { pages, left };
    // Reached only while leftCount is not 0, and then the page must hold a row. A plan without
    // reviews has already returned above with one empty page.
    cursor = data.list[data.list.length - 1].order_id;
  }
}

describe('plan reviews', () => {
  it('pages the featured plan over three pages of photos from none to four, each review once', async () => {
    const { pages, left } = await reviewPages(1001);
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2]);
    // leftCount is what remains after the page: 12 - 5 = 7, 7 - 5 = 2, 2 - 2 = 0.
    expect(left).toEqual([7, 2, 0]);
    const all = pages.flat();
    expect(new Set(all.map((r) => r.order_id)).size).toBe(12);
    // Comparing sets asks for both directions: each count from 0 to 4 occurs, and no other does.
    expect(new Set(all.map((r) => r.comment_img.length))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(all.some((r) => r.comment_content.includes('<b>'))).toBe(true);
  });

  it('answers an empty first page for a plan without reviews', async () => {
    const { data } = await post('getCommentList', [['userId', U], ['planId', '1002'], ['orderId', '0']]);
    expect(data).toEqual({ list: [], leftCount: 0 });
  });

  it('gives the featured plan 500 reviews with photos under the large-fixture switch', async () => {
    vi.stubEnv('VEMORA_LARGE_FIXTURES', '1');
    // The switch counts only if the fixtures are evaluated after it is set, so a copy loaded
    // earlier has to be dropped first.
    vi.resetModules();
    try {
      const large = await import('../fixtures/plans.ts');
      const featured = large.comments.filter((c) => c.plan_id === 1001);
      expect(featured).toHaveLength(500);
      expect(featured.filter((c) => c.comment_img.length > 0).length).toBeGreaterThan(300);
      // The photos repeat over a small set of pictures.
      expect(new Set(featured.flatMap((c) => c.comment_img)).size).toBeLessThanOrEqual(12);
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('refuses a picture list that is not a JSON array of its own addresses, and takes one with two', async () => {
    // The PNG signature alone is enough of a file for the upload to be taken; the test needs just
    // the address that comes back.
    const photo = async () => (await post('uploadFile', [['userId', U], ['file', '']], { file: { name: 'p.png', data: Buffer.from('89504e470d0a1a0a', 'hex') } })).data.url as string;
    const [a, b] = [await photo(), await photo()];
    const review = (img: string) => post('addCommon', [['userId', U], ['orderChildrenOrderId', 'VO2024000113'], ['subscribeId', '1001'], ['score', '5'], ['img', img], ['content', '好'], ['logisticsScore', '4'], ['storeScore', '3']]);
    // This is valid JSON and its first address is good, so the one foreign entry is enough to
    // refuse the whole list.
    expect((await review(`["${a}","x"]`)).msg).toBe('图片不是本服务器的图片地址');
    // Without quotes the address is not valid JSON, which gives the format message rather than the
    // one about addresses.
    expect((await review(`[${a}]`)).msg).toBe('图片参数格式错误');
    // The same order and plan as in the two refused calls, so a refusal does not stop a correct
    // review from following.
    expect((await review(JSON.stringify([a, b]))).code).toBe('1');
    const { data } = await post('getCommentList', [['userId', U], ['planId', '1001'], ['orderId', '0']]);
    // The new review heads the first page, with its pictures in the order they were sent.
    expect(data.list[0].comment_img).toEqual([a, b]);
  });
});

describe('after-sales requests', () => {
  const requests = async () => (await post('getApplyingList', [['userId', U], ['orderId', '0']])).data.list as { apply_order_id: string; status: number; apply_status_message: string; address_name: string; deliver?: unknown }[];

  it('holds a request in every status: under review, rejected with a reason, approved with a return address, sent back, shipped, refunded', async () => {
    const list = await requests();
    // The exact order matters to the lines below, which pick the rejected, approved and sent-back
    // requests by position 1, 2 and 3.
    expect(list.map((r) => r.status)).toEqual([0, -1, 1, 2, 4, 100]);
    expect(list[1].apply_status_message).not.toBe('');
    expect(list[2].address_name).not.toBe('');
    expect(list[3].deliver).toBeTruthy();
  });

  it('answers the reasons of each kind of request', async () => {
    const reasons = async (type: string) => (await post('getApplyReason', [['userId', U], ['orderChildrenOrderId', 'VO2024000114'], ['afsType', type], ['subscribeId', '5018']])).data.list;
    expect((await reasons('10')).length).toBeGreaterThan(2);
    expect((await reasons('20')).map((r: { apply_name: string }) => r.apply_name)).toContain('规格发错');
  });

  // The second column names the answer field to compare: code for a number that is taken, msg for
  // one that is refused.
  it.each<[string, 'code' | 'msg', string]>([
    ['SF1', 'code', '1'],
    ['YT-20240512', 'code', '1'],
    ['   ', 'msg', '请输入正确的快递单号'],
    ['SF 1', 'msg', '请输入正确的快递单号'],
  ])('takes the return tracking number %j as the courier gave it, or refuses it', async (number, key, expected) => {
    const answer = await post('userToDeliver', [['userId', U], ['applyOrderId', 'AS202400204'], ['deliverId', number]]);
    expect(answer[key]).toBe(expected);
    const after = (await requests()).find((r) => r.apply_order_id === 'AS202400204')!;
    // Only the accepted rows expect '1', so it doubles as the flag here: SF1 moves the request
    // from status 1 to 2, a blank number leaves it at 1. Each row needs the reset to find the
    // request at 1 again.
    expect(after.status).toBe(expected === '1' ? 2 : 1);
  });

  it('lists a new request first, under review, and refuses a second number for a request sent back', async () => {
    const photo = (await post('uploadFile', [['userId', U], ['file', '']], { file: { name: 'p.png', data: Buffer.from('89504e470d0a1a0a', 'hex') } })).data.url as string;
    const made = await post('createApply', [['userId', U], ['orderChildrenOrderId', 'VO2024000100'], ['applyType', '20'], ['subscribeId', '5010'], ['applyNameId', '21'], ['applyName', '发错了'], ['applyImg', JSON.stringify([photo])]]);
    expect(made.code).toBe('1');
    expect((await requests())[0]).toMatchObject({ status: 0 });
    // SF2 has the same form as the accepted SF1, so it is the request's status that causes the
    // refusal.
    expect((await post('userToDeliver', [['userId', U], ['applyOrderId', 'AS202400203'], ['deliverId', 'SF2']])).msg).toBe('当前售后状态不能填写快递单号');
  });
});
