/// <reference types="node" />
// Every API method through the real client against the demo server in this process, each
// answer read by its data class (or key by key) as the screens read it.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer, type DemoServer } from '../../server/app';
import { AppConfig } from '../config';
import { resetSpUtilForTest, SpUtil } from '../utils/sp_util';
import * as addressApi from './api/address_api';
import * as afterSalesApi from './api/after_sales_api';
import * as boxApi from './api/box_api';
import * as homeApi from './api/home_api';
import * as loginApi from './api/login_api';
import * as marketApi from './api/market_api';
import * as orderApi from './api/order_api';
import * as payApi from './api/pay_api';
import * as planApi from './api/plan_api';
import * as shopApi from './api/shop_api';
import * as userApi from './api/user_api';
import { API_METHODS, type ApiMethod } from './api/api_methods';
import { BannerDatas } from './api/bean/banner_datas';
import { Num, readObject } from './api/bean/codec';
import { UserInfo } from './api/bean/user_info';
import { encodeForm, HttpUtils, signParams, UploadFile, type ParamValue } from './http_utils';

const server = vi.hoisted(() => ({ base: '' }));
vi.mock('../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config')>();
  return {
    ...real,
    AppConfig: {
      ...real.AppConfig,
      get apiBaseUrl() {
        return server.base;
      },
    },
  };
});

const U = 'u-1001-a';
let demo: DemoServer;

beforeAll(async () => {
  demo = await createDemoServer({ port: 0, host: '127.0.0.1', signKey: AppConfig.signKey });
  server.base = `${demo.url}/index.php/api/`;
  resetSpUtilForTest({
    loadAll: async () => new Map([['version', '1.0.0'], ['deviceModel', 'Pixel 7'], ['uid', U]]),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  });
  await SpUtil.getInstance();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  await demo.close();
  resetSpUtilForTest();
});

/**
 * The decimals in what was read that came as whole numbers. Amounts are decimals and must
 * come with a point (12.0), or a card would print "12" where it means "12.0"; a plan's number
 * of periods is a count that may come either way.
 */
function wholeDecimals(v: unknown, path = ''): string[] {
  if (v instanceof Num) return v.isDouble || path.endsWith('.plan_number') ? [] : [`${path}=${v.toString()}`];
  if (Array.isArray(v)) return v.flatMap((x, i) => wholeDecimals(x, `${path}[${i}]`));
  const columns = (v as { constructor?: { jsonColumns?: readonly { key: string; field: string }[] } } | null)?.constructor?.jsonColumns;
  if (!columns) return [];
  return columns.flatMap(({ key, field }) => wholeDecimals((v as Record<string, unknown>)[field], `${path}.${key}`));
}

/** A record read from an answer must have something in it. */
function filled<T extends object>(record: T): T {
  expect(Object.values(record).some((v) => v !== undefined)).toBe(true);
  return record;
}

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const { addBox, cancelSubscribe, editSubscribe, getFreightPrice, getPayList, getSubscribe, orderToPayType, subscribeList } = boxApi;

interface Call {
  method: ApiMethod;
  /** The typed call as a screen makes it; what it resolves with is checked by `read`. */
  run: () => Promise<unknown>;
  /** The fields the server must receive, in order, before the client's own four. */
  sent: [string, ParamValue][];
  read: (value: never) => unknown;
}

function call<T>(method: ApiMethod, run: () => Promise<T>, sent: [string, ParamValue][], read: (value: T) => unknown): Call {
  return { method, run, sent, read: read as (value: never) => unknown };
}

const nothing = () => 'nothing';
const user: [string, ParamValue] = ['userId', U];

