/*
 * Fills in the review form by its accessible names and checks what reaches the fake API.
 * Navigation is stubbed, so after a successful review the form stays mounted and the test inspects
 * the element and options passed to navigatorTo. Requests wait until a test answers them, which
 * allows taps to be tried while an upload or a review is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../base/screens';
import { camera } from '../../platform/camera';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { order } from '../../widgets/app_widgets/order_fixtures.test_support';
import CommentEditPage from './comment_edit_page';

let api: FakeApi;
let toasts: string[];
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await openPrefs({ uid: 'u-1' });
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  let n = 0;
  vi.spyOn(camera, 'pick').mockImplementation(async () => ({ url: `blob:p${++n}`, name: `p${n}.jpg`, blob: new Blob(['x']) }));
});

/**
 * Two goods lines, because the form reads just the first: 1001 must be shown and sent, and 水果 must
 * not appear.
 */
const lines = [
  { goods_img_path: 'http://img/a.png', subscribe_id: 1001, subscribe_name: '一周鲜蔬盒', subscribe_num: 1, subscribe_number: 1, subscribe_weight: '3kg', subscribe_price: 99 },
  { goods_img_path: 'http://img/b.png', subscribe_id: 1002, subscribe_name: '水果', subscribe_num: 1, subscribe_number: 1, subscribe_weight: '3kg', subscribe_price: 99 },
];

async function show() {
  mountNavigator(<div>orders</div>, <CommentEditPage order={order({ subscribe: lines, store_name: '禾田有机农场', order_children_order_id: 'VO113', order_status: 3 })} />);
  await flush();
}

const settle = () => act(() => vi.advanceTimersByTime(1000));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The three score rows have star buttons with the same names, such as 4星, so the search has to
 * stay inside the row's group.
 */
const star = (row: string, n: number) => fireEvent.click(within(screen.getByRole('group', { name: row })).getByRole('button', { name: `${n}星` }));
const type = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: '评价内容' }), { target: { value: text } });

async function addPhoto() {
  tap('添加图片');
  settle();
  tap('拍照');
  await flush();
}

describe('the review form', () => {
  it('shows the first goods line and the caption of the plan score as it changes', async () => {
    await show();
    expect(screen.getByText('一周鲜蔬盒')).toBeTruthy();
    expect(screen.queryByText('水果')).toBeNull();
    expect(screen.getByText('禾田有机农场')).toBeTruthy();
    star('方案评分', 4);
    expect(screen.getByText('满意')).toBeTruthy();
    star('方案评分', 1);
    expect(screen.getByText('差')).toBeTruthy();
    star('方案评分', 5);
    expect(screen.getByText('非常满意')).toBeTruthy();
  });

  it('refuses a missing score or text, then sends one review with the photos as a JSON array', async () => {
    await show();
    star('方案评分', 3);
    star('商家服务', 5);
    // A single space passes as text, since the form compares with the empty string without
    // trimming; the refusal below comes from the missing logistics score alone.
    type(' ');
    tap('发布');
    expect(toasts).toEqual(['请填写必要的评价信息']);
    star('物流服务', 2);
    await addPhoto();
    // Scores and text are complete by now, so the form's first check passes and the photo check,
    // which stands second, gives the toast.
    tap('发布');
    expect(toasts.at(-1)).toBe('图片上传中，请稍后');
    api.last('uploadFile').ok({ url: 'http://s/u/x",y.jpg' });
    await flush();
    tap('发布');
    tap('发布');
    const sent = api.of('addCommon');
    expect(sent).toHaveLength(1);
    // The three scores differ (3, 2 and 5), so a mix-up between plan, logistics and shop would
    // show. The quote in the address arrives escaped inside the JSON text.
    expect(sent[0].fields).toEqual([
      ['userId', 'u-1'],
      ['orderChildrenOrderId', 'VO113'],
      ['subscribeId', '1001'],
      ['score', '3'],
      ['img', '["http://s/u/x\\",y.jpg"]'],
      ['content', ' '],
      ['logisticsScore', '2'],
      ['storeScore', '5'],
    ]);
    sent[0].ok();
    await flush();
    const [el, how] = opened.mock.calls[0] as [{ type: unknown }, { type: NavigatorType }];
    expect(el.type).toBe(screens.CommentFinishPage);
    // With pushReplacement the finished screen takes the form's place, so going back doesn't lead
    // to a review already sent.
    expect(how.type).toBe(NavigatorType.pushReplacement);
  });

  it('sends "[]" without photos, and keeps every input when the review fails', async () => {
    await show();
    star('方案评分', 5);
    star('物流服务', 5);
    star('商家服务', 5);
    type('好');
    tap('发布');
    // Photos are optional here, unlike in the after-sales form; none gives an empty JSON array
    // rather than an empty field.
    expect(api.last('addCommon').fields.find(([k]) => k === 'img')![1]).toBe('[]');
    api.last('addCommon').fail('该订单不能评价');
    await flush();
    expect(toasts).toEqual(['该订单不能评价']);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '评价内容' }).value).toBe('好');
    expect(screen.getByText('非常满意')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    tap('发布');
    // The failure ends the busy state, so the same inputs can be sent again without retyping.
    expect(api.of('addCommon')).toHaveLength(2);
  });
});
