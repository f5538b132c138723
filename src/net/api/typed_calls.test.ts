import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, openPrefs } from '../../test_support';
import { errorText, RequestError } from '../api_request';
import { UNREADABLE_ANSWER_TEXT } from '../http_utils';
import type { ApiMethod } from './api_methods';
import { editSubscribe, getPayList, getSubscribe } from './box_api';
import { send, USER } from './call';
import { getHomeTabContents } from './home_api';
import { login, sendMobileCode } from './login_api';
import { getGoodsClass, getGoodsList } from './market_api';
import { buildInvoice, getExpress, userOrderChildrenList } from './order_api';
import { getPlanContent } from './plan_api';
import { PlanDetailInfo } from './bean/plan_detail_info';
import { updateUser } from './user_api';

// Takes the `console.error` spy of the failure cases away again, so that errors logged in later
// tests are not swallowed.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('what does not compile', () => {
  it('refuses a misspelt method name and a misspelt parameter key', () => {
    // The directives silence only the compiler: the three `send` calls below still run and need
    // the fake to receive them.
    fakeApi();
    // @ts-expect-error: no such method
    void send('getPlanContents', [USER], PlanDetailInfo);
    // @ts-expect-error: "getPlanContent" has no key "planID"
    void send('getPlanContent', [USER, ['planID', 1]], PlanDetailInfo);
    // @ts-expect-error: its `planId` is a number
    void send('getPlanContent', [USER, ['planId', '1']], PlanDetailInfo);
    // @ts-expect-error: a method name that is not in the catalogue is no ApiMethod
    const unknown: ApiMethod = 'getPlan';
    expect(unknown).toBe('getPlan');
  });
});

