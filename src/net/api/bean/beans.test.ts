// Every data class against its key table, written here independently in a short form:
// "key:kind" or "key>field:kind" where the field is not the key's lower camel case; kinds
// int, num, str, any, strs (list of texts), obj:Class, list:Class. A trailing "@other" means
// the key is read only when the key `other` is present.
import { describe, expect, it } from 'vitest';
import { decodeJson, Num, type JsonObject } from './codec';
import * as address_list from './address_list';
import * as after_sales_data from './after_sales_data';
import * as apply_reason from './apply_reason';
import * as area_list from './area_list';
import * as banner_datas from './banner_datas';
import * as comment_list_data from './comment_list_data';
import * as edit_subscribe_data from './edit_subscribe_data';
import * as goods_contents from './goods_contents';
import * as goods_detail_info from './goods_detail_info';
import * as goods_type from './goods_type';
import * as home_module_datas from './home_module_datas';
import * as home_tab_datas from './home_tab_datas';
import * as hot_search_data from './hot_search_data';
import * as jd_logistics_data from './jd_logistics_data';
import * as logistics_data from './logistics_data';
import * as msg_list_data from './msg_list_data';
import * as order_list_data from './order_list_data';
import * as pay_type_list from './pay_type_list';
import * as plan_datas from './plan_datas';
import * as plan_detail_info from './plan_detail_info';
import * as plan_type_list from './plan_type_list';
import * as search_result from './search_result';
import * as store_datas from './store_datas';
import * as subscribe_list_data from './subscribe_list_data';
import * as sys_nocice_list from './sys_nocice_list';
import * as user_def_address from './user_def_address';
import * as user_info from './user_info';
import * as wx_pay_data from './wx_pay_data';

/**
 * The class side of a data class, as far as the table tests use it. The modules are looked up by
 * text name, which loses the static types, so `beanIn` casts what it finds to this shape and the
 * tests then view the records as plain key-value objects.
 */
interface Bean {
  /**
   * `init` is keyed by field name, not by JSON key: `{ goodsId: 1 }`, where the JSON has
   * `goods_id`. The round-trip test depends on this when it rebuilds a record by hand.
   */
  new (init?: object): object;
  /**
   * Takes a value that is already decoded, not JSON text, so the tests run `decodeJson` first. The
   * output of `toJson` can also be passed in directly.
   */
  fromJson(json: unknown): object;
  name: string;
}

/**
 * An imported module seen as a map from export name to value, so that a class can be fetched by
 * the name written in a table row. The values stay `unknown` because a module may export things
 * other than data classes.
 */
type Module = Record<string, unknown>;

