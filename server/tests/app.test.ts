// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handlers } from '../handlers/index.ts';
import type { FormField } from '../sign.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testServer } from './test_client.ts';
import { VALID_CALLS } from '../valid_calls.ts';

/**
 * One server serves the whole file and is reset before each test. That lets several tests use up
 * the same fixture, such as box 7002 or order VO2024000114, without disturbing each other.
 */
const demo = testServer({ reset: 'beforeEach' });
const { post, postRaw, reset, fail, journal, confirm } = demo;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('protocol', () => {
  // A wrong signature and a missing one get the same answer: checkSign returns false both when the
  // value differs and when there is not exactly one sign field.
  it.each([
    { name: 'a wrong sign', opts: { signKey: 'another-key' } },
    { name: 'no sign', opts: { noSign: true } },
  ])('refuses $name with code "0" and records it', async ({ opts }) => {
    const a = await post('getBannerList', [['userId', U]], opts);
    expect(a).toEqual({ code: '0', msg: '签名错误' });
    // After the reset this request is the first one journalled, so it is entry 0. A refused
    // request is recorded too, with signatureOk false.
    expect((await journal())[0]).toMatchObject({ method: 'getBannerList', signatureOk: false });
  });

  it('answers an unknown method with code "0"', async () => {
    const r = await postRaw('noSuchMethod', [['userId', U]]);
    // A refusal by the API is an ordinary HTTP 200; the failure is told by the code in the body.
    expect(r.status).toBe(200);
    expect(await r.json()).toMatchObject({ code: '0', msg: expect.stringContaining('noSuchMethod') });
  });

  it('journals fields in sent order, the file part in its place', async () => {
    const png = PNG;
    const a = await post('uploadFile', [['userId', U], ['file', '']], { file: { name: 'crop.png', data: png } });
    expect(a.code).toBe('1');
    const [entry] = await journal();
    expect(entry.signatureOk).toBe(true);
    // The client adds the three device fields and the sign after the caller's own. The signature
    // still holds with a file among the fields, because signaturePieces leaves out both file and
    // sign.
    expect(entry.fields.map(([k]) => k)).toEqual(['userId', 'file', 'APPVer', 'deviceModel', 'channelId', 'sign']);
    expect(entry.fields[1]).toEqual(['file', `<file:crop.png:${PNG.length}>`]);
    // The stored picture is served back under its address.
    const stored = await fetch(a.data.url);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(png);
  });

  it('writes decimals with a point and integers without', async () => {
    const r = await postRaw('getPlanContent', [['userId', U], ['planId', '1002']]);
    // The checks run on the raw text because JSON.parse would turn 128.0 and 128 into the same
    // number and hide the difference.
    const body = await r.text();
    expect(body).toContain('"plan_price":128.0');
    expect(body).toContain('"plan_number":12,');
    // The character after the 1 is part of the pattern, so neither 1.0 nor 10 passes for the
    // integer.
    expect(body).toMatch(/"store_goods_num":1[,}]/);
    const box = await (await postRaw('subscribeList', [['userId', U], ['type', '1']])).text();
    expect(box).toMatch(/"goods_price":39\.9,/);
    expect(box).toMatch(/"box_id":7001,/);
    expect(box).toMatch(/"freight_price":\d+\.\d+/);
  });
});

describe('all methods of the catalogue', () => {
  it('covers exactly the handled methods', () => {
    // Comparing sets fails in both directions: for a handler without a sample call and for a
    // sample call without a handler.
    expect(new Set(VALID_CALLS.map(([m]) => m))).toEqual(new Set(Object.keys(handlers)));
  });

  it('answers each with code "1" and data', async () => {
    // The calls share one state, since the reset comes before the test and not before each call.
    // The order in VALID_CALLS therefore matters: a call must still be valid after those ahead of
    // it.
    for (const [method, fields] of VALID_CALLS) {
      const file = method === 'uploadFile' ? { name: 'a.jpg', data: JPEG } : undefined;
      const a = await post(method, fields, { file });
      // The method name is put into both objects so that a failure tells which call of the loop it
      // was.
      expect({ method, code: a.code, msg: a.msg }).toEqual({ method, code: '1', msg: '成功' });
      expect(a.data, method).toBeTypeOf('object');
    }
  });
});

