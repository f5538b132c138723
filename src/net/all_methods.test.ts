/// <reference types="node" />
// Every API method through the real client against the demo server in this process, each
// answer read by its data class (or key by key) as the screens read it.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer, type DemoServer } from '../../server/app';
import { AppConfig } from '../config';
import { resetSpUtilForTest, SpUtil } from '../utils/sp_util';
import { API_METHODS, type ApiMethod } from './api/api_methods';
import { AddressList } from './api/bean/address_list';
import { AfterSalesData } from './api/bean/after_sales_data';
import { ApplyReasonList } from './api/bean/apply_reason';
import { AreaList } from './api/bean/area_list';
import { BannerDatas } from './api/bean/banner_datas';
import { Num, readInt, readNum, readObject, readString, type JsonObject } from './api/bean/codec';
import { CommentListData } from './api/bean/comment_list_data';
import { EditSubscribeData } from './api/bean/edit_subscribe_data';
import { GoodsContents } from './api/bean/goods_contents';
import { GoodsDetail } from './api/bean/goods_detail_info';
import { GoodsType } from './api/bean/goods_type';
import { HomeModuleDatas } from './api/bean/home_module_datas';
import { HomeTabDatas } from './api/bean/home_tab_datas';
import { HotSearchData } from './api/bean/hot_search_data';
import { JDLogisticsData } from './api/bean/jd_logistics_data';
import { LogisticsData } from './api/bean/logistics_data';
import { MsgListData } from './api/bean/msg_list_data';
import { OrderListData } from './api/bean/order_list_data';
import { PayTypeList } from './api/bean/pay_type_list';
import { PlanDatas } from './api/bean/plan_datas';
import { PlanDetailInfo } from './api/bean/plan_detail_info';
import { PlanTypeList } from './api/bean/plan_type_list';
import { SearchResultData } from './api/bean/search_result';
import { StoreDatas } from './api/bean/store_datas';
import { SubscribeData, SubscribeListData } from './api/bean/subscribe_list_data';
import { SysNociceList } from './api/bean/sys_nocice_list';
import { UserInfo } from './api/bean/user_info';
import { WxPayData } from './api/bean/wx_pay_data';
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

function post(method: ApiMethod, params: [string, ParamValue][]): Promise<JsonObject> {
  return new Promise((resolve, reject) => {
    HttpUtils.getInstace().post(method, new Map(params), resolve, (msg) => reject(new Error(`${method}: ${msg}`)));
  });
}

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

const data = (res: JsonObject) => res.data;
const member = (res: JsonObject, key: string) => readObject(res.data)[key];
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