// [module, class name, table]; a nested class is looked up in the module that declares it.
const TABLES: [Module, string, string][] = [
  [user_info, 'UserInfo', 'is_new_user:int user_id:str unionid>unionId:str show_userId:str nick_name:str sex:int birth:str header_url:str invite_id:str discount>disCount:int order_count:obj:OrderCount'],
  [user_info, 'OrderCount', 'no_pay_count:int no_evaluate_count:int no_deliver_count:int refund_apply_count:int is_deliver_count:int'],
  [subscribe_list_data, 'Address', 'id:int address:str address_id:str name:str mobile:str is_default:int'],
  [address_list, 'AddressList', 'list:list:Address'],
  [user_def_address, 'UserDefAddress', 'userId:str address:str addressId:any name:str mobile:str isDefault:any id:any'],
  [area_list, 'AreaList', 'list:list:AreaInfo'],
  [area_list, 'AreaInfo', 'id:int parentId:int name:str'],
  [pay_type_list, 'PayTypeList', 'list:list:PayType'],
  [pay_type_list, 'PayType', 'plan_pay_type:int'],
  [wx_pay_data, 'WxPayData', 'appid:str partnerid:str prepayid:str package:str noncestr:str timestamp:int sign:str'],
  [subscribe_list_data, 'SubscribeListData', 'list:obj:SubscribeData'],
  [subscribe_list_data, 'SubscribeData', 'vemora:obj:Vemora store:list:Store'],
  [subscribe_list_data, 'Vemora', 'week:obj:VemoraBoxData month:obj:VemoraBoxData'],
  [subscribe_list_data, 'VemoraBoxData', 'goods:list:Goods address:obj:Address box_id:int price:num freight_price:num total_price:num subscribe_pay_type:int pay_num:int receiving_date:int receiving_time:str order_children_order_id:str order_id:int pay_status:int unpaid_price:num is_this_month:int free_shipping_price:str coupon_list:list:CouponInfo'],
  [subscribe_list_data, 'Goods', 'goods_id:int class_id:int goods_cycle:int goods_img_path:str goods_name:str goods_price:num goods_weight:str subscribe_num:int subscribe_number:int goods_desc:str pay_status:int'],
  [subscribe_list_data, 'CouponInfo', 'type:int coupon_name:str coupon:num'],
  [subscribe_list_data, 'Store', 'plan:obj:Plan box_id:int price:num freight_price:num total_price:num subscribe_pay_type:int pay_num:int receiving_date:int receiving_time:str order_children_order_id:str order_id:int is_this_month:int address:obj:Address coupon_list:list:CouponInfo'],
  [subscribe_list_data, 'Plan', 'plan_id:int plan_name:str plan_img:str plan_cycle:int plan_weight:str plan_price:num store_name:str goods_img_path:str subscribe_num:int subscribe_number:int'],
  [edit_subscribe_data, 'EditSubscribeData', 'price:num total_price:num freight_price:num'],
  [plan_datas, 'PlanDatas', 'list:list:PlanInfo leftCount:int'],
  [plan_datas, 'PlanInfo', 'plan_id:int plan_number:num plan_name:str plan_boos_say:str plan_price:num plan_cover_img:str order_id:int keywords:list:Keywords plan_img:strs like_count:int is_like:int'],
  [plan_datas, 'Keywords', 'keywords_name:str'],
  [plan_detail_info, 'PlanDetailInfo', 'content:obj:PlanContent'],
  [plan_detail_info, 'PlanContent', 'store_id:any plan_number:int plan_img:strs plan_name:str plan_boos_say:str plan_video_url:str plan_content:str plan_show_type:int plan_cycle:int is_like:int plan_cover_img:str plan_price:num plan_goods_list:list:PlanGoodsList plan_notice_list:list:PlanNoticeList plan_comment_list:obj:CommentInfo store_content:obj:StoreInfo'],
  [plan_detail_info, 'PlanGoodsList', 'store_goods_name:str store_goods_specs:str store_goods_num:int'],
  [plan_detail_info, 'PlanNoticeList', 'notice_name:str notice_img_url:str notice_id:int'],
  [plan_detail_info, 'CommentInfo', 'count:int headUrlList:strs comprehensive:str comment:obj:Comment store:str'],
  [plan_detail_info, 'Comment', 'nick_name:str header_url:str add_time:str comment_content:str comment_img:str'],
  [plan_type_list, 'PlanTypeList', 'list:list:PlanTypeInfo'],
  [plan_type_list, 'PlanTypeInfo', 'class_id:int class_name:str class_sub_name:str class_img_url:str class_banner_url:strs'],
  [store_datas, 'StoreDatas', 'list:list:StoreInfo leftCount:int'],
  [store_datas, 'StoreInfo', 'store_id:any store_name:str store_logo:str store_img_url:str store_score:str order_id:int like_count:int plan_count:int plan_list:list:PlanList is_like:int score:obj:Score'],
  [store_datas, 'PlanList', 'plan_img:strs like_count:int plan_id:int plan_name:str plan_cover_img:str'],
  [store_datas, 'Score', 'comprehensive:str goods:str store:str logistics:str'],
  [order_list_data, 'OrderListData', 'list:list:OrderInfo leftCount:int'],
  [order_list_data, 'OrderInfo', 'subscribe:list:Subscribe address:obj:Address box_id:int price:num invoice_email:str order_deliver_type:int freight_price:num total_price:num pay_status:int receiving_date:int receiving_time:str order_id:int subscribe_type:int subscribe_cycle:int store_name:str order_status:int order_children_order_id:str order_err_msg:str order_deliver_id:str order_title:str store_id:str free_shipping_price:str coupon_list:list:CouponInfo'],
  [order_list_data, 'Subscribe', 'goods_img_path:str subscribe_num:int subscribe_number:int pay_status:int subscribe_id:int subscribe_name:str subscribe_price:num subscribe_weight:str is_after_sale:int'],
  [after_sales_data, 'AfterSalesData', 'list:list:AfterSalesInfo leftCount:int@list'],
  [after_sales_data, 'AfterSalesInfo', 'apply_order_id:str subscribe_img_path:str subscribe_name:str subscribe_num:int subscribe_number:int subscribe_cycle:int subscribe_weight:str subscribe_price:num order_children_order_id:str order_id:int deliver:obj:Deliver status:int address:str address_mobile:str address_name:str apply_status_message:str'],
  [after_sales_data, 'Deliver', 'order_deliver_id:str order_deliver_name:str'],
  [apply_reason, 'ApplyReasonList', 'list:list:ApplyReason'],
  [apply_reason, 'ApplyReason', 'apply_name:str apply_name_id:int'],
  [comment_list_data, 'CommentListData', 'list:list:CommentInfo leftCount:int'],
  [comment_list_data, 'CommentInfo', 'header_url:str nick_name:str add_time:str plan_score:int comment_content:str comment_img:strs order_id:int'],
  [logistics_data, 'LogisticsData', 'number:str deliverystatus:int list:list:LogisticsInfo type:str logo:str typename:str'],
  [logistics_data, 'LogisticsInfo', 'status:str time:str'],
  [jd_logistics_data, 'JDLogisticsData', 'list:obj:JDLogisticsList'],
  [jd_logistics_data, 'JDLogisticsList', 'operatorNodeList:list:OperatorNodeList waybillCode:str'],
  [jd_logistics_data, 'OperatorNodeList', 'content:str groupState:str msgTime:int systemOperator:str orderId:int'],
  [home_module_datas, 'HomeModuleDatas', 'goods_list:list:GoodsList plan_list:list:PlanList'],
  [home_module_datas, 'GoodsList', 'goods_price:num goods_img_path:str'],
  [home_module_datas, 'PlanList', 'plan_img:str plan_price:num'],
  [home_tab_datas, 'HomeTabDatas', 'list:list:TabInfo'],
  [home_tab_datas, 'TabInfo', 'class_id:int class_name:str'],
  [banner_datas, 'BannerDatas', 'list:list:BannerInfo'],
  [banner_datas, 'BannerInfo', 'banner_id:int banner_name:str banner_img_url:str banner_url:str'],
  [hot_search_data, 'HotSearchData', 'plan_list:list:PlanInfo search_list:list:SearchOften'],
  [hot_search_data, 'SearchOften', 'v_count>vCount:int search_value:str'],
  [search_result, 'SearchResultData', 'goods:list:GoodsContent plan:list:PlanInfo store:list:StoreInfo'],
  [goods_type, 'GoodsType', 'list:list:TypeList banner_list:strs leftCount:int'],
  [goods_type, 'TypeList', 'class_id:int class_name:str order_id:int class_img_url:str class_img_url2>classImgUrl2:str sublist:list:TypeList'],
  [goods_contents, 'GoodsContents', 'list:list:GoodsContent leftCount:int'],
  [goods_contents, 'GoodsContent', 'goods_id:int class_id:int goods_cycle:int goods_img_path:str goods_name:str goods_price:num order_id:int goods_weight:str goods_desc:str area_stock_state:int relation_list:list:RelationList'],
  [goods_detail_info, 'RelationList', 'goods_id:int goods_title:str is_default>isDefault:int goods_price:num goods_img_path:str'],
  [goods_detail_info, 'GoodsDetail', 'content:obj:GoodsDetailContent'],
  [goods_detail_info, 'GoodsDetailContent', 'goods_id:int class_id:int goods_weight:str goods_cycle:int goods_desc:str goods_title:str goods_name:str goods_price:num goods_content:str goods_img_path:strs relation_list:list:RelationList'],
  [msg_list_data, 'MsgListData', 'list:obj:Lists leftCount:int'],
  [msg_list_data, 'Lists', 'vemora:obj:MsgVemora store:list:MsgStore'],
  [msg_list_data, 'MsgVemora', 'title:str content:str unread_count:int'],
  [msg_list_data, 'MsgStore', 'order_id:int user_id:str store_user_id:str content:str state:str store_content:obj:StoreContent'],
  [msg_list_data, 'StoreContent', 'store_id:str store_name:str store_logo:str store_img_url:str'],
  [sys_nocice_list, 'SysNociceList', 'list:list:SysNocice leftCount:int'],
  [sys_nocice_list, 'SysNocice', 'order_id:int user_id:str notice_name:str notice_content:str add_time:str'],
];