interface ListedOrder {
  order_id: number;
  order_status: number;
  pay_status: number;
}

/** Every order of one order type, page by page. */
async function allOrders(orderType: string): Promise<ListedOrder[]> {
  const all: ListedOrder[] = [];
  // The cursor 0 asks for the first page; after that the last order_id received asks for the
  // orders below it. The loop ends when the server says none are left, and relies on an earlier
  // page holding at least one order.
  let cursor = '0';
  for (;;) {
    const { list, leftCount } = (await post('userOrderList', [['userId', U], ['orderType', orderType], ['orderId', cursor]])).data;
    all.push(...(list as ListedOrder[]));
    if (leftCount === 0) return all;
    cursor = String(all[all.length - 1].order_id);
  }
}

const orderIds = async (orderType: string) => (await allOrders(orderType)).map((o) => o.order_id);

describe('state changes', () => {
  it('adds a plan to the unpaid box, lists it, then cancels it', async () => {
    const added = await post('addBox', [['userId', U], ['subscribeId', '1005'], ['subscribeType', '2'], ['num', '2'], ['id', '302'], ['subscribeNumber', '1'], ['subscribePayType', '6'], ['receivingDate', '20']]);
    expect(added.code).toBe('1');
    const boxId = added.data.box_id as number;
    expect(Number.isInteger(boxId)).toBe(true);
    // The sum before the discount is 828, and 95% of that is 786.6.
    expect(added.data.total_price).toBe(786.6); // 69 × 2 × 6 with free delivery at this price, less the known user's 9.5折
    // A function, not a stored list, because the test asks again after the cancellation.
    const boxIds = async () => ((await post('subscribeList', [['userId', U], ['type', '1']])).data.list.store as { box_id: number }[]).map((s) => s.box_id);
    expect(await boxIds()).toContain(boxId);
    const one = await post('getSubscribe', [['userId', U], ['boxId', String(boxId)]]);
    expect(one.data.list.store[0]).toMatchObject({ box_id: boxId, receiving_date: 20, subscribe_pay_type: 6, address: { id: 302 } });
    expect((await post('cancelSubscribe', [['userId', U], ['type', '1'], ['boxId', String(boxId)]])).code).toBe('1');
    expect(await boxIds()).not.toContain(boxId);
    // A cancelled box is gone for a direct request as well, not just hidden from the list.
    expect((await post('getSubscribe', [['userId', U], ['boxId', String(boxId)]])).code).toBe('0');
  });

  it('puts market goods into the weekly or monthly box by their cycle', async () => {
    const add = (goodsId: string) => post('addBox', [['userId', U], ['subscribeId', goodsId], ['subscribeType', '1'], ['num', '3'], ['id', ''], ['subscribeNumber', '2'], ['subscribePayType', '0'], ['receivingDate', '']]);
    expect((await add('5007')).code).toBe('1'); // weekly goods
    expect((await add('5003')).code).toBe('1'); // monthly goods
    expect((await add('5004')).msg).toBe('该商品暂时缺货');
    const { vemora } = (await post('subscribeList', [['userId', U], ['type', '1']])).data.list;
    // Goods join the box of their own cycle behind the fixture lines: 5007 ends the weekly list
    // and 5003 the monthly one. The refused 5004 shows up in neither.
    expect(vemora.week.goods.map((g: { goods_id: number }) => g.goods_id)).toEqual([5001, 5014, 5007]);
    expect(vemora.month.goods.map((g: { goods_id: number }) => g.goods_id)).toEqual([5019, 5022, 5003]);
    expect(vemora.month.goods[2]).toMatchObject({ goods_id: 5003, subscribe_num: 3, subscribe_number: 2 });
    // The monthly box has no periods per payment yet (the pay step asks for them); the weekly one keeps its own.
    expect(vemora.week.subscribe_pay_type).toBe(1);
    // expect.anything() matches any value but null and undefined, so this accepts a field that is
    // absent as well as one that is null.
    expect(vemora.month).not.toHaveProperty('subscribe_pay_type', expect.anything());
    const monthId = String(vemora.month.box_id);
    // Without a subscribeId the edit is to the box itself, here its periods per payment, and not
    // to a line of goods.
    expect((await post('editSubscribe', [['userId', U], ['type', '1'], ['subscribePayType', '2'], ['boxId', monthId]])).code).toBe('1');
    const again = (await post('getSubscribe', [['userId', U], ['boxId', monthId]])).data.list.vemora.month;
    expect(again.subscribe_pay_type).toBe(2);
  });

  it('answers an edit with the box\'s new amounts, as decimals, and keeps the edit', async () => {
    // Box 7001: 2 × 39.9 + 1 × 18 = 97.8, below free delivery (8.0); three oranges pass it. The
    // total takes the known user's 9.5折 (130.815 rounds to 130.82) and the box's 5.0 off.
    const r = await postRaw('editSubscribe', [['userId', U], ['type', '1'], ['subscribeId', '5001'], ['subscribeNum', '3'], ['subscribeNumber', '1'], ['boxId', '7001']]);
    // The body can be read just once, so it is taken as text and parsed from there: the numbers
    // are checked on the parsed value, the form 0.0 on the text.
    const body = await r.text();
    expect(JSON.parse(body)).toMatchObject({ code: '1', data: { price: 137.7, freight_price: 0, total_price: 125.82 } });
    expect(body).toContain('"freight_price":0.0');
    const box = (await post('getSubscribe', [['userId', U], ['boxId', '7001']])).data.list.vemora.week;
    // The same three amounts are read back through another method, which shows that the edit was
    // stored and not merely calculated for the answer.
    expect(box).toMatchObject({ price: 137.7, freight_price: 0, total_price: 125.82 });
    expect(box.goods[0]).toMatchObject({ goods_id: 5001, subscribe_num: 3 });
  });

  it('lists the orders open to after-sales and the done one, and takes a request only for the open ones', async () => {
    const afterSales = async () => (await post('userOrderList', [['userId', U], ['orderType', '6'], ['orderId', '0']])).data.list as { order_children_order_id: string; order_status: number }[];
    // arrayContaining asks that these statuses appear, in any order, and lets the list hold
    // others.
    expect((await afterSales()).map((o) => o.order_status)).toEqual(expect.arrayContaining([2, 13, 15, 16]));
    const apply = (orderNo: string, subscribeId: string) =>
      post('createApply', [['userId', U], ['orderChildrenOrderId', orderNo], ['applyType', '10'], ['subscribeId', subscribeId], ['applyNameId', '11'], ['applyName', '坏了'], ['applyImg', '[]']]);
    expect((await apply('VO2024000096', '5012')).msg).toBe('该订单不能申请售后');
    expect((await apply('VO2024000114', '5018')).code).toBe('1');
    // An order with a request under way leaves this list; it is found among the requests instead,
    // the newest first with status 0.
    expect((await afterSales()).map((o) => o.order_children_order_id)).not.toContain('VO2024000114');
    const requests = (await post('getApplyingList', [['userId', U], ['orderId', '0']])).data.list;
    expect(requests[0]).toMatchObject({ order_children_order_id: 'VO2024000114', status: 0, subscribe_name: '五常稻花香大米' });
  });

  // An action, then the later answer that must show it.
  it.each<[string, FormField[], string, FormField[], (data: any) => unknown, unknown]>([ // eslint-disable-line @typescript-eslint/no-explicit-any
    ['updateUser', [['userId', U], ['sex', '1'], ['nickName', '小满'], ['birth', '1990-02-28']],
      'getUserContent', [['userId', U]], (d) => d.user, expect.objectContaining({ sex: 1, nick_name: '小满', birth: '1990-02-28' })],
    ['operationUserAddress', [['userId', U], ['address', '北京市北京市朝阳区 建国路1号'], ['addressId', '[110000, 110100, 110103]'], ['name', '张三'], ['mobile', '13700000000'], ['isDefault', '1'], ['id', '0']],
      'getUserAddressList', [['userId', U]], (d) => d.list.map((a: { name: string; is_default: number; address_id: string }) => [a.name, a.is_default, a.address_id]),
      [['张三', 1, '[110000,110100,110103]'], ['林小满', 0, '[330000,330100,330101]'], ['林小满', 0, '[310000,310100,310104]'], ['陈嘉怡', 0, '[440000, 440300, 440301]']]],
    ['userToDeliver', [['userId', U], ['applyOrderId', 'AS202400204'], ['deliverId', 'SF1234567890']],
      'getApplyingList', [['userId', U], ['orderId', '0']], (d) => d.list.find((a: { apply_order_id: string }) => a.apply_order_id === 'AS202400204'),
      expect.objectContaining({ status: 2, deliver: { order_deliver_id: 'SF1234567890', order_deliver_name: '顺丰速运' } })],
    ['cancelUserOrder', [['userId', U], ['orderChildrenId', 'VO2024000115']],
      'userOrderList', [['userId', U], ['orderType', '1'], ['orderId', '0']], (d) => d.list.find((o: { order_id: number }) => o.order_id === 115)?.order_status, 14],
    ['delUserOrder', [['userId', U], ['orderChildrenId', 'VO2024000101']],
      'userOrderList', [['userId', U], ['orderType', '1'], ['orderId', '102']], (d) => d.list.map((o: { order_id: number }) => o.order_id).includes(101), false],
  ])('%s shows in the later %s', async (action, fields, reader, readFields, pick, expected) => {
    // The action must succeed before its effect is looked for. In the delUserOrder row the reader
    // starts at cursor 102, where order 101 would be on the page had it not been deleted.
    expect((await post(action, fields)).code).toBe('1');
    const later = await post(reader, readFields);
    // The address row expects the new default first and the old one down to 0. Its last entry
    // keeps the blanks in its area ids because it is a fixture that was never saved through the
    // form; the new entry has lost them.
    expect(pick(later.data)).toEqual(expected);
  });

  it('lists each order type with its own statuses, to ship, shipped and to review over more than one page', async () => {
    const statuses = async (type: string) => {
      const all = await allOrders(type);
      return { count: all.length, statuses: new Set(all.map((o) => o.order_status)), pay: new Set(all.map((o) => o.pay_status)) };
    };
    // Orders to pay share status 0 but may have either pay_status, so the two fields have to be
    // read together.
    expect(await statuses('2')).toMatchObject({ statuses: new Set([0]), pay: new Set([0, 1]) });
    for (const [type, status] of [['3', [1, 14]], ['4', [15]], ['5', [3]]] as const) {
      const list = await statuses(type);
      expect(list.statuses).toEqual(new Set(status));
      // More than six orders means more than one page, so these types also exercise the cursor in
      // allOrders.
      expect(list.count).toBeGreaterThan(6);
    }
  });

  it('a personal invoice leaves its e-mail address on the order', async () => {
    const person = [['userId', U], ['invoiceType', '1'], ['orderChildrenOrderId', 'VO2024000114'], ['userMobile', '13800138000'], ['user_email', 'lin@example.com'], ['companyContent', '个人']] as FormField[];
    expect((await post('buildInvoice', person)).code).toBe('1');
    // The cursor 115 asks for the orders below it, which brings 114 onto the page.
    const list = (await post('userOrderList', [['userId', U], ['orderType', '1'], ['orderId', '115']])).data.list as { order_id: number; invoice_email: string }[];
    expect(list.find((o) => o.order_id === 114)?.invoice_email).toBe('lin@example.com');
  });

  it('issues one invoice per order, of either kind', async () => {
    const company = [['userId', U], ['invoiceType', '2'], ['orderChildrenOrderId', 'VO2024000114'], ['companyName', '杭州禾田科技有限公司'], ['companyNumber', '91330100MA2AXXXX1X']] as FormField[];
    expect((await post('buildInvoice', company)).code).toBe('1');
    // The second call repeats the first field for field, so the refusal can come only from the
    // invoice already made for this order.
    expect(await post('buildInvoice', company)).toEqual({ code: '0', msg: '本订单已开票' });
  });

  it('moves a paid box to the running subscriptions and makes an order to ship', async () => {
    const before = (await orderIds('3')).length;
    // Preparing a payment does not pay anything yet. The box and the order list change when
    // confirm reports the trade as the provider would, so the count taken before must precede that
    // step.
    const prepared = await post('aliPay', [['userId', U], ['boxId', '[7002]'], ['orderChildrenOrderId', '']]);
    expect(prepared.code).toBe('1');
    expect((await confirm(prepared)).status).toBe(200);
    const running = (await post('subscribeList', [['userId', U], ['type', '2']])).data.list.store.map((s: { box_id: number }) => s.box_id);
    expect(running).toContain(7002);
    const after = (await orderIds('3')).length;
    expect(after).toBe(before + 1);
    // The second attempt uses the other channel: being paid belongs to the box, not to the way it
    // was paid.
    expect((await post('weixinPay', [['userId', U], ['boxId', '[7002]'], ['orderChildrenOrderId', '']])).msg).toMatch(/已支付/);
  });

  it('follows an order through receipt, review and its counters', async () => {
    const counts = async () => (await post('getUserContent', [['userId', U]])).data.user.order_count;
    const start = await counts();
    expect((await post('confirmReceipt', [['userId', U], ['orderChildrenOrderId', 'VO2024000100']])).code).toBe('1');
    // One receipt moves one order from the delivered counter to the one awaiting review. Comparing
    // with the starting counts keeps the test independent of how many fixtures there are.
    expect(await counts()).toMatchObject({ is_deliver_count: start.is_deliver_count - 1, no_evaluate_count: start.no_evaluate_count + 1 });
    // A receipt can be confirmed once; the order is no longer in the status that allows it.
    expect((await post('confirmReceipt', [['userId', U], ['orderChildrenOrderId', 'VO2024000100']])).code).toBe('0');
    // The picture is uploaded first because the review carries addresses, not files.
    const photo = (await post('uploadFile', [['userId', U], ['file', '']], { file: { name: 'p.jpg', data: JPEG } })).data.url as string;
    const review = [['userId', U], ['orderChildrenOrderId', 'VO2024000113'], ['subscribeId', '1001'], ['score', '4'], ['img', JSON.stringify([photo])], ['content', '好吃'], ['logisticsScore', '5'], ['storeScore', '5']] as FormField[];
    expect((await post('addCommon', review)).code).toBe('1');
    // Comments are listed newest first, so the review just added is entry 0 of the first page.
    const first = (await post('getCommentList', [['userId', U], ['planId', '1001'], ['orderId', '0']])).data.list[0];
    expect(first).toMatchObject({ comment_content: '好吃', plan_score: 4, comment_img: [photo], nick_name: '林小满' });
  });

  it('pages a list by the last order_id held', async () => {
    const all = await orderIds('1');
    expect(all).toHaveLength(39);
    // A set of the same size proves that no order came twice where one page meets the next.
    expect(new Set(all).size).toBe(39);
    // The list is copied before sorting because sort works in place; otherwise it would be
    // compared with itself.
    expect([...all].sort((a, b) => b - a)).toEqual(all);
  });

  it('likes and follows show in the lists', async () => {
    await post('editLikePlan', [['userId', U], ['planId', '1001'], ['isLike', '0']]);
    await post('editLikeStore', [['userId', U], ['storeId', '104'], ['isLike', '1']]);
    // These two lists start from cursor -1, where the order list starts from 0.
    const plans = (await post('getLikePlanList', [['userId', U], ['orderId', '-1']])).data.list.map((p: { plan_id: number }) => p.plan_id);
    expect(plans).toHaveLength(10);
    expect(plans).not.toContain(1001);
    const next = (await post('getLikePlanList', [['userId', U], ['orderId', String(plans[9])]])).data.list.map((p: { plan_id: number }) => p.plan_id);
    // Eleven liked plans remain after the removal: ten fill the first page, and the last plan_id
    // of that page brings the eleventh.
    expect(next).toEqual([1003]);
    const shops = (await post('getLikeStoreList', [['userId', U], ['orderId', '-1']])).data.list;
    // The newly followed shop 104 comes last: the shops are in descending order of id here, not in
    // the order they were followed.
    expect(shops.map((s: { store_id: string }) => s.store_id)).toEqual(['107', '106', '104']);
    expect(shops[0].is_like).toBe(1);
  });
});