// In an order in which each call finds what it needs; `read` is what the screens read.
const CALLS: [ApiMethod, [string, ParamValue][], (res: JsonObject) => unknown][] = [
  ['checkAppVersion', [], (r) => {
    const v = readObject(member(r, 'version'));
    return [readInt(v.version_code), readString(v.version_desc), readString(v.download_url)];
  }],
  ['sendMobileCode', [['mobile', '13800138000'], ['smsType', '1']], (r) => UserInfo.fromJson(data(r))],
  ['checkMobileCode', [['mobile', '13900000000'], ['mobileCode', '123456'], ['smsType', '1']], () => 'nothing'],
  ['checkInviteCode', [['inviteId', 'VEM001']], () => 'nothing'],
  ['login', [['mobile', '13800138000'], ['mobileCode', '123456']], (r) => filled(UserInfo.fromJson(data(r))).userId],
  ['getUnionidByCode', [['code', 'demo-wx-code']], (r) => filled(UserInfo.fromJson(data(r))).unionId],
  ['getBannerList', [['userId', U]], (r) => filled(BannerDatas.fromJson(data(r))).list],
  ['getHotList', [['userId', U]], (r) => filled(HomeModuleDatas.fromJson(data(r)))],
  ['getHomeTabList', [['userId', U]], (r) => filled(HomeTabDatas.fromJson(data(r))).list],
  ['getHomeTabContents', [['userId', U], ['classId', -1], ['orderId', -1]], (r) => filled(PlanDatas.fromJson(data(r))).list],
  ['getMessageStatus', [['userId', U]], (r) => readInt(member(r, 'status'))],
  ['getUserReceivingDate', [['userId', U]], (r) => [readInt(member(r, 'receiving_date_week')), readInt(member(r, 'receiving_date_month'))]],
  ['getUserAddressList', [['userId', U]], (r) => filled(AddressList.fromJson(data(r))).list],
  ['hotSearch', [['userId', U]], (r) => filled(HotSearchData.fromJson(data(r)))],
  ['search', [['userId', U], ['searchContent', '咖啡'], ['page', 1], ['searchType', 0]], (r) => filled(SearchResultData.fromJson(member(r, 'list')))],
  ['getSoreClassList', [['userId', U]], (r) => filled(PlanTypeList.fromJson(data(r))).list],
  ['getPlanContent', [['userId', U], ['planId', 1001]], (r) => filled(PlanDetailInfo.fromJson(data(r))).content],
  ['editLikePlan', [['userId', U], ['planId', 1002], ['isLike', 1]], () => 'nothing'],
  ['getCommentList', [['userId', U], ['planId', 1001], ['orderId', 0]], (r) => filled(CommentListData.fromJson(data(r))).list],
  ['getChatUrl', [['userId', U], ['storeId', '101']], (r) => readString(member(r, 'chatUrl'))],
  ['getGoodStore', [['userId', U], ['orderId', -1]], (r) => filled(StoreDatas.fromJson(data(r))).list],
  ['storeList', [['userId', U], ['storeId', '101'], ['orderId', -1]], (r) => filled(PlanDatas.fromJson(data(r))).list],
  ['editLikeStore', [['userId', U], ['storeId', '103'], ['isLike', 1]], () => 'nothing'],
  ['getLikePlanList', [['userId', U], ['orderId', -1]], (r) => filled(PlanDatas.fromJson(data(r)))],
  ['getLikeStoreList', [['userId', U], ['orderId', -1]], (r) => filled(StoreDatas.fromJson(data(r)))],
  ['getGoodsClass', [['type', 1]], (r) => filled(GoodsType.fromJson(data(r))).list],
  ['getGoodsList', [['classId', 1], ['orderId', 0], ['userId', U]], (r) => filled(GoodsContents.fromJson(data(r))).list],
  ['getGoodsContents', [['goodsId', 5001]], (r) => filled(GoodsDetail.fromJson(data(r))).content],
  ['getFreightPrice', [['userId', U], ['subscribeId', 1002], ['type', 2], ['goodsNum', 1], ['id', 301]], (r) => readNum(member(r, 'freightFee'))],
  ['getPayList', [['userId', U], ['planId', 1002], ['type', 2]], (r) => filled(PayTypeList.fromJson(data(r))).list],
  ['addBox', [['userId', U], ['subscribeId', 1002], ['subscribeType', 2], ['num', 1], ['id', 301], ['subscribeNumber', 1], ['subscribePayType', 3], ['receivingDate', 8]], (r) => [readNum(member(r, 'total_price')), readInt(member(r, 'box_id'))]],
  ['subscribeList', [['userId', U], ['type', 1]], (r) => filled(SubscribeListData.fromJson(data(r)))],
  ['getSubscribe', [['userId', U], ['boxId', 7001]], (r) => filled(SubscribeData.fromJson(member(r, 'list')))],
  ['editSubscribe', [['userId', U], ['type', 1], ['subscribeId', 5001], ['receivingDate', 2], ['boxId', 7001]], (r) => {
    const prices = EditSubscribeData.fromJson(data(r));
    return [prices.price, prices.totalPrice, prices.freightPrice].map((p) => p ?? expect.fail('editSubscribe: a price is missing'));
  }],
  ['orderToPayType', [['userId', U], ['boxId', 7002], ['subscribePayType', 3]], (r) => filled(OrderListData.fromJson(data(r))).list],
  ['weixinPay', [['userId', U], ['boxId', '[7001]'], ['orderChildrenOrderId', '']], (r) => filled(WxPayData.fromJson(member(r, 'content'))).timestamp],
  ['aliPay', [['userId', U], ['boxId', '[7002]'], ['orderChildrenOrderId', '']], (r) => readString(member(r, 'content'))],
  ['cancelSubscribe', [['userId', U], ['type', 2], ['boxId', 7005]], () => 'nothing'],
  ['userOrderList', [['userId', U], ['orderType', 1], ['orderId', 0]], (r) => filled(OrderListData.fromJson(data(r))).list],
  ['userOrderChildrenList', [['userId', U], ['orderChildrenOrderId', 'VO2024000100']], (r) => filled(OrderListData.fromJson(data(r)))],
  ['cancelUserOrder', [['userId', U], ['orderChildrenId', 'VO2024000116']], () => 'nothing'],
  ['delUserOrder', [['userId', U], ['orderChildrenId', 'VO2024000101']], () => 'nothing'],
  ['confirmReceipt', [['userId', U], ['orderChildrenOrderId', 'VO2024000098']], () => 'nothing'],
  ['buildInvoice', [['userId', U], ['invoiceType', 1], ['orderChildrenOrderId', 'VO2024000114'], ['userMobile', '13800138000'], ['user_email', 'a@example.com'], ['companyContent', '个人']], () => 'nothing'],
  ['getExpress', [['userId', U], ['orderChildrenOrderId', 'VO2024000103']], (r) => filled(LogisticsData.fromJson(data(r))).list],
  ['getExpressJd', [['userId', U], ['orderDeliverId', 'JDV001234567890']], (r) => filled(JDLogisticsData.fromJson(data(r))).list],
  ['uploadFile', [['userId', U], ['file', new UploadFile(UploadFile.nameOf('/cache/crop/avatar.jpg'), jpeg)]], (r) => readString(member(r, 'url'))],
  ['addCommon', [['userId', U], ['orderChildrenOrderId', 'VO2024000113'], ['subscribeId', 1001], ['score', 5], ['img', '[]'], ['content', '很新鲜'], ['logisticsScore', 5], ['storeScore', 4]], () => 'nothing'],
  ['getApplyReason', [['userId', U], ['orderChildrenOrderId', 'VO2024000100'], ['afsType', 10], ['subscribeId', 5002]], (r) => filled(ApplyReasonList.fromJson(data(r))).list],
  ['createApply', [['userId', U], ['orderChildrenOrderId', 'VO2024000100'], ['applyType', 10], ['subscribeId', 5002], ['applyNameId', 11], ['applyName', '商品损坏或变质'], ['applyImg', '[]']], () => 'nothing'],
  ['getApplyingList', [['userId', U], ['orderId', 0]], (r) => filled(AfterSalesData.fromJson(data(r))).list],
  ['userToDeliver', [['userId', U], ['applyOrderId', 'AS202400204'], ['deliverId', 'SF1234567890']], () => 'nothing'],
  ['getUserContent', [['userId', U]], (r) => filled(UserInfo.fromJson(member(r, 'user'))).orderCount],
  ['updateUser', [['userId', U], ['sex', 1], ['nickName', '小满']], () => 'nothing'],
  ['getChildAreaList', [['userId', U], ['cityId', 0]], (r) => filled(AreaList.fromJson(data(r))).list],
  ['operationUserAddress', [['userId', U], ['address', '北京市北京市朝阳区 建国路1号'], ['addressId', '[110000,110100,110103]'], ['name', '张三'], ['mobile', '13700000000'], ['isDefault', 0], ['id', 0]], (r) => readInt(member(r, 'id'))],
  ['addOpinions', [['userId', U], ['mobile', '13800138000'], ['content', '希望增加更多水果']], () => 'nothing'],
  ['getMessageList', [['userId', U], ['orderId', 0]], (r) => filled(MsgListData.fromJson(data(r))).list?.vemora],
  ['getNociceList', [['userId', U], ['orderId', 0]], (r) => filled(SysNociceList.fromJson(data(r))).list],
  ['cancellationUser', [], () => 'nothing'],
];

describe('all methods against the demo server', () => {
  it('covers the whole catalogue', () => {
    expect(CALLS.map(([m]) => m).sort()).toEqual([...API_METHODS].sort());
  });

  it('posts each method signed and reads each answer with its data class', async () => {
    for (const [method, params, read] of CALLS) {
      const res = await post(method, params);
      const value = read(res);
      expect(value, method).toBeDefined();
      expect(wholeDecimals(value), method).toEqual([]);
      expect(demo.journal.at(-1), method).toMatchObject({ method, signatureOk: true });
    }
    // The file travelled as a part of its own, in its place in the form.
    const upload = demo.journal.find((e) => e.method === 'uploadFile');
    expect(upload?.fields.map(([k]) => k)).toEqual(['userId', 'file', 'APPVer', 'deviceModel', 'channelId', 'sign']);
    expect(upload?.fields[1]).toEqual(['file', `<file:avatar.jpg:${jpeg.length}>`]);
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