// Where a nested class lives when it is not in the same module.
const SHARED: Record<string, Module> = {
  Address: subscribe_list_data,
  CouponInfo: subscribe_list_data,
  PlanInfo: plan_datas,
  StoreInfo: store_datas,
  GoodsContent: goods_contents,
  RelationList: goods_detail_info,
};

/**
 * One table entry after parsing. `kind` is also the index into GOOD, BAD and the round-trip
 * samples, so a new kind needs an entry in all three.
 */
interface Column {
  key: string;
  /**
   * The property on the record, which can differ from the key: `unionid` is read into `unionId`.
   * Reads are checked through `field`, while the output of `toJson` is checked through `key`.
   */
  field: string;
  kind: string;
  /**
   * Set for the kinds `obj` and `list`, which name a class after a second colon. The tests use its
   * absence to tell scalars from records, so `strs` and `any` count as scalars.
   */
  nested?: Bean;
  /** The JSON text of an object holding `key` = `text`, with the key it depends on. */
  json(text: string): string;
}

/**
 * Looks in the row's own module first and in SHARED second. The order matters for names declared
 * twice: `CommentInfo` exists in both `plan_detail_info` and `comment_list_data`, with different
 * keys, and each row must get its own. For `Address` in the `address_list` row, the module has no
 * such export, so SHARED leads to `subscribe_list_data`.
 */