describe('typed calls', () => {
  const U = 'u-7';

  // Each call is wrapped in a function because it may run only after the body has stored the user
  // id. The last column is what is posted: ordered pairs of texts, so the number 1001 is expected
  // as '1001'.
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['the stored user first', () => getPlanContent(1001), 'getPlanContent', [['userId', U], ['planId', '1001']]],
    ['the first page of parcels: the order alone', () => userOrderChildrenList('VO1'), 'userOrderChildrenList', [['userId', U], ['orderChildrenOrderId', 'VO1']]],
    ['a later page of parcels: the cursor after the order', () => userOrderChildrenList('VO1', 7), 'userOrderChildrenList', [['userId', U], ['orderChildrenOrderId', 'VO1'], ['orderId', '7']]],
    ['the stored user last', () => getGoodsList(3, 0), 'getGoodsList', [['classId', '3'], ['orderId', '0'], ['userId', U]]],
    ['integer-like keys in their place', () => getHomeTabContents(-1, 42), 'getHomeTabContents', [['userId', U], ['classId', '-1'], ['orderId', '42']]],
    ['no user at all', () => getGoodsClass(2, 9), 'getGoodsClass', [['type', '2'], ['classId', '9']]],
    ['the plan form: planId before type', () => getPayList({ type: 2, planId: 5, order: 'planFirst' }), 'getPayList', [['userId', U], ['planId', '5'], ['type', '2']]],
    ['the periods picker: type before planId', () => getPayList({ type: 1, planId: 5, order: 'typeFirst' }), 'getPayList', [['userId', U], ['type', '1'], ['planId', '5']]],
    ['a card that adds its type', () => getSubscribe(70, 2), 'getSubscribe', [['userId', U], ['boxId', '70'], ['type', '2']]],
    [
      'an address chosen for a box',
      () => editSubscribe(2, { id: 301, subscribeId: 9 }, 70),
      'editSubscribe',
      [['userId', U], ['type', '2'], ['id', '301'], ['subscribeId', '9'], ['boxId', '70']],
    ],
    [
      'a quantity and cycle change',
      () => editSubscribe(2, { subscribeId: 9, subscribeNum: 3, subscribeNumber: 2 }, 70),
      'editSubscribe',
      [['userId', U], ['type', '2'], ['subscribeId', '9'], ['subscribeNum', '3'], ['subscribeNumber', '2'], ['boxId', '70']],
    ],
    ['periods of an unpaid market box', () => editSubscribe(1, { subscribePayType: 4 }, 70), 'editSubscribe', [['userId', U], ['type', '1'], ['subscribePayType', '4'], ['boxId', '70']]],
    [
      'a bind-phone code request',
      () => sendMobileCode('13800138000', 'wx-u'),
      'sendMobileCode',
      [['mobile', '13800138000'], ['smsType', '1'], ['token', 'wx-u']],
    ],
    [
      'a sign-in with the union id and an invitation',
      () => login({ mobile: '13800138000', mobileCode: '123456', token: 'wx-u', inviteId: 'VEM001' }),
      'login',
      [['mobile', '13800138000'], ['mobileCode', '123456'], ['token', 'wx-u'], ['tokenType', '1'], ['inviteId', 'VEM001']],
    ],
    ['a WeChat sign-in', () => login({ token: 'wx-u' }), 'login', [['token', 'wx-u'], ['tokenType', '1']]],
    [
      "a company's invoice",
      () => buildInvoice('VO1', { invoiceType: 2, companyName: '某公司', companyNumber: '91110' }),
      'buildInvoice',
      [['userId', U], ['invoiceType', '2'], ['orderChildrenOrderId', 'VO1'], ['companyName', '某公司'], ['companyNumber', '91110']],
    ],
    ['a profile with nothing but the sex set', () => updateUser({ sex: 1 }), 'updateUser', [['userId', U], ['sex', '1']]],
    ['tracking by the courier number only', () => getExpress({ deliverId: 'SF1' }), 'getExpress', [['userId', U], ['deliverId', 'SF1']]],
  ])('sends %s in order', async (_what, run, method, fields) => {
    await openPrefs({ uid: U });
    const api = fakeApi();
    // No answer is given here, as only the request matters; the empty `catch` keeps a rejection
    // from being reported as unhandled.
    void run().catch(() => {});
    expect(api.last().method).toBe(method);
    // Comparing pairs in a list checks order and absence together: an `orderId` sent with the
    // first page of parcels would show up as a third pair and fail.
    expect(api.last().fields).toEqual(fields);
  });

  it('reads the user id when the request is made, not when the call was written', async () => {
    await openPrefs({ uid: '' });
    const api = fakeApi();
    void getPlanContent(1).catch(() => {});
    // `last()` has to be read before the second call, which becomes the last post. An empty id is
    // still sent, as an empty text, and not left out.
    expect(api.last().fields[0]).toEqual(['userId', '']);
    await openPrefs({ uid: 'u-new' });
    void getPlanContent(1).catch(() => {});
    expect(api.last().fields[0]).toEqual(['userId', 'u-new']);
  });

  // The first two rows fail before there is any `data` to read. In the third the request succeeds,
  // but `content` is a list where `PlanDetailInfo` wants a record, so the error comes from the
  // reading step in `request`.
  it.each<[string, (post: ReturnType<typeof fakeApi>['posts'][number]) => void, string]>([
    ['a refusal', (p) => p.fail('方案已下架'), '方案已下架'],
    ['an answer that cannot be read', (p) => p.unreadable(), UNREADABLE_ANSWER_TEXT],
    ['data its class cannot read', (p) => p.ok('{"content":[1]}'), UNREADABLE_ANSWER_TEXT],
  ])('fails on %s with one RequestError', async (_what, answer, text) => {
    await openPrefs({ uid: U });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const api = fakeApi();
    // Turns the rejection into a value. Should the promise resolve instead, `e` would be the plan
    // data and the `RequestError` check below would fail.
    const got = getPlanContent(1001).catch((e: unknown) => e);
    answer(api.last());
    const e = await got;
    expect(e).toBeInstanceOf(RequestError);
    expect(errorText(e)).toBe(text);
  });

  it('resolves with the answer read by its data class', async () => {
    await openPrefs({ uid: U });
    const api = fakeApi();
    const got = getPlanContent(1001);
    api.last().ok({ content: { plan_id: 1001, plan_name: '每周鲜果' } });
    // The optional chaining gives undefined when `content` was not read, which fails the
    // comparison instead of throwing.
    expect((await got).content?.planName).toBe('每周鲜果');
  });
});
