/*
 * Drives the mounted invoice screen by its labels and roles and checks what it displays, toasts
 * and posts. `show` writes the preferences first and then mounts the screen over a plain page;
 * after that a test types, saves, answers the dialog and decides through `api` how the request
 * ends. The fake backend and the toast list are renewed before each test, so counts start from
 * zero. Timers are stepped by hand, so a test has to let time pass or flush before it looks at the
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { dec, order } from '../../widgets/app_widgets/order_fixtures.test_support';
import IssueInvoicePage from './issue_invoice_page';

let api: FakeApi;
let toasts: string[];

beforeEach(() => {
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The preferences must be filled before the mount, because the page reads the phone for display
 * once, on its first render. `total` is widened to unknown so that a case can pass a plain number
 * as well as a decimal.
 */
async function show({ phone = '13800138000', total = dec('87.8') as unknown } = {}) {
  await openPrefs({ uid: 'u-1001-a', phone });
  mountNavigator(<div>orders</div>, <IssueInvoicePage order={order({ total_price: total, order_children_order_id: 'VO2024000114' })} />);
}

const settle = () => act(() => vi.advanceTimersByTime(1000));
/**
 * Replaces the whole text in one change event, so a half-typed value is never seen by the page.
 */
const type = (name: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Reads the element right after the label, so it depends on a row placing its value as the label's
 * next sibling. It throws if the label text is missing or occurs twice.
 */
const value = (label: string) => screen.getByText(label).nextElementSibling!.textContent;
const errorMark = () => screen.queryByRole('img', { name: '邮箱格式错误' });
/**
 * The dialog's texts run together without separators: title, message, then the two buttons. Null
 * means that no dialog is open.
 */
const dialog = () => document.querySelector('.nav-dialog')?.textContent ?? null;
/**
 * Looks in the navigator's stack rather than the DOM, comparing the component of each page entry
 * with this page.
 */
const onScreen = () => AppNavigator.stack.some((e) => e.kind === 'page' && e.element && (e.element as { type: unknown }).type === IssueInvoicePage);

/**
 * The second that passes after the press lets timed work run before a test looks for the dialog.
 */
function save() {
  tap('保存');
  settle();
}

describe('what the invoice will hold', () => {
  // The trailing zero matters: the page turns the amount into text as it is, so a decimal 100.0
  // stays "100.0" while the number 100 gives "100".
  it.each([
    [100, '100'],
    [dec('100.0'), '100.0'],
    [dec('99.5'), '99.5'],
  ])('an amount sent as %s shows as %s, without a currency sign', async (total, shown) => {
    await show({ total });
    expect(value('发票金额')).toBe(shown);
    expect(value('发票类型')).toBe('电子普通发票');
    expect(value('发票内容')).toBe('商品明细');
  });

  // Only a plain mobile number is masked. One with a country code shows as empty, though it is
  // still sent in full, as the next group checks.
  it.each([
    ['13800138000', '138****8000'],
    ['+8613800138000', ''],
    ['', ''],
  ])('a stored phone %j shows as %j', async (phone, shown) => {
    await show({ phone });
    expect(value('手机号码')).toBe(shown);
  });
});

describe('a personal invoice', () => {
  // An empty address blocks saving just as a malformed one does, but gets no red mark, since the
  // mark is kept for text that was typed.
  it.each([
    ['empty', '', false],
    ['malformed', 'lin@example', true],
    ['without a name', '@example.com', true],
  ])('an %s e-mail (%j) is refused and sends nothing; red mark shown: %s', async (_, email, marked) => {
    await show();
    type('电子邮件', email);
    expect(errorMark() !== null).toBe(marked);
    save();
    expect(toasts).toEqual(['请确保填写完整信息']);
    expect(dialog()).toBeNull();
    expect(api.posts).toHaveLength(0);
  });

  it('is confirmed, then sent once with its fields in order, and closes the screen on success', async () => {
    await show({ phone: '+8613800138000' });
    type('电子邮件', 'lin.xiaoman@example.com');
    expect(errorMark()).toBeNull();
    save();
    expect(dialog()).toBe('提交请确认发票信息正确确定取消');
    tap('确定');
    // The first request is still unanswered here, so this second save must open no dialog and post
    // nothing.
    save();
    expect(dialog()).toBeNull();
    expect(api.of('buildInvoice')).toHaveLength(1);
    // The pairs are compared as a list, so a changed order, an extra field or a missing one fails.
    // The phone is the stored value, not the masked one, and the type arrives as text.
    expect(api.last('buildInvoice').fields).toEqual([
      ['userId', 'u-1001-a'],
      ['invoiceType', '1'],
      ['orderChildrenOrderId', 'VO2024000114'],
      ['userMobile', '+8613800138000'],
      ['user_email', 'lin.xiaoman@example.com'],
      ['companyContent', '个人'],
    ]);
    api.last('buildInvoice').ok();
    await flush();
    settle();
    expect(toasts).toEqual(['提交成功！']);
    expect(onScreen()).toBe(false);
  });

  it('"取消" in the confirmation sends nothing and keeps the screen', async () => {
    await show();
    type('电子邮件', 'lin@example.com');
    save();
    tap('取消');
    settle();
    expect(api.posts).toHaveLength(0);
    expect(onScreen()).toBe(true);
  });

  // The failure must free the form again: without that, the second save would be ignored like one
  // made during a pending request, and the count would stay at 1.
  it('a refusal is toasted and the screen stays with what was typed; the next confirmation sends again', async () => {
    await show();
    type('电子邮件', 'lin@example.com');
    save();
    tap('确定');
    api.last('buildInvoice').fail('本订单已开票');
    await flush();
    expect(toasts).toEqual(['本订单已开票']);
    expect(onScreen()).toBe(true);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '电子邮件' }).value).toBe('lin@example.com');
    save();
    tap('确定');
    expect(api.of('buildInvoice')).toHaveLength(2);
  });

  it('an answer that arrives after the screen was closed shows nothing', async () => {
    await show();
    type('电子邮件', 'lin@example.com');
    save();
    tap('确定');
    // The page is removed while its request is pending, so the success that follows must not raise
    // its toast.
    act(() => AppNavigator.pop());
    api.last('buildInvoice').ok();
    await flush();
    expect(toasts).toEqual([]);
  });
});