// In an order in which each call finds what it needs; `read` is what the screens read.
const CALLS: Call[] = [
  call('checkAppVersion', () => homeApi.checkAppVersion(), [], (v) => [v.versionCode, v.versionDesc, v.downloadUrl]),
  call('sendMobileCode', () => loginApi.sendMobileCode('13800138000'), [['mobile', '13800138000'], ['smsType', '1']], (r) => UserInfo.fromJson(r.data)),
  call('checkMobileCode', () => loginApi.checkMobileCode('13900000000', '123456'), [['mobile', '13900000000'], ['mobileCode', '123456'], ['smsType', '1']], nothing),
  call('checkInviteCode', () => loginApi.checkInviteCode('VEM001'), [['inviteId', 'VEM001']], nothing),
  call('login', () => loginApi.login({ mobile: '13800138000', mobileCode: '123456' }), [['mobile', '13800138000'], ['mobileCode', '123456']], (r) => filled(UserInfo.fromJson(r.data)).userId),
  call('getUnionidByCode', () => loginApi.getUnionidByCode('demo-wx-code'), [['code', 'demo-wx-code']], (r) => filled(UserInfo.fromJson(r.data)).unionId),
  call('getBannerList', () => homeApi.getBannerList(), [user], (v) => filled(v).list),
  call('getHotList', () => homeApi.getHotList(), [user], (v) => filled(v)),
  call('getHomeTabList', () => homeApi.getHomeTabList(), [user], (v) => filled(v).list),
  call('getHomeTabContents', () => homeApi.getHomeTabContents(-1, -1), [user, ['classId', -1], ['orderId', -1]], (v) => filled(v).list),
  call('getMessageStatus', () => homeApi.getMessageStatus(), [user], (v) => v),
  call('getUserReceivingDate', () => homeApi.getUserReceivingDate(), [user], (v) => [v.week, v.month]),
  call('getUserAddressList', () => addressApi.getUserAddressList(), [user], (v) => filled(v).list),
  call('hotSearch', () => homeApi.hotSearch(), [user], (v) => filled(v)),
  call('search', () => homeApi.search({ searchContent: '咖啡', page: 1, searchType: 0 }), [user, ['searchContent', '咖啡'], ['page', 1], ['searchType', 0]], (v) => filled(v)),
  call('getSoreClassList', () => planApi.getSoreClassList(), [user], (v) => filled(v).list),
  call('getPlanContent', () => planApi.getPlanContent(1001), [user, ['planId', 1001]], (v) => filled(v).content),
  call('editLikePlan', () => planApi.editLikePlan(1002, 1), [user, ['planId', 1002], ['isLike', 1]], nothing),
  call('getCommentList', () => planApi.getCommentList(1001, 0), [user, ['planId', 1001], ['orderId', 0]], (v) => filled(v).list),
  call('getChatUrl', () => shopApi.getChatUrl('101'), [user, ['storeId', '101']], (v) => v),
  call('getGoodStore', () => shopApi.getGoodStore(-1), [user, ['orderId', -1]], (v) => filled(v).list),
  call('storeList', () => shopApi.storeList('101', -1), [user, ['storeId', '101'], ['orderId', -1]], (v) => filled(v).list),
  call('editLikeStore', () => shopApi.editLikeStore('103', 1), [user, ['storeId', '103'], ['isLike', 1]], nothing),
  call('getLikePlanList', () => planApi.getLikePlanList(-1), [user, ['orderId', -1]], (v) => filled(v)),
  call('getLikeStoreList', () => shopApi.getLikeStoreList(-1), [user, ['orderId', -1]], (v) => filled(v)),
  call('getGoodsClass', () => marketApi.getGoodsClass(1), [['type', 1]], (v) => filled(v).list),
  call('getGoodsList', () => marketApi.getGoodsList(1, 0), [['classId', 1], ['orderId', 0], user], (v) => filled(v).list),
  call('getGoodsContents', () => marketApi.getGoodsContents(5001), [['goodsId', 5001]], (v) => filled(v).content),
  call('getFreightPrice', () => getFreightPrice({ subscribeId: 1002, type: 2, goodsNum: 1, id: 301 }), [user, ['subscribeId', 1002], ['type', 2], ['goodsNum', 1], ['id', 301]], (v) => v),
  call('getPayList', () => getPayList({ planId: 1002, type: 2, order: 'planFirst' }), [user, ['planId', 1002], ['type', 2]], (v) => filled(v).list),
  call(
    'addBox',
    () => addBox({ subscribeId: 1002, subscribeType: 2, num: 1, id: 301, subscribeNumber: 1, subscribePayType: 3, receivingDate: 8 }),
    [user, ['subscribeId', 1002], ['subscribeType', 2], ['num', 1], ['id', 301], ['subscribeNumber', 1], ['subscribePayType', 3], ['receivingDate', 8]],
    (v) => [v.totalPrice, v.boxId],
  ),
  call('subscribeList', () => subscribeList(1), [user, ['type', 1]], (v) => filled(v)),
  call('getSubscribe', () => getSubscribe(7001), [user, ['boxId', 7001]], (v) => filled(v).list),
  call('editSubscribe', () => editSubscribe(1, { subscribeId: 5001, receivingDate: 2 }, 7001), [user, ['type', 1], ['subscribeId', 5001], ['receivingDate', 2], ['boxId', 7001]], (v) =>
    [v.price, v.totalPrice, v.freightPrice].map((p) => p ?? expect.fail('editSubscribe: a price is missing')),
  ),
  call('orderToPayType', () => orderToPayType(7002, 3), [user, ['boxId', 7002], ['subscribePayType', 3]], (v) => filled(v).list),
  call('weixinPay', () => payApi.weixinPay('[7001]', ''), [user, ['boxId', '[7001]'], ['orderChildrenOrderId', '']], (v) => filled(v).timestamp),
  call('aliPay', () => payApi.aliPay('[7002]', ''), [user, ['boxId', '[7002]'], ['orderChildrenOrderId', '']], (v) => v),
  call('cancelSubscribe', () => cancelSubscribe(2, 7005), [user, ['type', 2], ['boxId', 7005]], nothing),
  call('userOrderList', () => orderApi.userOrderList(1, 0), [user, ['orderType', 1], ['orderId', 0]], (v) => filled(v).list),
  call('userOrderChildrenList', () => orderApi.userOrderChildrenList('VO2024000100'), [user, ['orderChildrenOrderId', 'VO2024000100']], (v) => filled(v)),
  call('cancelUserOrder', () => orderApi.cancelUserOrder('VO2024000116'), [user, ['orderChildrenId', 'VO2024000116']], nothing),
  call('delUserOrder', () => orderApi.delUserOrder('VO2024000101'), [user, ['orderChildrenId', 'VO2024000101']], nothing),
  call('confirmReceipt', () => orderApi.confirmReceipt('VO2024000098'), [user, ['orderChildrenOrderId', 'VO2024000098']], nothing),
  call(
    'buildInvoice',
    () => orderApi.buildInvoice('VO2024000114', { invoiceType: 1, userMobile: '13800138000', userEmail: 'a@example.com' }),
    [user, ['invoiceType', 1], ['orderChildrenOrderId', 'VO2024000114'], ['userMobile', '13800138000'], ['user_email', 'a@example.com'], ['companyContent', '个人']],
    nothing,
  ),
  call('getExpress', () => orderApi.getExpress({ orderChildrenOrderId: 'VO2024000103' }), [user, ['orderChildrenOrderId', 'VO2024000103']], (v) => filled(v).list),
  call('getExpressJd', () => orderApi.getExpressJd('JDV001234567890'), [user, ['orderDeliverId', 'JDV001234567890']], (v) => filled(v).list),
  call(
    'uploadFile',
    () => userApi.uploadFile(new UploadFile(UploadFile.nameOf('/cache/crop/avatar.jpg'), jpeg)),
    [user, ['file', `<file:avatar.jpg:${jpeg.length}>`]],
    (url) => url || undefined,
  ),
  call(
    'addCommon',
    () => orderApi.addCommon({ orderChildrenOrderId: 'VO2024000113', subscribeId: 1001, score: 5, img: '[]', content: '很新鲜', logisticsScore: 5, storeScore: 4 }),
    [user, ['orderChildrenOrderId', 'VO2024000113'], ['subscribeId', 1001], ['score', 5], ['img', '[]'], ['content', '很新鲜'], ['logisticsScore', 5], ['storeScore', 4]],
    nothing,
  ),
  call(
    'getApplyReason',
    () => afterSalesApi.getApplyReason({ orderChildrenOrderId: 'VO2024000100', afsType: 10, subscribeId: 5002 }),
    [user, ['orderChildrenOrderId', 'VO2024000100'], ['afsType', 10], ['subscribeId', 5002]],
    (v) => filled(v).list,
  ),
  call(
    'createApply',
    () =>
      afterSalesApi.createApply({ orderChildrenOrderId: 'VO2024000100', applyType: 10, subscribeId: 5002, applyNameId: 11, applyName: '商品损坏或变质', applyImg: '[]' }),
    [user, ['orderChildrenOrderId', 'VO2024000100'], ['applyType', 10], ['subscribeId', 5002], ['applyNameId', 11], ['applyName', '商品损坏或变质'], ['applyImg', '[]']],
    nothing,
  ),
  call('getApplyingList', () => afterSalesApi.getApplyingList(0), [user, ['orderId', 0]], (v) => filled(v).list),
  call('userToDeliver', () => afterSalesApi.userToDeliver('AS202400204', 'SF1234567890'), [user, ['applyOrderId', 'AS202400204'], ['deliverId', 'SF1234567890']], nothing),
  call('getUserContent', () => userApi.getUserContent(), [user], (v) => filled(v).orderCount),
  call('updateUser', () => userApi.updateUser({ sex: 1, nickName: '小满' }), [user, ['sex', 1], ['nickName', '小满']], nothing),
  call('getChildAreaList', () => addressApi.getChildAreaList(0), [user, ['cityId', 0]], (v) => filled(v).list),
  call(
    'operationUserAddress',
    () =>
      addressApi.operationUserAddress({ address: '北京市北京市朝阳区 建国路1号', addressId: '[110000,110100,110103]', name: '张三', mobile: '13700000000', isDefault: 0, id: 0 }),
    [user, ['address', '北京市北京市朝阳区 建国路1号'], ['addressId', '[110000,110100,110103]'], ['name', '张三'], ['mobile', '13700000000'], ['isDefault', 0], ['id', 0]],
    (id) => id,
  ),
  call('addOpinions', () => userApi.addOpinions('13800138000', '希望增加更多水果'), [user, ['mobile', '13800138000'], ['content', '希望增加更多水果']], nothing),
  call('getMessageList', () => userApi.getMessageList(0), [user, ['orderId', 0]], (v) => filled(v).list?.vemora),
  call('getNociceList', () => userApi.getNociceList(0), [user, ['orderId', 0]], (v) => filled(v).list),
  call('cancellationUser', () => userApi.cancellationUser(), [user], nothing),
];

