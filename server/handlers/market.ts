// The market: goods classes, goods lists and goods detail.
import { largeFixtures } from '../env.ts';
import { goods, goodsClasses, type GoodsClassFx } from '../fixtures/market.ts';
import { ApiError, int, optInt, pageOf } from './context.ts';
import type { AreaHandlers } from './context.ts';
import { findGoods, goodsContent, relationList } from './views.ts';

const GOODS_PAGE = largeFixtures() ? 20 : 6;

/**
 * Builds the class together with its whole subtree by calling itself on the children; a class
 * without children ends the descent with an empty sublist.
 */
function typeList(c: GoodsClassFx): object {
  return {
    class_id: c.class_id,
    class_name: c.class_name,
    order_id: c.class_id,
    class_img_url: c.class_img_url,
    class_img_url2: c.class_img_url2,
    sublist: c.children.map(typeList),
  };
}

/**
 * Searches depth first: a class is compared before its children, and a whole branch is searched
 * before its next sibling. Undefined means the id is nowhere in the tree, which callers turn into
 * a refusal.
 */
function findClass(id: number, list = goodsClasses): GoodsClassFx | undefined {
  for (const c of list) {
    if (c.class_id === id) return c;
    const hit = findClass(id, c.children);
    if (hit) return hit;
  }
  return undefined;
}

/** A class and every class below it. */
function classIds(c: GoodsClassFx): number[] {
  return [c.class_id, ...c.children.flatMap(classIds)];
}

export const marketHandlers = {
  getGoodsClass(ctx) {
    const type = int(ctx, 'type');
    // Type 1 answers the full tree and never reads classId; type 2 requires it.
    if (type === 1) return { list: goodsClasses.map(typeList), banner_list: [], leftCount: 0 };
    if (type !== 2) throw new ApiError('分类类型错误');
    const cls = findClass(int(ctx, 'classId'));
    if (!cls) throw new ApiError('分类不存在');
    // A class without sub-classes is its own one grid cell, so its goods can be reached.
    const grid = cls.children.length > 0 ? cls.children : [cls];
    return { list: grid.map(typeList), banner_list: [...cls.banners], leftCount: 0 };
  },

  getGoodsList(ctx) {
    const cls = findClass(int(ctx, 'classId'));
    if (!cls) throw new ApiError('分类不存在');
    // Goods of the sub-classes count too, so a parent class lists everything below it.
    const ids = classIds(cls);
    const inClass = goods.filter((g) => ids.includes(g.class_id));
    // The cursor is the goods_id of the last item already received: after 105, the next page
    // starts at the highest id below 105. An absent orderId becomes 0, the first page.
    const { page, leftCount } = pageOf(inClass, (g) => g.goods_id, optInt(ctx, 'orderId') ?? 0, GOODS_PAGE);
    return { list: page.map(goodsContent), leftCount };
  },

  getGoodsContents(ctx) {
    const g = findGoods(int(ctx, 'goodsId'));
    if (!g) throw new ApiError('商品不存在或已下架');
    // The price is taken from `goodsContent`, so the detail and the list show the same one.
    return {
      content: {
        goods_id: g.goods_id,
        class_id: g.class_id,
        goods_weight: g.goods_weight,
        goods_cycle: g.goods_cycle,
        goods_desc: g.goods_desc,
        goods_title: g.goods_title,
        goods_name: g.goods_name,
        goods_price: goodsContent(g).goods_price,
        goods_content: `<p>${g.goods_name}</p><p>${g.goods_desc}</p>`,
        goods_img_path: [...g.goods_img],
        relation_list: relationList(g),
      },
    };
  },
} satisfies AreaHandlers;