describe('sign-in roads', () => {
  it('refuses a malformed mobile and a wrong code', async () => {
    expect((await post('sendMobileCode', [['mobile', '2380013800'], ['smsType', '1']])).code).toBe('0');
    const wrong = await post('checkMobileCode', [['mobile', '13900000000'], ['mobileCode', '654321'], ['smsType', '1']]);
    expect(wrong).toEqual({ code: '0', msg: '验证码错误或已失效，登录失败。' });
    // Login gives the same message for a wrong code as checkMobileCode does, even for a known
    // phone.
    expect((await post('login', [['mobile', '13800138000'], ['mobileCode', '000000']])).msg).toBe('验证码错误或已失效，登录失败。');
    expect((await post('checkInviteCode', [['inviteId', 'NOPE00']])).code).toBe('0');
  });

  it('signs in the known phone and turns a new phone into a new user', async () => {
    expect((await post('sendMobileCode', [['mobile', '13800138000'], ['smsType', '1']])).data).toEqual({ is_new_user: 0 });
    expect((await post('login', [['mobile', '13800138000'], ['mobileCode', '123456']])).data.user_id).toBe(U);
    expect((await post('sendMobileCode', [['mobile', '13612345678'], ['smsType', '1']])).data).toEqual({ is_new_user: 1 });
    // The phone is still new here although a code was sent to it: the login creates the user, not
    // the message.
    const fresh = await post('login', [['mobile', '13612345678'], ['mobileCode', '123456'], ['inviteId', 'VEM001']]);
    // The invitation discount as its level: 5 is "95折".
    expect(fresh.data).toMatchObject({ is_new_user: 1, discount: 5 });
    const id = fresh.data.user_id as string;
    expect(id).not.toBe(U);
    // Unguessable: 128 random bits, so a scan of ids finds nobody; the shape the push alias takes.
    expect(id).toMatch(/^u-[0-9a-f]{32}-n$/);
    const next = (await post('login', [['mobile', '13612345679'], ['mobileCode', '123456'], ['inviteId', '']])).data.user_id as string;
    expect(next).toMatch(/^u-[0-9a-f]{32}-n$/);
    // Characters 2 to 33 are the 32 hex digits between "u-" and "-n"; only they can differ between
    // two ids.
    expect(next.slice(2, 34)).not.toBe(id.slice(2, 34));
    expect((await post('sendMobileCode', [['mobile', '13612345678'], ['smsType', '1']])).data.is_new_user).toBe(0);
    expect((await post('getUserContent', [['userId', id]])).data.user.order_count).toEqual({
      no_pay_count: 0, no_evaluate_count: 0, no_deliver_count: 0, refund_apply_count: 0, is_deliver_count: 0,
    });
  });

  it('signs in a bound WeChat account and binds a new one through a phone', async () => {
    const known = await post('getUnionidByCode', [['code', 'demo-wx-code']]);
    expect(known.data.is_new_user).toBe(0);
    expect((await post('login', [['token', known.data.unionid], ['tokenType', '1']])).data.user_id).toBe(U);
    const fresh = await post('getUnionidByCode', [['code', 'new-wx-code']]);
    expect(fresh.data.is_new_user).toBe(1);
    const token = fresh.data.unionid as string;
    // The union id alone does not sign in until it is bound to a user. The next login carries both
    // phone and token, which binds them, and from then on the token is enough.
    expect((await post('login', [['token', token], ['tokenType', '1']])).code).toBe('0');
    const bound = await post('login', [['mobile', '13700001111'], ['mobileCode', '123456'], ['token', token], ['tokenType', '1'], ['inviteId', '']]);
    expect(bound.code).toBe('1');
    expect((await post('login', [['token', token], ['tokenType', '1']])).data.user_id).toBe(bound.data.user_id);
    expect((await post('getUnionidByCode', [['code', 'new-wx-code']])).data.is_new_user).toBe(0);
  });
});