function beanIn(module: Module, name: string): Bean {
  const cls = (module[name] ?? SHARED[name]?.[name]) as Bean | undefined;
  // `describe` bodies run while the tests are being collected, so a misspelt class name in a table
  // stops there with this message instead of surfacing later as a call on undefined.
  if (!cls) throw new Error(`no class ${name}`);
  return cls;
}

/**
 * Turns a table row into columns. `order_count:obj:OrderCount` becomes key `order_count`, field
 * `orderCount`, kind `obj` and the class `OrderCount`; `unionid>unionId:str` keeps its written
 * field, since the camel rule alone would give `unionid`.
 */
function parseTable(module: Module, table: string): Column[] {
  // Entries are separated by exactly one space. A doubled space would yield an empty entry without
  // a kind, and its lookup in GOOD would then fail the test.
  return table.split(' ').map((entry) => {
    // The "@" part has to come off before the split at the colons, or `leftCount:int@list` would
    // end up with the kind `int@list`. Without an "@", `requires` is undefined.
    const [main, requires] = entry.split('@');
    const [keyPart, kind, nested] = main.split(':');
    const [key, field] = keyPart.split('>');
    // Each underscore is dropped and the character after it raised: `order_children_order_id`
    // gives `orderChildrenOrderId`. A key without underscores, such as `leftCount`, passes through
    // unchanged.
    const camel = key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());
    // The value is pasted in as raw text, because building it from a JavaScript number would turn
    // `100.0` into `100` and lose the difference the `num` and `int` checks rest on. A required
    // key is written as an empty array, so it must be one that accepts a list: `leftCount` = `7`
    // gives `{"list":[],"leftCount":7}`.
    const json = (text: string) => `{${requires ? `"${requires}":[],` : ''}"${key}":${text}}`;
    return { key, field: field ?? camel, kind, nested: nested ? beanIn(module, nested) : undefined, json };
  });
}

