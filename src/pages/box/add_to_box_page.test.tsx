/*
 * Renders the add-to-box form and checks what it draws, which requests it sends and where it
 * leads. Each test starts with a new fake API and with toasts and navigation replaced by spies,
 * then fills the stored preferences and shows the page. Requests stay open until the test answers
 * them, so it decides whether, when and in which order answers arrive. Taps and answers change the
 * form, and the checks read the drawn texts, the recorded request fields and the spied calls.
 * Pickers and address screens are mostly stood in for by a mocked `AppNavigator.open` that
 * resolves with their result.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { Num } from '../../net/api/bean/codec';
import { Address } from '../../net/api/bean/subscribe_list_data';
import { UNREADABLE_ANSWER_TEXT } from '../../net/http_utils';
import { fakeApi, flush, openPrefs, showScreen, type FakeApi } from '../../test_support';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { screens } from '../../base/screens';
import AddToBBoxPage, { ADDED_TEXT, INCOMPLETE_TEXT, type AddToBBoxPageProps } from './add_to_box_page';

/**
 * Taken from the registry because the tests compare by identity: the component given to
 * `AppNavigator.open` or found as an element's `type` has to be this very one.
 */
const { TabNavigator, AddressEditPage, AddressListPage, DatesetPage, PaySelectPage } = screens;

const UID = 'u-1001-a';
/**
 * A plain object, since it reaches the page as JSON text from the preferences. The mobile is
 * stored in full, so the masked number on screen is the page's doing. Its `id` 301 reappears as
 * the text "301" in the freight request.
 */
const HOME = {
  userId: UID,
  address: '浙江省杭州市西湖区 文三路90号东部软件园3号楼501室',
  addressId: '[330000,330100,330106]',
  name: '林小满',
  mobile: '13800138000',
  isDefault: 1,
  id: 301,
};
/**
 * An `Address` instance, because it plays the entry the address book resolves with, not stored
 * text. `isDefault` 0 lets a test see the badge go when it replaces `HOME`.
 */
const OFFICE = new Address({
  id: 302,
  address: '上海市上海市浦东新区 张江路88号创新大厦12楼',
  addressId: '[310000,310100,310115]',
  name: '周一鸣',
  mobile: '13912345678',
  isDefault: 0,
});

let api: FakeApi;
let toast: ReturnType<typeof vi.spyOn>;
let navigated: ReturnType<typeof vi.spyOn>;

// The spies have empty bodies, so no toast is drawn and no tab or cashier screen is opened; only
// the calls are recorded.
beforeEach(() => {
  api = fakeApi();
  toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {});
  navigated = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
});

/**
 * The price is a `Num`, not a bare number, because the screen must tell 12.0 from 12. `planCycle`
 * 1 is the weekly plan, 2 the monthly one.
 */
const WEEKLY: AddToBBoxPageProps = { planName: '一周鲜蔬盒', planCoverImg: '', planPrice: Num.double(39.9), planId: 1001, planCycle: 1 };
const MONTHLY: AddToBBoxPageProps = { ...WEEKLY, planName: '当季水果月享', planId: 1002, planCycle: 2 };

async function open(props: AddToBBoxPageProps, prefs: Record<string, string> = {}) {
  // The preferences have to be in place before the page is shown: it reads the user, the address
  // and the day from them as it opens, and its first requests already carry the user id.
  await openPrefs({ uid: UID, ...prefs });
  showScreen(<AddToBBoxPage {...props} />);
}

const withHome = { def_address: JSON.stringify(HOME) };
/** Texts matched as drawn: the form's blanks are part of its texts. */
const raw = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * `getByRole` throws when no button, or more than one, has the name, so a tap also checks that the
 * button is there.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Blanks count here: a payment row has to be named with its four leading spaces, or it is not
 * found.
 */
const tapText = (text: string) => fireEvent.click(screen.getByText(text, raw));
/**
 * A function, so that the block is looked up again at each use. Searching inside it keeps a text
 * found elsewhere on the form from matching.
 */
const summary = () => within(screen.getByTestId('cost-summary'));
/** The cost line: the price, quantity and periods at its left, the product at its right. */
const costLine = () => {
  // The pattern wants two asterisks, so it finds "￥39.9*1*6" but not the product "￥239.4" beside
  // it. The parent's children then give both texts, left first.
  const row = summary().getByText(/^￥.+\*\d+\*\d+$/).parentElement!;
  return [...row.children].map((c) => c.textContent);
};
/**
 * `queryAll` gives an empty list where `getAll` would throw, which lets tests assert that there
 * are no rows.
 */
