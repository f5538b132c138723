// Home tab, update check and search.
import { plans, planClasses, shops } from '../fixtures/plans.ts';
import { appVersions, banners, hotWords } from '../fixtures/home.ts';
import { largeFixtures } from '../env.ts';
import { goods } from '../fixtures/market.ts';
import { dec } from '../json.ts';
import { ApiError, int, optionalUser, optText, param, requireUser } from './context.ts';
import type { AreaHandlers } from './context.ts';
import { goodsContent, planInfo, storeInfo } from './views.ts';

/** Results per kind on a page; the benchmark's catalogue sends long pages to scroll. */
const SEARCH_PAGE = largeFixtures() ? 300 : 20;

export const homeHandlers = {
  getBannerList() {
    // Answers copies, so that changing an answer cannot change the shared fixtures.
    return { list: banners.map((b) => ({ ...b })) };
  },

  getHotList() {
    return {
      goods_list: goods.filter((g) => g.area_stock_state === 1).slice(0, 6).map((g) => ({ goods_price: dec(g.goods_price), goods_img_path: g.goods_img[0] })),
      plan_list: [...plans].sort((a, b) => b.like_count - a.like_count).slice(0, 4).map((p) => ({ plan_img: p.plan_cover_img, plan_price: dec(p.plan_price) })),
    };
  },

  getHomeTabList() {
    return { list: planClasses.map((c) => ({ class_id: c.class_id, class_name: c.class_name })) };
  },

  getMessageStatus(ctx) {
    const user = optionalUser(ctx);
    // Guests get 0 rather than a refusal; for a signed-in user the status is the number of
    // conversations not yet read, not a flag.
    if (!user) return { status: 0 };
    const unread = ctx.state.conversations.filter((c) => c.user_id === user.user_id && c.state !== 'readed').length;
    return { status: unread };
  },

  getUserReceivingDate(ctx) {
    const user = requireUser(ctx);
    return { receiving_date_week: user.receiving_date_week, receiving_date_month: user.receiving_date_month };
  },

  checkAppVersion(ctx) {
    return { version: { ...appVersions[ctx.state.updateOffer] } };
  },

  hotSearch(ctx) {
    const user = optionalUser(ctx);
    // `sort` reorders in place, so the shared plan list is copied before it is ranked by likes.
    return {
      plan_list: [...plans].sort((a, b) => b.like_count - a.like_count).slice(0, 3).map((p) => planInfo(ctx.state, p, user)),
      search_list: hotWords.map((w) => ({ ...w })),
    };
  },

  search(ctx) {
    const user = optionalUser(ctx);
    const type = int(ctx, 'searchType');
    // A page that is absent, not a number, zero or negative is read as page 1, while a malformed
    // searchType is refused by `int`.
    const page = Math.max(1, Number(param(ctx, 'page') ?? '1') || 1);
    // Page 2 at 20 per page takes indexes 20 to 39; a page past the end is an empty list.
    const slice = <T>(xs: T[]) => xs.slice((page - 1) * SEARCH_PAGE, page * SEARCH_PAGE);
    // Type 4 needs no search word: it recommends goods in stock and the most liked plans and
    // shops. The lists are cut to 4, 4 and 2 before paging, so page 2 is empty.
    if (type === 4) {
      return {
        list: {
          goods: slice(goods.filter((g) => g.area_stock_state === 1).slice(0, 4)).map(goodsContent),
          plan: slice([...plans].sort((a, b) => b.like_count - a.like_count).slice(0, 4)).map((p) => planInfo(ctx.state, p, user)),
          store: slice([...shops].sort((a, b) => b.like_count - a.like_count).slice(0, 2)).map((s) => storeInfo(ctx.state, s, user)),
        },
      };
    }
    if (type !== 0 && type !== 1) throw new ApiError('不支持的搜索类型');
    const word = (optText(ctx, 'searchContent', '搜索内容', 100) ?? '').trim().toLowerCase();
    // Every text includes the empty string, so without the first test a blank search would match
    // the whole catalogue. The word is already in lower case, and each text is lowered here to
    // match it.
    const hit = (...texts: string[]) => word !== '' && texts.some((t) => t.toLowerCase().includes(word));
    const foundGoods = goods.filter((g) => hit(g.goods_name, g.goods_desc, g.goods_title));
    // Plans and shops stay as empty lists, so the answer has the same shape for each search type.
    if (type === 1) return { list: { goods: slice(foundGoods).map(goodsContent), plan: [], store: [] } };
    // Each kind is paged on its own, so one page can hold up to SEARCH_PAGE entries of all three,
    // and one kind can run out before the others.
    return {
      list: {
        goods: slice(foundGoods).map(goodsContent),
        plan: slice(plans.filter((p) => hit(p.plan_name, p.plan_boos_say, ...p.keywords))).map((p) => planInfo(ctx.state, p, user)),
        store: slice(shops.filter((s) => hit(s.store_name))).map((s) => storeInfo(ctx.state, s, user)),
      },
    };
  },
} satisfies AreaHandlers;