// One JSON text per kind that must be read, with what the field then holds.
const GOOD: Record<string, [string, (v: unknown) => void][]> = {
  int: [
    ['7', (v) => expect(v).toBe(7)],
    ['-1', (v) => expect(v).toBe(-1)],
  ],
  num: [
    ['12', (v) => expect([String(v), (v as Num).isDouble]).toEqual(['12', false])],
    ['12.5', (v) => expect([String(v), (v as Num).value]).toEqual(['12.5', 12.5])],
    ['100.0', (v) => expect([String(v), (v as Num).isDouble]).toEqual(['100.0', true])],
  ],
  str: [
    ['"文本"', (v) => expect(v).toBe('文本')],
    ['""', (v) => expect(v).toBe('')],
  ],
  any: [
    ['"12"', (v) => expect(v).toBe('12')],
    ['12', (v) => expect(v).toBe(12)],
    ['[1,"a"]', (v) => expect(v).toEqual([1, 'a'])],
  ],
  strs: [
    ['["a","b"]', (v) => expect(v).toEqual(['a', 'b'])],
    ['[]', (v) => expect(v).toEqual([])],
  ],
  obj: [['{}', (v) => expect(v).toBeTypeOf('object')]],
  list: [
    ['[{},{}]', (v) => expect(v).toHaveLength(2)],
    ['[]', (v) => expect(v).toEqual([])],
  ],
};

// JSON texts of another kind, each of which must make reading fail.
const BAD: Record<string, string[]> = {
  int: ['3.0', '"3"', '1e2', 'true', '[]'],
  num: ['"12"', 'false', '{}'],
  str: ['3', 'true', '["a"]', '{}'],
  any: [],
  strs: ['"a"', '[1]', '[null]', '{}'],
  obj: ['[]', '"x"', '1'],
  list: ['{}', '"x"', '[1]', '["a"]', '[[]]'],
};

// Runs the same four tests for each table row. `%#` titles the group with the row's index, as the
// first argument is a whole module and would print badly; the class name appears in the test
// titles instead.
describe.each(TABLES)('%#', (module, name, table) => {
  const cls = beanIn(module, name);
  const cols = parseTable(module, table);

  // Each value is read from a document that holds just its own key, plus the key it requires, so a
  // pass also shows that the absence of the other keys does no harm.
  it(`${name}: every key is read into its field, in its kind`, () => {
    for (const col of cols) {
      // A kind missing from GOOD gives undefined here, which cannot be iterated, so a misspelt
      // kind in a table fails the test and is not skipped silently.
      for (const [text, check] of GOOD[col.kind]) {
        const record = cls.fromJson(decodeJson(col.json(text))) as Record<string, unknown>;
        check(record[col.field]);
        // The GOOD check for `obj` merely asks for some object, so the class is tested here. A
        // single record is wrapped in an array to share the loop with lists: `{}` gives one item
        // to check, `[{},{}]` gives two, and an empty list has none.
        if (col.nested && text !== '[]') {
          const value = record[col.field];
          const items = Array.isArray(value) ? value : [value];
          for (const item of items) expect(item).toBeInstanceOf(col.nested);
        }
      }
    }
  });

  // The surrounding document is always valid, so the failure has to come from the value's kind.
  // For `leftCount` of the after-sales page the required `list` is essential: without it the value
  // would never be read and the bad text would go unnoticed. The kind `any` has no bad texts, so
  // its columns add no assertion here.
  it(`${name}: a value of another kind makes reading fail`, () => {
    for (const col of cols) {
      for (const text of BAD[col.kind]) {
        // The second argument of `expect` labels a failure with the key and the text, which is
        // needed because one test covers many columns. `toThrow(TypeError)` also accepts
        // subclasses of TypeError.
        expect(() => cls.fromJson(decodeJson(col.json(text))), `${col.key} = ${text}`).toThrow(TypeError);
      }
    }
    // Null is an empty value under a key but an error as the whole answer: `{"list":null}` can be
    // read, `null` cannot. The undefined case stands apart because no JSON text decodes to it.
    for (const notObject of ['[]', 'null', '"x"', '3']) expect(() => cls.fromJson(decodeJson(notObject))).toThrow(TypeError);
    expect(() => cls.fromJson(undefined)).toThrow(TypeError);
  });

  // Both ways of saying "nothing" must end up the same, as undefined and not null, so callers need
  // a single check for an empty field.
  it(`${name}: missing and null keys leave empty fields; toJson writes scalars as null and leaves records out`, () => {
    const nulls = `{${cols.map((c) => `"${c.key}":null`).join(',')}}`;
    for (const json of ['{}', nulls]) {
      const record = cls.fromJson(decodeJson(json)) as Record<string, unknown>;
      // Lists are included: a missing or null list stays undefined and does not become an empty
      // array.
      for (const col of cols) expect(record[col.field], col.key).toBeUndefined();
      const written = (record as { toJson(): JsonObject }).toJson();
      const scalars = cols.filter((c) => !c.nested).map((c) => c.key);
      // Comparing the full sets of keys also catches a key too many, such as a local flag leaking
      // into the output. For `PlanInfo`, `plan_img` (`strs`) has to be written as null while
      // `keywords` (a list of records) is left out. Both sides are sorted, so key order is not
      // tested here.
      expect(Object.keys(written).sort()).toEqual(scalars.sort());
      expect(Object.values(written).every((v) => v === null)).toBe(true);
    }
  });

  // Here all keys are filled in one document, which also meets the "@" dependency, since `list` is
  // itself a column of that table. The extra `unknown_key` has to be dropped, and the comparison
  // of key sets would reveal it if it were written back.
  it(`${name}: toJson writes every key back, and reads back the same`, () => {
    const sample: Record<string, string> = { int: '5', num: '2.0', str: '"s"', any: '"x"', strs: '["p"]', obj: '{}', list: '[{}]' };
    const text = `{${cols.map((c) => `"${c.key}":${sample[c.kind]}`).join(',')},"unknown_key":1}`;
    const record = cls.fromJson(decodeJson(text)) as { toJson(): JsonObject };
    const written = record.toJson();
    expect(Object.keys(written).sort()).toEqual(cols.map((c) => c.key).sort());
    // The sample `2.0` is chosen because an ordinary number would print as `2`. Getting `2.0` back
    // shows that the decimal form survives both reading and writing.
    for (const col of cols.filter((c) => c.kind === 'num')) expect(String(written[col.key])).toBe('2.0');
    // The written object goes straight back into `fromJson` without passing through text, so
    // `toJson` must produce values that the readers accept as they are, the `num` ones included.
    expect(cls.fromJson(written)).toEqual(record);
    // The plain constructor makes the same record from named fields.
    const byHand = new cls(Object.fromEntries(cols.map((c) => [c.field, (record as Record<string, unknown>)[c.field]])));
    // `toEqual` compares contents and ignores both the class and properties that are undefined.
    // That nested records have the right class is established by the first test of the group, not
    // by this one.
    expect(byHand).toEqual(record);
  });
});