describe('test endpoints', () => {
  // The raw response is needed because some switches change the HTTP status or break the body,
  // which a parsed answer could not show.
  const call = () => postRaw('getBannerList', [['userId', U]]);

  // The wrongKind row gets a well-formed answer whose banner_id is the text '1' instead of a
  // number.
  it.each([
    { mode: 'code0', msg: '系统维护中', check: async (r: Response) => expect(await r.json()).toEqual({ code: '0', msg: '系统维护中' }) },
    { mode: 'http500', check: async (r: Response) => expect(r.status).toBe(500) },
    { mode: 'unknownCode', check: async (r: Response) => expect((await r.json()).code).toBe('2') },
    { mode: 'wrongKind', check: async (r: Response) => expect((await r.json()).data.list[0].banner_id).toBe('1') },
  ])('$mode', async ({ mode, msg, check }) => {
    // The switch is set for one method and stays on until it is cleared or the server is reset.
    await fail('getBannerList', mode, msg);
    await check(await call());
    // Other methods answer as usual.
    expect((await post('getHotList', [['userId', U]])).code).toBe('1');
  });

  it('badJson answers a body that is not JSON', async () => {
    await fail('getBannerList', 'badJson');
    const body = await (await call()).text();
    expect(() => JSON.parse(body)).toThrow();
  });

  // Gives 'pending' when the promise has not settled within 400 ms, otherwise the promise's own
  // result. This is how a stall is told from an answer without waiting for a timeout.
  const pending = <T>(p: Promise<T>) => Promise.race([p, new Promise((res) => setTimeout(() => res('pending'), 400))]);

  it('stallHeaders sends no headers', async () => {
    await fail('getBannerList', 'stallHeaders');
    // The catch turns an early connection error into 'failed', which then differs from the
    // expected 'pending'.
    expect(await pending(call().catch(() => 'failed'))).toBe('pending');
  });

  it('stallBody sends the headers and half a body, then stalls', async () => {
    await fail('getBannerList', 'stallBody');
    // fetch resolves once the headers are in, so this returns even though the body never ends. The
    // first read gets the half that was sent, and the second one hangs.
    const r = await call();
    expect(r.status).toBe(200);
    const reader = r.body!.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toMatch(/^\{"code":"1"/);
    expect(await pending(reader.read())).toBe('pending');
    // Cancelling lets go of the open response, which the server would not finish; an error while
    // doing so has no bearing on the test.
    await reader.cancel().catch(() => undefined);
  });

  it('clear removes one switch; reset restores fixtures, journal and switches', async () => {
    await fail('getBannerList', 'code0', 'x');
    await fail('getBannerList', 'clear');
    expect((await (await call()).json()).code).toBe('1');
    // A second switch is set and a box cancelled so that the reset has something to undo in each
    // of its three parts: state, journal and switches.
    await fail('getBannerList', 'http500');
    await post('cancelSubscribe', [['userId', U], ['type', '1'], ['boxId', '7001']]);
    expect((await journal()).length).toBeGreaterThan(0);
    await reset();
    // The journal is checked before the next calls, since they would write entries of their own.
    expect(await journal()).toEqual([]);
    expect((await call()).status).toBe(200);
    expect((await post('getSubscribe', [['userId', U], ['boxId', '7001']])).code).toBe('1');
  });

  it('refuses an unknown failure mode', async () => {
    // The method is a known one, so the 400 is for the mode. An unknown mode is refused when it is
    // set, not when the method is next called.
    expect((await fail('getBannerList', 'explode')).status).toBe(400);
  });
});

describe('pages and pictures', () => {
  it.each([
    ['/index.php/api/serviceAgreement.html', '服务协议'],
    ['/index.php/api/PrivacyPolicy/index.html', '隐私政策'],
    ['/goods/index.html?goodsId=5001', '赣南脐橙'],
    ['/index.php/api/showGoodsHtml/0123456789ABCDEF0123456789ABCDEF/1/1.html', 'getHeight'],
    ['/kefu/index.html?storeId=101', '禾田有机农场'],
    ['/share/index.html', 'Vemora'],
  ])('%s is a phone-sized page', async (path, text) => {
    const r = await fetch(demo.url + path);
    // toContain leaves room for a charset after the type.
    expect(r.headers.get('content-type')).toContain('text/html');
    const html = await r.text();
    expect(html).toContain('name="viewport"');
    expect(html).toContain(text);
  });

  it('draws catalogue pictures as PNG and answers 404 for the broken one', async () => {
    const { data } = await post('getBannerList', [['userId', U]]);
    const url = data.list[0].banner_img_url as string;
    expect(url.startsWith(`${demo.url}/images/`)).toBe(true);
    const png = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // 4-byte length and 4-byte type of the first chunk.
    expect(png.readUInt32BE(16)).toBe(750); // IHDR width of a banner
    expect((await fetch(`${demo.url}/images/missing/broken.png`)).status).toBe(404);
  });
});