// What the journal shows of a value: the credentials masked.
const JOURNAL_MASKED = ['mobileCode', 'token', 'unionid', 'code'];
const CLIENT_FIELDS = ['APPVer', 'deviceModel', 'channelId', 'sign'];

describe('all methods against the demo server', () => {
  it('covers the whole catalogue', () => {
    expect(CALLS.map((c) => c.method).sort()).toEqual([...API_METHODS].sort());
  });

  it('sends each typed call signed, its fields in order, and reads each answer with its data class', async () => {
    for (const { method, run, sent, read } of CALLS) {
      const value = read((await run()) as never);
      expect(value, method).toBeDefined();
      expect(wholeDecimals(value), method).toEqual([]);
      const entry = demo.journal.at(-1);
      expect(entry, method).toMatchObject({ method, signatureOk: true });
      const expected = sent.map(([k, v]) => [k, JOURNAL_MASKED.includes(k) ? '******' : String(v)]);
      expect(entry?.fields.filter(([k]) => !CLIENT_FIELDS.includes(k)), method).toEqual(expected);
      expect(entry?.fields.slice(-4).map(([k]) => k), method).toEqual(CLIENT_FIELDS);
    }
    // The file travelled as a part of its own, in its place in the form.
    const upload = demo.journal.find((e) => e.method === 'uploadFile');
    expect(upload?.fields.map(([k]) => k)).toEqual(['userId', 'file', 'APPVer', 'deviceModel', 'channelId', 'sign']);
  });

  // What a caller gets from each failure switch (the two stalls are the client's time-outs,
  // tested with a controlled clock beside the client).
  it.each<[string, string, { error?: string; success?: boolean; readFails?: boolean }]>([
    ['code0', '系统维护中', { error: '系统维护中' }],
    ['http500', '', { error: 'Http status error [500]' }],
    ['badJson', '', {}],
    ['unknownCode', '', {}],
    ['wrongKind', '', { success: true, readFails: true }],
  ])('a method switched to %s reaches the caller as the client reports it', async (mode, msg, expected) => {
    const control = (body: object) =>
      fetch(`${demo.url}/__test/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await control({ method: 'getBannerList', mode, msg });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const outcome = await new Promise<{ error?: string; success?: boolean; readFails?: boolean }>((resolve) => {
        const seen: { error?: string; success?: boolean; readFails?: boolean } = {};
        HttpUtils.getInstace().post(
          'getBannerList',
          new Map([['userId', U]]),
          (res) => {
            seen.success = true;
            seen.readFails = true;
            BannerDatas.fromJson(res.data);
            seen.readFails = false;
          },
          (text) => {
            seen.error = text;
          },
          () => resolve(seen),
        );
      });
      expect(outcome).toEqual(expected);
    } finally {
      await control({ method: 'getBannerList', mode: 'clear' });
    }
  });

  it('is refused with code "0" when the signature is wrong', async () => {
    const params = new Map<string, ParamValue>([['userId', U], ['APPVer', '1.0.0'], ['deviceModel', 'Pixel7'], ['channelId', 'huawei']]);
    params.set('sign', signParams(params, 'not-the-key'));
    const { body, contentType } = await encodeForm(params);
    const r = await fetch(`${server.base}getBannerList`, { method: 'POST', body: body as BodyInit, headers: { 'Content-Type': contentType } });
    const answer = readObject(JSON.parse(await r.text()));
    expect(answer.code).toBe('0');
    expect(demo.journal.at(-1)).toMatchObject({ method: 'getBannerList', signatureOk: false });
  });
});
