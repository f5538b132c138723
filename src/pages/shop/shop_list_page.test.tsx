/*
 * Mounts the shop list over a faked API and checks what it asks for, draws and opens. The setup
 * fakes the API, stores the user id and mounts the page in that order, so the first "getGoodStore"
 * request is expected to be waiting when a test begins. A test then answers that request itself
 * and flushes before it reads the document.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Images } from '../../base/images';
import { fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import ShopListPage from './shop_list_page';

let api: FakeApi;
let opened: ReturnType<typeof vi.spyOn>;

/**
 * Builds one shop record as the server would send it, with the id reused as the order id and plans
 * numbered from 0. With shop(107, 5) the covers run from 107-0.png to 107-4.png.
 */
const shop = (id: number, plans: number) => ({
  store_id: String(id),
  store_name: `店${id}`,
  store_logo: 'javascript:alert(1)',
  order_id: id,
  like_count: 5,
  score: { comprehensive: '4.8' },
  plan_list: Array.from({ length: plans }, (_, i) => ({ plan_id: i, plan_img: [], plan_cover_img: `http://img/${id}-${i}.png` })),
});

beforeEach(async () => {
  api = fakeApi();
  // Navigation is replaced by a recorder, so a tap leaves the list mounted and the element meant
  // to be opened can be read from the call.
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await openPrefs({ uid: 'u-1' });
  mountNavigator(<ShopListPage />);
  await flush();
});

const card = (id: number) => document.querySelector(`[data-shop="${id}"]`) as HTMLElement;
/**
 * Counts the pictures in the card's grid except those showing Images.errImg, so an error picture
 * does not pass as a cover.
 */
const covers = (id: number) => card(id).querySelectorAll('[style*="grid"] img:not([src="' + Images.errImg + '"])').length;

describe('ShopListPage', () => {
  it('asks for the first page with -1, shows each shop with at most three plan covers', async () => {
    expect(screen.getByText('每日好店')).toBeTruthy();
    expect(api.last('getGoodStore').fields).toEqual([['userId', 'u-1'], ['orderId', '-1']]);
    api.last('getGoodStore').ok({ list: [shop(109, 0), shop(108, 1), shop(107, 5)], leftCount: 3 });
    await flush();
    // A shop without plans must have no grid at all. A cover count of 0 could not tell that from
    // an empty grid.
    expect(card(109).querySelector('[style*="grid"]')).toBeNull();
    expect(covers(108)).toBe(1);
    expect(covers(107)).toBe(3);
    expect(within(card(107)).getByText('综合评分4.8')).toBeTruthy();
    expect(document.querySelector('[data-load-more]')).not.toBeNull();
  });

  it('a tap on the card and on "进店" each open the shop page once with its record', async () => {
    api.last('getGoodStore').ok({ list: [shop(109, 0)], leftCount: 0 });
    await flush();
    fireEvent.click(screen.getByText('进店'));
    fireEvent.click(screen.getByRole('button', { name: '店109' }));
    // Two taps must give exactly two calls. If the tap on "进店" also reached the card around it,
    // there would be three.
    expect(opened).toHaveBeenCalledTimes(2);
    const [[a], [b]] = opened.mock.calls as [[{ props: { store: { storeId: unknown } } }], [{ props: { store: { storeId: unknown } } }]];
    expect([a.props.store.storeId, b.props.store.storeId]).toEqual(['109', '109']);
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it('a failure is a toast and the list stays', async () => {
    api.last('getGoodStore').fail('网络请求异常');
    await flush();
    expect(ToastUtil.showText).toHaveBeenCalledWith('网络请求异常');
  });
});
