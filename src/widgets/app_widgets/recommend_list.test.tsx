/*
 * Mounts the user-centre lists in a test navigator against a fake API and checks the requests they
 * send and the cards they draw. Each test mounts, flushes so that the pending request is recorded,
 * and then either reads the recorded posts or answers one and flushes again. Preferences and API
 * are set up anew before each test, so posts can be compared as complete lists.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { LikePlanList, LikeShopList, RecommendList, UserListsPager } from './recommend_list';

let api: FakeApi;

beforeEach(async () => {
  // Must be in place before a list mounts: this uid is the `userId` expected in the request
  // fields.
  await openPrefs({ uid: 'u-1' });
  api = fakeApi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A plan as the server sends it, with snake_case names; `order_id` equals the id.
 */
const plan = (id: number) => ({ plan_id: id, plan_name: `方案${id}`, order_id: id, plan_price: 10, like_count: 1, keywords: [] });

describe('the user-centre lists', () => {
  it.each([
    ['RecommendList', RecommendList, 'getHomeTabContents', [['userId', 'u-1'], ['classId', '-1'], ['orderId', '-1']]],
    ['LikeShopList', LikeShopList, 'getLikeStoreList', [['userId', 'u-1'], ['orderId', '-1']]],
    ['LikePlanList', LikePlanList, 'getLikePlanList', [['userId', 'u-1'], ['orderId', '-1']]],
  ])('%s asks for its first page from -1', async (_name, List, method, fields) => {
    mountNavigator(<List />);
    await flush();
    // Compares everything posted, so a second request or a changed field order fails too.
    expect(api.posts.map((p) => [p.method, p.fields])).toEqual([[method, fields]]);
  });

  it('shows one plan card per plan, offering load-more only while the server has more', async () => {
    mountNavigator(<LikePlanList />);
    await flush();
    api.last('getLikePlanList').ok({ list: [plan(9), plan(8)], leftCount: 3 });
    await flush();
    expect(document.querySelectorAll('[data-plan-card]')).toHaveLength(2);
    expect(document.querySelector('[data-load-more]')).not.toBeNull();
  });

  it('switches lists by their pills; a list shown again starts from its first page', async () => {
    mountNavigator(<UserListsPager />);
    await flush();
    expect(screen.getByRole('radio', { name: '推荐的方案' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '收藏的店铺' }));
    await flush();
    expect(screen.getByRole('radio', { name: '收藏的店铺' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '喜欢的方案' }));
    await flush();
    fireEvent.click(screen.getByRole('radio', { name: '收藏的店铺' }));
    await flush();
    // The shop list appears twice because leaving it dropped it; a list kept alive would give
    // three posts.
    expect(api.posts.map((p) => p.method)).toEqual(['getHomeTabContents', 'getLikeStoreList', 'getLikePlanList', 'getLikeStoreList']);
    expect(api.last('getLikeStoreList').fields.at(-1)).toEqual(['orderId', '-1']);
  });
});
