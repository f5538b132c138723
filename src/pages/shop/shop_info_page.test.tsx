/*
 * Mounts the shop page in a navigator over a fake API and decides when, and in what order, its
 * requests are answered. The shop record is decoded from JSON and handed to the page, which writes
 * the follow state back into it, so tests read both the button label and the record. Much of the
 * suite is about overlapping follow requests. Preferences are opened before mounting, because the
 * user id in them goes into the requests and decides whether a tap counts as signed in.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Images } from '../../base/images';
import { decodeJson } from '../../net/api/bean/codec';
import { StoreInfo } from '../../net/api/bean/store_datas';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import ShopInfoPage, { darkIcons } from './shop_info_page';

let api: FakeApi;
let toasts: string[];
let login: ReturnType<typeof vi.spyOn>;

const shop = (json = '{"store_id":"101","store_name":"禾田有机农场","store_logo":"http://img/l.png","store_img_url":"http://img/s.png","like_count":3280,"is_like":0,"score":{"comprehensive":"4.9"}}') =>
  StoreInfo.fromJson(decodeJson(json)) as StoreInfo;
const plan = (id: number) => ({ plan_id: id, plan_name: `方案${id}`, plan_img: [], keywords: [], order_id: id, plan_price: 1 });

beforeEach(() => {
  api = fakeApi();
  toasts = captureToasts();
  // The sign-in gate opens its screen through navigatorTo, so the stub records that call and keeps
  // the shop page in place.
  login = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function mount(store: StoreInfo, prefs: Record<string, string> = { uid: 'u-1' }) {
  await openPrefs(prefs);
  mountNavigator(<ShopInfoPage store={store} />);
  await flush();
}

/**
 * Both labels contain the matched word, so the button is found in either state.
 */
const follow = () => screen.getByRole('button', { name: /关注/ });

describe('ShopInfoPage', () => {
  it("shows the shop and asks for its plans, shown as plan cards", async () => {
    await mount(shop());
    expect(api.last('storeList').fields).toEqual([['userId', 'u-1'], ['storeId', '101'], ['orderId', '-1']]);
    expect(screen.getByText('禾田有机农场')).toBeTruthy();
    expect(screen.getByText('综合评分4.9')).toBeTruthy();
    expect(screen.getByText('被订阅数3280次')).toBeTruthy();
    api.last('storeList').ok({ list: [plan(1001), plan(1002)], leftCount: 0 });
    await flush();
    expect(document.querySelectorAll('[data-plan-card]')).toHaveLength(2);
  });

  it.each([
    [1, '取消关注', '0', '+关注'],
    [0, '+关注', '1', '取消关注'],
  ])('is_like %i shows "%s", sends isLike %s and, answered, shows "%s" in the record too', async (isLike, before, sent, after) => {
    // The record is kept in a variable because the page changes this very object; with is_like 1 a
    // tap sends 0, and after the answer s.isLike is 0.
    const s = shop(`{"store_id":"101","store_name":"店","is_like":${isLike}}`);
    await mount(s);
    expect(follow().textContent).toBe(before);
    fireEvent.click(follow());
    expect(api.last('editLikeStore').fields).toEqual([['userId', 'u-1'], ['storeId', '101'], ['isLike', sent]]);
    api.last('editLikeStore').ok({});
    await flush();
    expect(follow().textContent).toBe(after);
    expect(s.isLike).toBe(Number(sent));
  });

  it('two quick taps send two requests and end on what the server confirmed last', async () => {
    const s = shop();
    await mount(s);
    fireEvent.click(follow());
    fireEvent.click(follow());
    const [first, second] = api.of('editLikeStore');
    // The flag is worked out from the record, which changes only on an answer. Both taps therefore
    // see 0 and send 1.
    expect([first.fields[2], second.fields[2]]).toEqual([['isLike', '1'], ['isLike', '1']]);
    second.ok({});
    await flush();
    // Request 2 has been applied by now, so the answer to request 1 is dropped (1 is less than 2).
    first.ok({});
    await flush();
    expect(follow().textContent).toBe('取消关注');
    // A later tap, refused, leaves it so.
    fireEvent.click(follow());
    // A refusal only shows the toast; the record is not written, so there is nothing to roll back.
    api.last('editLikeStore').fail('操作失败');
    await flush();
    expect(toasts).toEqual(['操作失败']);
    expect(follow().textContent).toBe('取消关注');
    expect(s.isLike).toBe(1);
  });

  it('an answer for an earlier tap that comes after a later one is not applied over it', async () => {
    await mount(shop());
    fireEvent.click(follow());
    const first = api.last('editLikeStore');
    first.ok({});
    await flush();
    fireEvent.click(follow());
    const unfollow = api.last('editLikeStore');
    fireEvent.click(follow());
    const again = api.last('editLikeStore');
    // After the first answer the record holds 1, so both of these taps send 0. They are requests 2
    // and 3; once 3 is applied, the late answer to 2 is ignored.
    expect([unfollow.fields[2], again.fields[2]]).toEqual([['isLike', '0'], ['isLike', '0']]);
    again.ok({});
    await flush();
    unfollow.ok({});
    await flush();
    expect(follow().textContent).toBe('+关注');
  });

  it('signed out, the follow button opens the sign-in screen and sends nothing', async () => {
    // Empty preferences mean no user id, so the handler returns before it numbers or sends a
    // request.
    await mount(shop(), {});
    fireEvent.click(follow());
    expect(login).toHaveBeenCalledTimes(1);
    expect(api.of('editLikeStore')).toHaveLength(0);
  });

  it('a record without a logo leaves the circle empty; without a picture shows the error picture', async () => {
    await mount(shop('{"store_id":7,"store_name":"店"}'));
    expect(api.last('storeList').fields[1]).toEqual(['storeId', '7']);
    // Exactly one error picture is expected, the header's; a second would mean the empty logo
    // circle had drawn one as well.
    expect(document.querySelectorAll(`img[src="${Images.errImg}"]`)).toHaveLength(1);
  });
});

describe('darkIcons', () => {
  it.each([
    [0, false],
    [70, false],
    [70.5, true],
    [200, true],
  ])('at offset %d of a 100 px header: %s', (offset, dark) => {
    expect(darkIcons(offset, 100)).toBe(dark);
  });
});
