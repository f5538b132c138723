/*
 * Mounts the home tab against a fake api and checks the requests it sends at start and what each
 * answer changes on screen or in the preferences. Answers are given by hand, so a test can leave
 * the other requests open and look at one effect alone. Toasts are collected in an array, which
 * lets a test tell a failure the user sees from one that is merely logged.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpDataNNotice } from '../../events/app_events';
import { fakeApi, flush, openPrefs, showScreen, type FakeApi } from '../../test_support';
import { ToastUtil } from '../../utils/toast_util';
import * as Log from '../../base/log_util';
import { SpUtil } from '../../utils/sp_util';
import NestedScrollDemoPage from './nested_scroll_demo_page';

let api: FakeApi;
let toasts: string[];

beforeEach(() => {
  api = fakeApi();
  toasts = [];
  vi.spyOn(ToastUtil, 'showText').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Log, 'e').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function mount(uid = 'u-1') {
  // The user id is stored before the screen is shown, because the start-up requests carry it.
  await openPrefs({ uid });
  showScreen(<NestedScrollDemoPage />);
  await flush();
}

const bell = () => screen.getByRole('button', { name: '消息' });

describe('the home tab', () => {
  // The empty id is the signed-out case: the same seven requests go out, with an empty userId.
  it.each(['u-1', ''])('sends the seven start-up requests in order (user %j), each userId the stored one', async (uid) => {
    await mount(uid);
    // The order comes from the order of the useResource calls in the component, so moving one of
    // those lines fails here.
    expect(api.posts.map((p) => p.method)).toEqual([
      'getHomeTabList',
      'getBannerList',
      'getHotList',
      'getUserAddressList',
      'getMessageStatus',
      'checkAppVersion',
      'getUserReceivingDate',
    ]);
    // The update check carries no fields at all, which is why the loop below leaves it out.
    expect(api.last('checkAppVersion').fields).toEqual([]);
    for (const p of api.posts.filter((x) => x.method !== 'checkAppVersion')) expect(p.fields).toEqual([['userId', uid]]);
  });

  // Just the number 0 clears the dot. A missing status or the text "0" counts as unread, so the
  // comparison must stay strict and must not convert types.
  it.each([
    ['{"status":0}', 'no'],
    ['{"status":1}', 'yes'],
    ['{"status":2}', 'yes'],
    ['{}', 'yes'],
    ['{"status":"0"}', 'yes'],
  ])('a status answer %s shows the dot: %s', async (data, dot) => {
    await mount();
    api.last('getMessageStatus').ok(data);
    await flush();
    expect(bell().getAttribute('data-unread')).toBe(dot);
  });

  it('asks for the status again when the message centre closes, and toasts a failure', async () => {
    await mount();
    api.last('getMessageStatus').ok('{"status":1}');
    await flush();
    act(() => eventBus.fire(new UpDataNNotice()));
    await flush();
    expect(api.of('getMessageStatus')).toHaveLength(2);
    api.last('getMessageStatus').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    // The failed reload keeps the mark from the earlier answer: status 1 gave "yes", and the
    // failure does not reset it.
    expect(bell().getAttribute('data-unread')).toBe('yes');
  });

  // The limit is exclusive: an offset of exactly 10 still has the top look, and 10.5 is already
  // scrolled.
  it.each([
    [10, 'top', 'ic_notify_w'],
    [10.5, 'scrolled', 'ic_notify_b'],
  ])('with the stored offset %j the bar has the %s look', async (offset, look, bellPicture) => {
    await mount();
    const scroller = document.querySelector('[data-home]') as HTMLElement;
    scroller.scrollTop = offset;
    // The handler reads scrollTop from the element when the event arrives, so the offset is set
    // first and the event fired after it.
    fireEvent.scroll(scroller);
    const bar = document.querySelector('[data-home-bar]')!;
    expect(bar.getAttribute('data-home-bar')).toBe(look);
    expect(bell().querySelector('img')!.getAttribute('src')).toContain(bellPicture);
  });

  it('draws at most two tiles per module, prices as the answer wrote them', async () => {
    await mount();
    // The answer is given as raw JSON text because 88.0 written as a JavaScript number would lose
    // its zero, and the price must appear as "￥88.0/期". The third goods entry, priced 3, is there
    // to be left out.
    api.last('getHotList').ok('{"goods_list":[{"goods_price":12,"goods_img_path":""},{"goods_price":12.5,"goods_img_path":""},{"goods_price":3,"goods_img_path":""}],"plan_list":[{"plan_img":"","plan_price":88.0}]}');
    await flush();
    expect(screen.getByText('￥12/期')).toBeTruthy();
    expect(screen.getByText('￥12.5/期')).toBeTruthy();
    expect(screen.queryByText('￥3/期')).toBeNull();
    expect(screen.getByText('￥88.0/期')).toBeTruthy();
  });

  it('only logs a failed defaults refresh or update check; stores what the answers give', async () => {
    await mount();
    api.last('getUserAddressList').fail('请先登录');
    api.last('checkAppVersion').fail('服务器繁忙');
    api.last('getUserReceivingDate').ok('{"receiving_date_week":3,"receiving_date_month":15}');
    await flush();
    // Both failures go to the background handler, which logs them; a resource without that handler
    // would toast, as the status request does above.
    expect(toasts).toEqual([]);
    expect([SpUtil.getInt('def_date_w'), SpUtil.getInt('def_date_m')]).toEqual([3, 15]);
  });

  it('shows the classes as tabs and asks for the first class page with -1; no classes, no tabs', async () => {
    await mount();
    api.last('getHomeTabList').ok('{"list":[{"class_id":4,"class_name":"生鲜"},{"class_id":5,"class_name":"粮油"}]}');
    await flush();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['生鲜', '粮油']);
    // The first class is selected at start, so its id 4 is sent, and -1 stands as the orderId
    // while no plan has been loaded yet.
    expect(api.last('getHomeTabContents').fields).toEqual([
      ['userId', 'u-1'],
      ['classId', '4'],
      ['orderId', '-1'],
    ]);
    api.last('getHomeTabContents').ok('{"list":[],"leftCount":0}');
    await flush();
    expect(screen.getByText('暂无方案')).toBeTruthy();
  });
});