// Hand-picked answers for what the tables cannot express: several levels at once, keys that depend
// on each other, local flags, and keys whose kind differs between classes.
describe('answers as the server sends them', () => {
  const { AfterSalesData } = after_sales_data;
  const { PlanInfo } = plan_datas;
  const { PlanContent, PlanDetailInfo } = plan_detail_info;

  // Each case holds a function and not a finished value, so an exception while reading counts
  // against that one case and does not break the building of the whole table.
  it.each<[string, () => unknown, unknown]>([
    ['a vemora with a week and a null month', () => {
      // The optional chaining would also give undefined if `vemora` itself had not been read. The
      // 3 from `week` rules that out, so the undefined `month` really comes from its null.
      const d = subscribe_list_data.SubscribeListData.fromJson(decodeJson('{"list":{"vemora":{"week":{"box_id":3},"month":null}}}'));
      return [d.list?.vemora?.week?.boxId, d.list?.vemora?.month, d.list?.store];
    }, [3, undefined, undefined]],
    ['an empty store array against a missing one', () => {
      // Empty and missing must stay distinguishable: `[]` is read as an empty array, an absent key
      // as undefined.
      const { SubscribeData } = subscribe_list_data;
      return [SubscribeData.fromJson(decodeJson('{"store":[]}')).store, SubscribeData.fromJson({}).store];
    }, [[], undefined]],
    ['an after-sales page with leftCount and no list', () => {
      // `AfterSalesData.fromJson` finds no `list` and replaces `leftCount` with null before the
      // normal reading, so the 3 is lost on purpose. For the same reason a `leftCount` of `"x"`
      // without a list further down does not throw.
      const d = AfterSalesData.fromJson(decodeJson('{"leftCount":3}'));
      return [d.list, d.leftCount];
    }, [undefined, undefined]],
    ['an after-sales page with an empty list', () => {
      // An empty array is neither undefined nor null, so it counts as a list and the 3 is kept.
      const d = AfterSalesData.fromJson(decodeJson('{"list":[],"leftCount":3}'));
      return [d.list, d.leftCount];
    }, [[], 3]],
    ['an after-sales page whose unread leftCount is of another kind', () => AfterSalesData.fromJson(decodeJson('{"leftCount":"x"}')).leftCount, undefined],
    ['plan_number 3.0 in a plan card', () => String(PlanInfo.fromJson(decodeJson('{"plan_number":3.0}')).planNumber), '3.0'],
    ['plan_number -1 in a plan card', () => String(PlanInfo.fromJson(decodeJson('{"plan_number":-1}')).planNumber), '-1'],
    ['store_id as a number and as a text', () => [
      store_datas.StoreInfo.fromJson(decodeJson('{"store_id":12}')).storeId,
      store_datas.StoreInfo.fromJson(decodeJson('{"store_id":"12"}')).storeId,
    ], [12, '12']],
    ['a user without order_count, and with an empty one', () => {
      // A missing record and a missing scalar are written differently: `order_count` is left out
      // of the output altogether, while `nick_name` appears as null. An empty `{}` still makes a
      // real `OrderCount`, just with empty fields.
      const none = user_info.UserInfo.fromJson(decodeJson('{"nick_name":null}'));
      const empty = user_info.UserInfo.fromJson(decodeJson('{"order_count":{}}'));
      return [none.orderCount, 'order_count' in none.toJson(), none.toJson().nick_name, empty.orderCount?.noPayCount, empty.orderCount instanceof user_info.OrderCount];
    }, [undefined, false, null, undefined, true]],
    ['a default address from its preference text, extra keys ignored', () => {
      // Nine keys go in and seven come out, as `APPVer` and `sign` are no columns of the class.
      // `addressId` remains the text `[1,2,3]` and is not parsed into a list; `isDefault` and `id`
      // keep the number kind they arrived with.
      const text = '{"userId":"u1","address":"北京市 路1号","addressId":"[1,2,3]","name":"王","mobile":"138","isDefault":1,"id":42,"APPVer":"1.0.0","sign":"AB"}';
      const d = user_def_address.UserDefAddress.fromJson(decodeJson(text));
      return [d.addressId, d.isDefault, d.id, Object.keys(d.toJson()).length];
    }, ['[1,2,3]', 1, 42, 7]],
    ['a default address whose id is a text', () => user_def_address.UserDefAddress.fromJson(decodeJson('{"id":"42"}')).id, '42'],
    ['a coupon rate and a coupon amount', () => ['{"type":1,"coupon":9.5}', '{"type":2,"coupon":5}'].map((t) => {
      // `coupon` holds a rate in one case and an amount in the other, told apart by `type`.
      // Turning it into text must give the digits as sent, 9.5 and 5.
      const c = subscribe_list_data.CouponInfo.fromJson(decodeJson(t));
      return `${c.type}:${String(c.coupon)}`;
    }), ['1:9.5', '2:5']],
    ['a market box price of 12 and of 12.5', () => ['12', '12.5'].map((p) => `¥${String(subscribe_list_data.VemoraBoxData.fromJson(decodeJson(`{"price":${p}}`)).price)}`), ['¥12', '¥12.5']],
    ['a class tree to every depth', () => {
      // `TypeList` nests itself, so this walks down two `sublist` levels to the class with id 3.
      // Its null `sublist` is read as undefined, which ends the tree, and `isChild` is a local
      // flag that starts false and stays out of the JSON.
      const t = goods_type.TypeList.fromJson(decodeJson('{"class_id":1,"sublist":[{"class_id":2,"sublist":[{"class_id":3,"sublist":null}]}]}'));
      const leaf = t.sublist?.[0].sublist?.[0];
      return [leaf?.classId, leaf?.sublist, leaf instanceof goods_type.TypeList, t.isChild, 'isChild' in t.toJson()];
    }, [3, undefined, true, false, false]],
    ['goods start unselected, from JSON and by hand, and never write the flag', () => {
      // Ten is the number of scalar columns in the `GoodsContent` table; a written `selected`
      // would make it eleven, and the missing `relation_list` is left out as a record list.
      // `keys[1]` pins the output order at one point, which the sorted comparisons above cannot
      // do.
      const read = goods_contents.GoodsContent.fromJson(decodeJson('{"goods_id":1}'));
      const hand = new goods_contents.GoodsContent({ goodsId: 1 });
      const keys = Object.keys(read.toJson());
      return [read.selected, hand.selected, keys.length, keys[1], keys.includes('relation_list')];
    }, [false, false, 10, 'area_stock_state', false]],
    ['a message page whose list is an object with an empty store array', () => {
      // Here `list` is an object, unlike in the other paged answers, and a `leftCount` of 0 must
      // come back as 0 and not be taken for empty.
      const d = msg_list_data.MsgListData.fromJson(decodeJson('{"list":{"vemora":{"unread_count":2},"store":[]},"leftCount":0}'));
      return [d.list?.vemora?.unreadCount, d.list?.store, d.leftCount];
    }, [2, [], 0]],
    ['a search answer without plans', () => {
      // The three result groups are independent: the absent `plan` gives undefined and does not
      // prevent `goods` and `store` from being read.
      const d = search_result.SearchResultData.fromJson(decodeJson('{"goods":[{"goods_id":1}],"store":[]}'));
      return [d.goods?.[0].goodsId, d.plan, d.store];
    }, [1, undefined, []]],
    ['the pictures of a review page, in order', () => comment_list_data.CommentListData.fromJson(decodeJson('{"list":[{"comment_img":["a.jpg","b.jpg"]}]}')).list?.[0].commentImg, ['a.jpg', 'b.jpg']],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Many of these values would be fine in a neighbouring class: `plan_number` 3.0 is accepted by a
  // plan card but not by a plan detail, a numeric `store_id` by `StoreInfo` but not by an order or
  // a conversation. Merging such columns would break one side. The price case shows that a single
  // bad value deep inside fails the whole answer, and the last one that an id too large for an
  // exact number is refused instead of rounded.
  it.each<[string, () => unknown]>([
    ['plan_number 3.0 in a plan detail', () => PlanContent.fromJson(decodeJson('{"plan_number":3.0}'))],
    ['a plan detail whose review summary is an array', () => PlanDetailInfo.fromJson(decodeJson('{"content":{"plan_comment_list":[]}}'))],
    ['a plan detail whose review pictures are an array', () => PlanDetailInfo.fromJson(decodeJson('{"content":{"plan_comment_list":{"comment":{"comment_img":["a"]}}}}'))],
    ['a review page whose pictures are one text', () => comment_list_data.CommentListData.fromJson(decodeJson('{"list":[{"comment_img":"a.jpg"}]}'))],
    ['a JD trace whose list is an array', () => jd_logistics_data.JDLogisticsData.fromJson(decodeJson('{"list":[]}'))],
    ['a message page whose list is an array', () => msg_list_data.MsgListData.fromJson(decodeJson('{"list":[]}'))],
    ['a shop conversation whose store_id is a number', () => msg_list_data.StoreContent.fromJson(decodeJson('{"store_id":5}'))],
    ['an order whose store_id is a number', () => order_list_data.OrderListData.fromJson(decodeJson('{"list":[{"store_id":5}]}'))],
    ['a WeChat Pay timestamp as a text', () => wx_pay_data.WxPayData.fromJson(decodeJson('{"timestamp":"1700000000"}'))],
    ['a goods price as a text deep in the box list', () => subscribe_list_data.SubscribeListData.fromJson(decodeJson('{"list":{"vemora":{"week":{"goods":[{"goods_price":"9.9"}]}}}}'))],
    ['a week box that is an array', () => subscribe_list_data.Vemora.fromJson(decodeJson('{"week":[]}'))],
    ['goods pictures of a detail as one text', () => goods_detail_info.GoodsDetailContent.fromJson(decodeJson('{"goods_img_path":"a.jpg"}'))],
    ['an id beyond 2^53', () => subscribe_list_data.Address.fromJson(decodeJson('{"id":12345678901234567890}'))],
  ])('fails to read %s', (_name, read) => {
    // `read` is handed over uncalled, because `toThrow` has to make the call itself to catch the
    // error.
    expect(read).toThrow(TypeError);
  });
});