const payRows = () => screen.queryAllByText(/^ {4}我选择每次支付\d+期$/, raw).map((t) => t.textContent!.trim());
/**
 * Throws when no row is drawn at all, but gives undefined when rows exist and none is checked.
 */
const checkedRow = () => screen.getAllByText(/我选择每次支付/).find((t) => t.parentElement!.querySelector('img[data-checked]'))?.textContent?.trim();
/** Answers the latest post of the method and lets the screen take the answer. */
async function ok(method: string, data: string | object, post = api.last(method)) {
  // A text is the way to send "6.0": in an object literal 6.0 is simply the number 6 and the
  // decimal is gone. The default `post` is worked out at each call, so it is the newest one;
  // passing an older post answers requests out of order.
  post.ok(data);
  await flush();
}
/**
 * `answerPayList(1, 3)` sends a list of two entries with `plan_pay_type` 1 and 3; without
 * arguments the list is empty.
 */
const answerPayList = (...periods: number[]) => ok('getPayList', { list: periods.map((n) => ({ plan_pay_type: n })) });
const submit = () => tap('提交Vemora');

describe('start', () => {
  // Each cycle reads its own key: a weekly plan ignores `def_date_m`, a monthly one ignores
  // `def_date_w`. A stored "0" counts as no day, even when the other key holds a usable one.
  it.each([
    ['weekly, def_date_w 3', WEEKLY, { def_date_w: '3' }, '每周三'],
    ['weekly, only a monthly default', WEEKLY, { def_date_m: '15' }, '请设置收货日'],
    ['monthly, def_date_m 15', MONTHLY, { def_date_m: '15' }, '每月15日'],
    ['monthly, def_date_m 0', MONTHLY, { def_date_m: '0', def_date_w: '3' }, '请设置收货日'],
    ['monthly, nothing stored', MONTHLY, {}, '请设置收货日'],
  ])('%s: the receiving-day row reads %s', async (_case, props, prefs, text) => {
    await open(props, prefs);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('with a stored address: shows it masked with its badge, asks for the freight, then the periods', async () => {
    await open(WEEKLY, withHome);
    const block = within(screen.getByTestId('address-block'));
    expect(block.getByText('林小满    138****8000', raw)).toBeTruthy();
    expect(block.getByText('默认')).toBeTruthy();
    expect(block.getByText(HOME.address)).toBeTruthy();
    expect(screen.queryByText('请设置地址')).toBeNull();
    // Fields are compared as a list of pairs, so their order is checked along with their values,
    // and an extra request or field fails the test too.
    expect(api.posts.map((p) => [p.method, p.fields])).toEqual([
      ['getFreightPrice', [['userId', UID], ['subscribeId', '1001'], ['type', '2'], ['goodsNum', '1'], ['id', '301']]],
      ['getPayList', [['userId', UID], ['planId', '1001'], ['type', '2']]],
    ]);
    // The freight line shows 0.0 until the answer.
    expect(summary().getByText('运费').nextSibling!.textContent).toBe('￥0.0');
    await ok('getFreightPrice', '{"freightFee":6.0}');
    expect(summary().getByText('运费').nextSibling!.textContent).toBe('￥6.0');
  });

  // The second case is JSON cut off in the middle. It must count as no address without stopping
  // the page, which still asks for the payment periods.
  it.each([
    ['nothing stored', {}],
    ['an unreadable stored address', { def_address: '{"name":' }],
  ])('with %s: "请设置地址", no freight line and no freight request', async (_case, prefs) => {
    await open(WEEKLY, prefs);
    expect(screen.getByText('请设置地址')).toBeTruthy();
    expect(screen.queryByTestId('address-block')).toBeNull();
    expect(summary().queryByText('运费')).toBeNull();
    expect(api.posts.map((p) => p.method)).toEqual(['getPayList']);
  });

  it('the close cross leaves the form and sends nothing more', async () => {
    await open(WEEKLY, withHome);
    tap('关闭');
    // The form is the only screen on the stack here, so leaving it empties the stack.
    expect(AppNavigator.stack).toHaveLength(0);
    expect(api.posts.map((p) => p.method)).toEqual(['getFreightPrice', 'getPayList']);
  });

  it('an address that is not the default has no badge', async () => {
    await open(WEEKLY, { def_address: JSON.stringify({ ...HOME, isDefault: 0 }) });
    expect(within(screen.getByTestId('address-block')).queryByText('默认')).toBeNull();
  });

  it.each([
    ['monthly', MONTHLY, '订阅周期（月）', '每1月收取一次订阅商品', '订阅周期：我们将1个月为您发货一次'],
    ['weekly', WEEKLY, '订阅周期（周）', '每1周收取一次订阅商品', '订阅周期：我们将1周为您发货一次'],
  ])('the %s plan names its interval in the stepper and the summary', async (_case, props, title, line, summaryLine) => {
    await open(props);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(summaryLine)).toBeTruthy();
    expect(screen.getByText(`订阅商品：${props.planName}`)).toBeTruthy();
  });
});

describe('periods per payment', () => {
  it('takes the first choice; a tap moves the check and the cost line, and sends nothing', async () => {
    await open(WEEKLY);
    // Until the list arrives the form counts one period, hence 39.9 × 1 × 1.
    expect(payRows()).toEqual([]);
    expect(costLine()).toEqual(['￥39.9*1*1', '￥39.9']);
    await answerPayList(1, 3, 6, 12);
    expect(payRows()).toEqual(['我选择每次支付1期', '我选择每次支付3期', '我选择每次支付6期', '我选择每次支付12期']);
    expect(checkedRow()).toBe('我选择每次支付1期');
    tapText('    我选择每次支付6期');
    expect(checkedRow()).toBe('我选择每次支付6期');
    expect(costLine()).toEqual(['￥39.9*1*6', '￥239.4']);
    // The one post is `getPayList`: no address is stored, so no freight was asked for, and the tap
    // added nothing.
    expect(api.posts).toHaveLength(1);
  });

  it('the first row is checked even when another value came first', async () => {
    await open(WEEKLY);
    // The form already counts 1 period and the list contains a 1, but in second place. Position
    // decides, not the earlier value: 3 is checked and enters the cost line.
    await answerPayList(3, 1);
    expect(checkedRow()).toBe('我选择每次支付3期');
    expect(costLine()[0]).toBe('￥39.9*1*3');
  });

  // The answers are functions because the table is built before `beforeEach` has set `api`; they
  // must not touch it until the test runs.
  it.each([
    ['an empty list', () => answerPayList()],
    ['a failure', () => api.last('getPayList').fail('网络请求异常')],
    ['an unreadable answer', () => api.last('getPayList').unreadable()],
  ])('%s: no rows, one period per payment', async (_case, answer) => {
    await open(WEEKLY);
    await answer();
    await flush();
    expect(payRows()).toEqual([]);
    expect(costLine()[0]).toBe('￥39.9*1*1');
  });

  it('a failure is toasted', async () => {
    await open(WEEKLY);
    api.last('getPayList').fail('网络请求异常');
    await flush();
    expect(toast).toHaveBeenCalledWith('网络请求异常');
  });
});

describe('steppers', () => {
  const value = (what: string) => screen.getByLabelText(what).textContent;
  // The button is itself the picture, so its `src` can be read directly. Tests match only part of
  // the path, leaving folder and extension free.
  const picture = (name: string) => screen.getByRole('button', { name }).getAttribute('src');

  it('minus at 1 changes nothing; plus has no ceiling; neither asks for the freight again', async () => {
    await open(WEEKLY, withHome);
    await ok('getFreightPrice', '{"freightFee":6.0}');
    tap('数量减一');
    tap('周期减一');
    expect([value('数量'), value('周期')]).toEqual(['1', '1']);
    expect(picture('数量减一')).toContain('btn_reduce_n');
    expect(picture('数量加一')).toContain('btn_plus_s');
    // From 1, nineteen taps reach 20.
    for (let i = 0; i < 19; i++) tap('数量加一');
    tap('周期加一');
    expect([value('数量'), value('周期')]).toEqual(['20', '2']);
    expect(screen.getByText('每次收20件订阅商品')).toBeTruthy();
    expect(screen.getByText('每2周收取一次订阅商品')).toBeTruthy();
    expect(screen.getByText('订阅周期：我们将2周为您发货一次')).toBeTruthy();
    expect(picture('数量减一')).toContain('btn_reduce_s');
    expect(picture('数量加一')).toContain('btn_plus_n');
    tap('周期减一');
    expect(value('周期')).toBe('1');
    // The single request is the one sent on opening, with `goodsNum` 1; changing the quantity
    // afterwards does not renew it.
    expect(api.of('getFreightPrice')).toHaveLength(1);
    expect(summary().getByText('运费').nextSibling!.textContent).toBe('￥6.0');
    // Twenty redraws of the whole form: slow on a busy machine, not wrong.
  }, 20_000);
});

// Plain floating point would show here: 0.1 * 3 gives 0.30000000000000004, while the line must
// read ￥0.3. The right side keeps a decimal even for a whole price: 128 × 1 × 6 reads ￥768.0,
// though the left prints 128.
describe('the cost line is exact', () => {
  it.each([
    // price as the server wrote it, goods per delivery, periods, left text, right text
    ['39.9', 2, 3, '￥39.9*2*3', '￥239.4'],
    ['25.8', 3, 3, '￥25.8*3*3', '￥232.2'],
    ['0.1', 3, 1, '￥0.1*3*1', '￥0.3'],
    ['12.0', 1, 1, '￥12.0*1*1', '￥12.0'],
    ['128', 1, 6, '￥128*1*6', '￥768.0'],
    ['59.95', 4, 12, '￥59.95*4*12', '￥2877.6'],
  ])('%s x %d x %d', async (priceText, num, periods, left, right) => {
    // `Number` turns both "12.0" and "12" into 12, so the dot in the text decides the kind: "12.0"
    // becomes a double, "128" an integer.
    const planPrice = priceText.includes('.') ? Num.double(Number(priceText)) : Num.int(Number(priceText));
    await open({ ...WEEKLY, planPrice });
    await answerPayList(periods);
    // Starts at 1 because the form opens with quantity 1; for 4 goods it taps three times.
    for (let i = 1; i < num; i++) tap('数量加一');
    expect(costLine()).toEqual([left, right]);
  });

  it('the header and the freight print the server\'s text', async () => {
    await open({ ...WEEKLY, planPrice: Num.double(12) }, withHome);
    expect(screen.getByText('￥12.0/期')).toBeTruthy();
    // An integer from the server stays without a decimal: 8 reads ￥8, unlike the ￥0.0 shown before
    // the answer.
    await ok('getFreightPrice', '{"freightFee":8}');
    expect(summary().getByText('运费').nextSibling!.textContent).toBe('￥8');
  });
});

describe('receiving-day picker', () => {
  it('opens for the plan\'s cycle; its day is taken, and closing it without one clears the day', async () => {
    // The first opening resolves with day 5, the second with undefined, as when the picker is
    // closed without a choice. The stored day 3 does not come back then.
    const picker = vi.spyOn(AppNavigator, 'open').mockResolvedValueOnce(5).mockResolvedValueOnce(undefined);
    await open(WEEKLY, { def_date_w: '3' });
    tapText('选择收货日');
    await flush();
    expect(picker).toHaveBeenLastCalledWith(DatesetPage, { type: 1, isMarket: false });
    expect(screen.getByText('每周五')).toBeTruthy();
    tapText('选择收货日');
    await flush();
    expect(screen.getByText('请设置收货日')).toBeTruthy();
  });

  it('monthly: day 31 reads 每月31日', async () => {
    const picker = vi.spyOn(AppNavigator, 'open').mockResolvedValue(31);
    await open(MONTHLY);
    tapText('选择收货日');
    await flush();
    expect(picker).toHaveBeenCalledWith(DatesetPage, { type: 2, isMarket: false });
    expect(screen.getByText('每月31日')).toBeTruthy();
  });
});

describe('address screens', () => {
  it('without an address: the address form; its saved text becomes the address, and the freight is asked for it', async () => {
    // The saved text also carries `APPVer` and `sign`, which the HTTP client writes into the
    // parameter map it sends. They must not get in the way of reading the address.
    const saved = JSON.stringify({ ...HOME, id: 377, name: '陈默', mobile: '13766668888', APPVer: '1.0.0', sign: 'X' });
    const form = vi.spyOn(AppNavigator, 'open').mockResolvedValueOnce(undefined).mockResolvedValueOnce(saved);
    await open(WEEKLY);
    tap('数量加一');
    tapText('选择地址');
    await flush();
    expect(form).toHaveBeenLastCalledWith(AddressEditPage, {});
    expect(screen.getByText('请设置地址')).toBeTruthy();
    expect(api.of('getFreightPrice')).toHaveLength(0);

    tapText('选择地址');
    await flush();
    expect(screen.getByText('陈默    137****8888', raw)).toBeTruthy();
    // `goodsNum` is 2 because the quantity was raised before there was an address: the request
    // takes the quantity of that moment.
    expect(api.last('getFreightPrice').fields).toEqual([['userId', UID], ['subscribeId', '1001'], ['type', '2'], ['goodsNum', '2'], ['id', '377']]);
    expect(summary().getByText('运费')).toBeTruthy();
  });

  it('with an address: the address book; a chosen entry replaces it, a closed book keeps it', async () => {
    const book = vi.spyOn(AppNavigator, 'open').mockResolvedValueOnce(OFFICE).mockResolvedValueOnce(undefined);
    await open(WEEKLY, withHome);
    await ok('getFreightPrice', '{"freightFee":6.0}');
    tapText('选择地址');
    await flush();
    expect(book).toHaveBeenLastCalledWith(AddressListPage, {});
    const block = within(screen.getByTestId('address-block'));
    expect(block.getByText('周一鸣    139****5678', raw)).toBeTruthy();
    expect(block.getByText(OFFICE.address!)).toBeTruthy();
    expect(block.queryByText('默认')).toBeNull();
    expect(api.last('getFreightPrice').fields.at(-1)).toEqual(['id', '302']);
    await ok('getFreightPrice', '{"freightFee":8.0}');
    expect(summary().getByText('运费').nextSibling!.textContent).toBe('￥8.0');

    tapText('选择地址');
    await flush();
    expect(block.getByText('周一鸣    139****5678', raw)).toBeTruthy();
    // One request from opening and one for the chosen entry; closing the book without a choice
    // adds none.
    expect(api.of('getFreightPrice')).toHaveLength(2);
  });

  it('the freight of an earlier address that answers late is dropped', async () => {
    vi.spyOn(AppNavigator, 'open').mockResolvedValue(OFFICE);
    await open(WEEKLY, withHome);
    // Kept now, because after the address changes `api.last` returns the newer request.
    const first = api.last('getFreightPrice');
    tapText('选择地址');
    await flush();
    await ok('getFreightPrice', '{"freightFee":8.0}');
    // The older answer arrives last. If it were taken, the line would show ￥6.0, the freight of an
    // address no longer chosen.
    await ok('getFreightPrice', '{"freightFee":6.0}', first);
    expect(summary().getByText('运费').nextSibling!.textContent).toBe('￥8.0');
  });

  it('a failed freight keeps the last one and is toasted', async () => {
    await open(WEEKLY, withHome);
    api.last('getFreightPrice').fail('收货地址不存在');
    await flush();
    expect(toast).toHaveBeenCalledWith('收货地址不存在');
    // No freight had been answered yet, so the last one is the initial 0.0; the line itself stays
    // because the address is still set.
    expect(summary().getByText('运费').nextSibling!.textContent).toBe('￥0.0');
  });
});

describe('submit', () => {
  const addBoxes = () => api.of('addBox');

  // The monthly case does have a stored day, but under the weekly key, so it is still incomplete.
  it.each([
    ['no address', WEEKLY, { def_date_w: '3' }],
    ['no receiving day', MONTHLY, { ...withHome, def_date_w: '3' }],
  ])('%s: "请补充完整信息" and nothing sent', async (_case, props, prefs) => {
    await open(props, prefs);
    submit();
    expect(toast).toHaveBeenCalledWith(INCOMPLETE_TEXT);
    expect(addBoxes()).toHaveLength(0);
  });

  it('sends the chosen values in order, then clears the stack to the box tab and opens the cashier', async () => {
    // The results are handed out in call order, so the address has to be tapped before the day;
    // swapped, the day picker would resolve with an address.
    vi.spyOn(AppNavigator, 'open').mockResolvedValueOnce(OFFICE).mockResolvedValueOnce(5);
    await open({ ...WEEKLY, planPrice: Num.int(128) }, { ...withHome, def_date_w: '3' });
    await answerPayList(1, 3, 6);
    tap('数量加一');
    tap('周期加一');
    tap('周期加一');
    tapText('    我选择每次支付6期');
    tapText('选择地址');
    await flush();
    tapText('选择收货日');
    await flush();
    submit();
    expect(addBoxes()).toHaveLength(1);
    // Traced from the taps: one plus makes `num` 2, two on the interval make `subscribeNumber` 3,
    // and the picked day 5 replaces the stored 3. No price is sent; the total comes back in the
    // answer.
    expect(api.last('addBox').fields).toEqual([
      ['userId', UID],
      ['subscribeId', '1001'],
      ['subscribeType', '2'],
      ['num', '2'],
      ['id', '302'],
      ['subscribeNumber', '3'],
      ['subscribePayType', '6'],
      ['receivingDate', '5'],
    ]);
    expect(navigated).not.toHaveBeenCalled();

    await ok('addBox', '{"total_price":1536.0,"box_id":90001}');
    await flush();
    expect(toast).toHaveBeenCalledWith(ADDED_TEXT);
    // The order of the two calls matters: the tabs clear the stack, so a cashier opened before
    // them would be removed with it.
    const [[tabs, tabsOpts], [cashier, cashierOpts]] = navigated.mock.calls as [ReactElement, unknown][];
    expect(isValidElement(tabs) && tabs.type).toBe(TabNavigator);
    expect(tabs.props).toEqual({ entry: 'no' });
    expect(tabsOpts).toEqual({ type: NavigatorType.pushAndRemoveUntil });
    expect(cashier.type).toBe(PaySelectPage);
    const { name, totalPrice, boxId, orderChildrenOrderId } = cashier.props as Record<string, unknown>;
    // The total is the server's 1536.0 (128 × 2 × 6) with its decimal kept, and the single box id
    // is handed over as a list.
    expect([name, String(totalPrice), boxId, orderChildrenOrderId]).toEqual(['一周鲜蔬盒', '1536.0', [90001], undefined]);
    expect(cashierOpts).toBeUndefined();
  });

  it('one tap, one request: busy while it runs, free again after a failure', async () => {
    await open(WEEKLY, { ...withHome, def_date_w: '3' });
    // Both taps come before any answer, so the second meets a busy button and must send nothing.
    submit();
    submit();
    expect(addBoxes()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '提交Vemora' }).getAttribute('aria-busy')).toBe('true');
    api.last('addBox').fail('请选择每次支付期数');
    await flush();
    expect(toast).toHaveBeenCalledWith('请选择每次支付期数');
    // When idle the attribute is absent, not "false".
    expect(screen.getByRole('button', { name: '提交Vemora' }).getAttribute('aria-busy')).toBeNull();
    expect(navigated).not.toHaveBeenCalled();

    submit();
    expect(addBoxes()).toHaveLength(2);
    // With `HttpUtils.post` an unreadable answer runs neither the success nor the error callback,
    // so a button freed only in those two would stay busy. The third submit shows that it is free.
    api.last('addBox').unreadable();
    await flush();
    expect(toast).toHaveBeenLastCalledWith(UNREADABLE_ANSWER_TEXT);
    submit();
    expect(addBoxes()).toHaveLength(3);
  });

  it('an answer without a box id is a failure, not a cashier for nothing', async () => {
    await open(WEEKLY, { ...withHome, def_date_w: '3' });
    submit();
    // The envelope reports success and the total is there; only `box_id` is missing, and without
    // it there is nothing to pay for.
    await ok('addBox', '{"total_price":39.9}');
    await flush();
    expect(toast).toHaveBeenCalledWith(UNREADABLE_ANSWER_TEXT);
    expect(navigated).not.toHaveBeenCalled();
  });

  it('a form closed before its answers changes nothing and shows nothing', async () => {
    await open(WEEKLY, { ...withHome, def_date_w: '3' });
    submit();
    // Wrapped in `act` so that React has finished removing the form before the answers arrive.
    act(() => AppNavigator.pop());
    // Three kinds of late answer follow: a failure that would be toasted, a list that would redraw
    // the rows, and a success that would toast and navigate.
    api.last('getFreightPrice').fail('网络请求异常');
    await answerPayList(3);
    await ok('addBox', '{"total_price":39.9,"box_id":90001}');
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(navigated).not.toHaveBeenCalled();
  });
});
