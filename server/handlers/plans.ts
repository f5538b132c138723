// Plans, plan classes, reviews, shops, likes and follows, customer service.
import { planClasses, plans, shops } from '../fixtures/plans.ts';
import { largeFixtures } from '../env.ts';
import { chatUrl } from '../fixtures/shared_media.ts';
import { ApiError, int, oneOf, optionalUser, pageOf, requireUser, text } from './context.ts';
import type { AreaHandlers } from './context.ts';
import { findPlan, findShop, planContent, planInfo, storeInfo } from './views.ts';

const PLAN_PAGE = 10;
const SHOP_PAGE = 3;
/** Reviews in a page: a handful, so a plan's reviews page; more for the long list of the speed figures. */
const COMMENT_PAGE = largeFixtures() ? 20 : 5;

/**
 * A like or a follow: adds or drops `id` in the user's list and keeps the public count in
 * step. Liking twice, or dropping what was never liked, changes nothing.
 */
function setLiked<K extends number | string>(ids: K[], id: K, like: boolean, counts: Record<K, number>): K[] {
  if (ids.includes(id) === like) return ids;
  counts[id] += like ? 1 : -1;
  return like ? [...ids, id] : ids.filter((x) => x !== id);
}

export const planHandlers = {
  getSoreClassList() {
    return { list: planClasses.map((c) => ({ ...c, class_banner_url: [...c.class_banner_url] })) };
  },

  getHomeTabContents(ctx) {
    const user = optionalUser(ctx);
    const classId = int(ctx, 'classId');
    const list = classId === -1 ? plans : plans.filter((p) => p.class_id === classId);
    const { page, leftCount } = pageOf(list, (p) => p.plan_id, int(ctx, 'orderId'), PLAN_PAGE);
    return { list: page.map((p) => planInfo(ctx.state, p, user)), leftCount };
  },

  getPlanContent(ctx) {
    const plan = findPlan(int(ctx, 'planId'));
    if (!plan) throw new ApiError('方案不存在或已下架');
    return { content: planContent(ctx.state, plan, optionalUser(ctx)) };
  },

  editLikePlan(ctx) {
    const user = requireUser(ctx);
    const planId = int(ctx, 'planId');
    if (!findPlan(planId)) throw new ApiError('方案不存在或已下架');
    user.likes = setLiked(user.likes, planId, oneOf(ctx, 'isLike', 'isLike', [0, 1]) === 1, ctx.state.planLikes);
    return {};
  },

  getCommentList(ctx) {
    const planId = int(ctx, 'planId');
    const all = ctx.state.comments.filter((c) => c.plan_id === planId);
    const { page, leftCount } = pageOf(all, (c) => c.id, int(ctx, 'orderId'), COMMENT_PAGE);
    return {
      list: page.map((c) => ({
        header_url: c.header_url, nick_name: c.nick_name, add_time: c.add_time, plan_score: c.plan_score,
        comment_content: c.comment_content, comment_img: [...c.comment_img], order_id: c.id,
      })),
      leftCount,
    };
  },

  getChatUrl(ctx) {
    const storeId = text(ctx, 'storeId', '店铺');
    // The market's own orders name shop "0": the service's own customer service answers them.
    if (storeId !== '0' && !findShop(storeId)) throw new ApiError('店铺不存在');
    return { chatUrl: chatUrl(storeId) };
  },

  getGoodStore(ctx) {
    const user = optionalUser(ctx);
    const { page, leftCount } = pageOf(shops, (s) => Number(s.store_id), int(ctx, 'orderId'), SHOP_PAGE);
    return { list: page.map((s) => storeInfo(ctx.state, s, user)), leftCount };
  },

  storeList(ctx) {
    const user = optionalUser(ctx);
    const storeId = text(ctx, 'storeId', '店铺');
    if (!findShop(storeId)) throw new ApiError('店铺不存在');
    const own = plans.filter((p) => p.store_id === storeId);
    const { page, leftCount } = pageOf(own, (p) => p.plan_id, int(ctx, 'orderId'), PLAN_PAGE);
    return { list: page.map((p) => planInfo(ctx.state, p, user)), leftCount };
  },

  editLikeStore(ctx) {
    const user = requireUser(ctx);
    const storeId = text(ctx, 'storeId', '店铺');
    if (!findShop(storeId)) throw new ApiError('店铺不存在');
    user.follows = setLiked(user.follows, storeId, oneOf(ctx, 'isLike', 'isLike', [0, 1]) === 1, ctx.state.shopLikes);
    return {};
  },

  // Nobody signed in likes nothing: an empty list, as the mine tab shows it to a guest.
  getLikePlanList(ctx) {
    const user = optionalUser(ctx);
    const liked = user ? plans.filter((p) => user.likes.includes(p.plan_id)) : [];
    const { page, leftCount } = pageOf(liked, (p) => p.plan_id, int(ctx, 'orderId'), PLAN_PAGE);
    return { list: page.map((p) => planInfo(ctx.state, p, user)), leftCount };
  },

  getLikeStoreList(ctx) {
    const user = optionalUser(ctx);
    const followed = user ? shops.filter((s) => user.follows.includes(s.store_id)) : [];
    const { page, leftCount } = pageOf(followed, (s) => Number(s.store_id), int(ctx, 'orderId'), SHOP_PAGE);
    return { list: page.map((s) => storeInfo(ctx.state, s, user)), leftCount };
  },
} satisfies AreaHandlers;

