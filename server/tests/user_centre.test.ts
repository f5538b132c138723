// @vitest-environment node
// The user centre's answers: the profile with its discount level and counters, edits that
// change later answers, feedback, messages and notices page by page, and closing an account.
import { describe, expect, it } from 'vitest';
import type { FormField } from '../sign.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testServer } from './test_client.ts';

/**
 * The state goes back to the fixtures before each test, so an edited profile or a closed account
 * does not leak into the next one.
 */
const demo = testServer({ reset: 'beforeEach' });
const { post } = demo;
/**
 * Puts the known user in front of a request's own fields. Tests of guests or of a missing user
 * pass their fields to `post` directly instead.
 */
const user = (fields: FormField[] = []): FormField[] => [['userId', U], ...fields];

/**
 * Walks a paged list to its end, keeping the pages apart so that a test can check their sizes. It
 * ends when `leftCount` is 0; an empty page that still claims rows left makes the read of its last
 * row throw, so the walk cannot spin on it.
 */
async function pages(method: string, start: string) {
  const out: { list: { order_id: number }[]; leftCount: number }[] = [];
  let cursor = start;
  for (;;) {
    const { data } = await post(method, user([['orderId', cursor]]));
    // The list is either the array itself or, as in the message centre, an object whose `store`
    // holds the rows.
    const list = Array.isArray(data.list) ? data.list : data.list.store;
    out.push({ list, leftCount: data.leftCount });
    if (data.leftCount === 0) return out;
    cursor = String(list[list.length - 1].order_id);
  }
}

describe('the profile', () => {
  it('answers the discount as its level and counters that match the order lists', async () => {
    const me = (await post('getUserContent', user())).data.user;
    expect(me).toMatchObject({ nick_name: '林小满', sex: 2, birth: '1993-06-18', invite_id: 'LXM888', discount: 5, show_userId: 'VM1001' });
    // Counts the orders of one type by walking its pages, as a user scrolling down would. It also
    // stops at an empty page, where there is no last row to take a cursor from.
    const count = async (type: string) => {
      let n = 0;
      let cursor = '0';
      for (;;) {
        const { data } = await post('userOrderList', user([['orderType', type], ['orderId', cursor]]));
        n += data.list.length;
        if (data.leftCount === 0 || data.list.length === 0) return n;
        cursor = String(data.list[data.list.length - 1].order_id);
      }
    };
    // The counters are compared with what the order lists really hold, not with fixed numbers, so
    // the fixtures may gain orders without this test changing.
    expect(me.order_count).toMatchObject({
      no_pay_count: await count('2'),
      no_deliver_count: await count('3'),
      is_deliver_count: await count('4'),
      no_evaluate_count: await count('5'),
    });
  });

  it('keeps an edit for later answers, the nick name as typed', async () => {
    // The eight signature bytes and one more are enough to count as a PNG. The upload comes first
    // because the edit below needs the address it answers.
    const photo = (await post('uploadFile', user([['file', '']]), { file: { name: 'a.png', data: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]) } })).data.url;
    // The tags in the nick name must come back unescaped, and 29 February is a real date in 2000,
    // a leap year.
    const r = await post('updateUser', user([['sex', '1'], ['nickName', '<b>小满</b>'], ['birth', '2000-02-29'], ['headerUrl', photo]]));
    expect(r.code).toBe('1');
    expect((await post('getUserContent', user())).data.user).toMatchObject({ sex: 1, nick_name: '<b>小满</b>', birth: '2000-02-29', header_url: photo });
  });

  it('refuses a birthday after today', async () => {
    // A date this far ahead is still in the future on whatever day the test runs.
    expect((await post('updateUser', user([['sex', '1'], ['birth', '2999-01-01']]))).code).toBe('0');
  });
});

describe('likes, follows and messages page by page', () => {
  // A row gives the method, the cursor for its first page and the expected page sizes. [5, 5, 2]
  // also fixes the number of requests: the third page must report nothing left.
  it.each([
    ['getLikePlanList', '-1', [10, 2]],
    ['getLikeStoreList', '-1', [3, 2]],
    ['getMessageList', '0', [6, 3]],
    ['getNociceList', '0', [5, 5, 2]],
  ])('%s over its pages', async (method, start, sizes) => {
    const all = await pages(method, start);
    expect(all.map((p) => p.list.length)).toEqual(sizes);
    const ids = all.flatMap((p) => p.list.map((x) => x.order_id));
    // A cursor that repeated its own row on the next page would put an id in twice, and the set
    // would be smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sends the notice row on every page of the message centre, with some shops unread', async () => {
    const first = (await post('getMessageList', user([['orderId', '0']]))).data;
    expect(first.list.vemora).toMatchObject({ title: 'Vemora官方' });
    expect(first.list.vemora.unread_count).toBeGreaterThan(0);
    expect(first.list.store.some((s: { state: string }) => s.state !== 'readed')).toBe(true);
  });

  it('lists no likes and no follows for a guest', async () => {
    for (const method of ['getLikePlanList', 'getLikeStoreList']) {
      // A guest gets an ordinary empty page, not a refusal, so the screens can draw it like an
      // empty list of a signed-in user.
      expect((await post(method, [['userId', ''], ['orderId', '-1']])).data).toEqual({ list: [], leftCount: 0 });
    }
  });
});

describe('feedback and account cancellation', () => {
  it('keeps feedback as sent', async () => {
    expect((await post('addOpinions', user([['mobile', '13800138000'], ['content', '<i>多些</i>水果']]))).code).toBe('1');
    // Reads the state of the server object directly, as it runs in the same process; `at(-1)` is
    // the entry just added.
    expect(demo.server.state.opinions.at(-1)).toMatchObject({ mobile: '13800138000', content: '<i>多些</i>水果' });
  });

  // The order of the requests matters: the old id must be refused first, then the number is
  // reported as new, and the sign-in that follows must give another id with discount level 0.
  it('removes the user: the same number then signs in as a new user', async () => {
    expect((await post('cancellationUser', user())).code).toBe('1');
    expect((await post('getUserContent', user())).code).toBe('0');
    expect((await post('sendMobileCode', [['mobile', '13800138000'], ['smsType', '1']])).data).toEqual({ is_new_user: 1 });
    const fresh = (await post('login', [['mobile', '13800138000'], ['mobileCode', '123456']])).data;
    expect(fresh.user_id).not.toBe(U);
    expect(fresh.discount).toBe(0);
  });

  it('refuses to close an account without a user', async () => {
    expect((await post('cancellationUser', [])).code).toBe('0');
  });
});