describe('a company invoice', () => {
  // Each case leaves one of the two fields empty, which shows that both are required.
  it.each([
    ['', '91330100MA2AXXXX1X'],
    ['杭州禾田科技有限公司', ''],
  ])('with name %j and tax number %j is refused', async (name, number) => {
    await show();
    choose('单位');
    type('单位名称', name);
    type('单位税号', number);
    save();
    expect(toasts).toEqual(['请确保填写完整信息']);
    expect(api.posts).toHaveLength(0);
  });

  // The bad address is typed while the personal type is selected, then the type changes. The
  // e-mail check belongs to the personal type alone, so the leftover text neither blocks the
  // request nor appears in it.
  it('with both fields is sent even with a malformed e-mail, and carries neither phone nor e-mail', async () => {
    await show();
    type('电子邮件', 'not-an-email');
    choose('单位');
    type('单位名称', '杭州禾田科技有限公司');
    type('单位税号', '91330100MA2AXXXX1X');
    save();
    tap('确定');
    expect(api.last('buildInvoice').fields).toEqual([
      ['userId', 'u-1001-a'],
      ['invoiceType', '2'],
      ['orderChildrenOrderId', 'VO2024000114'],
      ['companyName', '杭州禾田科技有限公司'],
      ['companyNumber', '91330100MA2AXXXX1X'],
    ]);
  });

  // The company inputs leave the DOM while "个人" is selected, so their text can only come back from
  // the form's state.
  it('keeps what was typed when the type is switched back and forth', async () => {
    await show();
    expect(screen.getByRole('radio', { name: '个人' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('textbox', { name: '单位名称' })).toBeNull();
    choose('单位');
    type('单位名称', '杭州禾田科技有限公司');
    type('单位税号', '9133');
    choose('个人');
    type('电子邮件', 'lin@example.com');
    choose('单位');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '单位名称' }).value).toBe('杭州禾田科技有限公司');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '单位税号' }).value).toBe('9133');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '电子邮件' }).value).toBe('lin@example.com');
  });
});
