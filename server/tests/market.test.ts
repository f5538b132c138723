// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { goodsHtml } from '../pages.ts';
import { KNOWN_USER_ID as U } from '../state.ts';
import { testServer } from './test_client.ts';

/**
 * Checks the market's classes and goods through the server's API, and the goods page both as a
 * built string and as served. One server is shared with no reset between tests; that works because
 * the requests only read, apart from an `addBox` that must be refused. The large-fixture test
 * bypasses the server and imports the fixture module itself.
 */
const demo = testServer({ reset: 'never' });
const { post } = demo;

interface ClassRow {
  class_id: number;
  class_name: string;
  /**
   * The type nests without limit, but the tests hold the data to two levels: a sub-class has an
   * empty `sublist`.
   */
  sublist: ClassRow[];
}

interface GoodsRow {
  goods_id: number;
  order_id: number;
  area_stock_state: number;
  goods_cycle: number;
}

/** Every goods of a class, page by page. */
async function allGoods(classId: number): Promise<GoodsRow[]> {
  const out: GoodsRow[] = [];
  // Cursor 0 asks for the first page; later pages are asked for by the last `order_id` received.
  let cursor = 0;
  for (;;) {
    const { data } = await post('getGoodsList', [['classId', String(classId)], ['orderId', String(cursor)], ['userId', U]]);
    const list = data.list as GoodsRow[];
    out.push(...list);
    // An empty page must end the loop too: it has no last row to take a cursor from, whatever
    // `leftCount` says.
    if (data.leftCount === 0 || list.length === 0) return out;
    cursor = list[list.length - 1].order_id;
  }
}

describe('the market class tree', () => {
  it('has two levels, with a top class that has no sub-classes', async () => {
    const { data } = await post('getGoodsClass', [['type', '1']]);
    const top = data.list as ClassRow[];
    expect(top.length).toBeGreaterThanOrEqual(4);
    expect(top.some((c) => c.sublist.length === 0)).toBe(true);
    expect(top.some((c) => c.sublist.length >= 2)).toBe(true);
    for (const c of top) for (const sub of c.sublist) expect(sub.sublist).toEqual([]);
  });

  it('gives a top class its sub-classes as the grid, and a class without any itself', async () => {
    const top = (await post('getGoodsClass', [['type', '1']])).data.list as ClassRow[];
    const parent = top.find((c) => c.sublist.length > 0)!;
    const grid = await post('getGoodsClass', [['type', '2'], ['classId', String(parent.class_id)]]);
    // Comparing arrays of ids checks the order as well, so the grid must follow the order of the
    // tree.
    expect((grid.data.list as ClassRow[]).map((c) => c.class_id)).toEqual(parent.sublist.map((c) => c.class_id));
    expect(grid.data.banner_list.length).toBeGreaterThan(0);

    const leafTop = top.find((c) => c.sublist.length === 0)!;
    const own = await post('getGoodsClass', [['type', '2'], ['classId', String(leafTop.class_id)]]);
    expect((own.data.list as ClassRow[]).map((c) => c.class_id)).toEqual([leafTop.class_id]);
    const sub = parent.sublist[0];
    // A sub-class has nothing below it, so it follows the same rule as the leaf top class and
    // answers with itself.
    const subGrid = await post('getGoodsClass', [['type', '2'], ['classId', String(sub.class_id)]]);
    expect((subGrid.data.list as ClassRow[]).map((c) => c.class_id)).toEqual([sub.class_id]);
  });

  it('refuses an unknown class', async () => {
    const r = await post('getGoodsClass', [['type', '2'], ['classId', '999']]);
    expect(r).toMatchObject({ code: '0', msg: '分类不存在' });
  });
});

describe('market goods', () => {
  it('lists a top class with goods of every stock state and both cycles, over pages without repeats', async () => {
    const list = await allGoods(6);
    // Comparing sets asks for exactly these values: a missing state fails, and so does an extra
    // one.
    expect(new Set(list.map((g) => g.area_stock_state))).toEqual(new Set([0, 1, 3]));
    expect(new Set(list.map((g) => g.goods_cycle))).toEqual(new Set([1, 2]));
    const fruit = await allGoods(1);
    expect(fruit.length).toBeGreaterThan(6);
    // The set is smaller than the list as soon as one goods comes twice, for instance when a page
    // repeats the row its cursor names.
    expect(new Set(fruit.map((g) => g.goods_id)).size).toBe(fruit.length);
  });

  it('has a goods at 11.9 in stock', async () => {
    // `GoodsRow` declares no `goods_price`, hence the cast through `unknown`. If 5026 is not
    // listed, `egg` is undefined and the match below fails.
    const egg = (await allGoods(6)).find((g) => g.goods_id === 5026) as unknown as { goods_price: number; area_stock_state: number };
    expect(egg).toMatchObject({ goods_price: 11.9, area_stock_state: 1 });
  });

  it('takes no out-of-stock goods into the box', async () => {
    const r = await post('addBox', [['userId', U], ['subscribeId', '5029'], ['subscribeType', '1'], ['num', '1'], ['id', ''], ['subscribeNumber', '1'], ['subscribePayType', '0'], ['receivingDate', '']]);
    expect(r).toMatchObject({ code: '0', msg: '该商品暂时缺货' });
  });

  it('makes a class of 1,000 goods under the large-fixture switch', async () => {
    vi.stubEnv('VEMORA_LARGE_FIXTURES', '1');
    // The order matters: a module already loaded would be handed back as it was built, so the
    // cache is emptied after the variable is set and before the import.
    vi.resetModules();
    try {
      const large = await import('../fixtures/market.ts');
      const inClass = large.goods.filter((g) => g.class_id === large.LARGE_GOODS_CLASS);
      expect(inClass).toHaveLength(1000);
      expect(new Set(large.goods.map((g) => g.goods_id)).size).toBe(large.goods.length);
      expect(large.goodsClasses.some((c) => c.class_id === large.LARGE_GOODS_CLASS)).toBe(true);
    } finally {
      // Both are undone even when an assertion fails, so that no later import gets the large
      // fixtures.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});

describe('the goods page', () => {
  it('answers its two size scripts by message, to the app origins it is given only', () => {
    const html = goodsHtml('鸡蛋', '新鲜', ['http://127.0.0.1:5173']);
    expect(html).toContain('var apps=["http://127.0.0.1:5173"]');
    expect(html).toContain('"getHeight()":getHeight,"getWidth()":getWidth');
    // The reply goes to the sender's own origin, and a message that matches no function is
    // answered with null.
    expect(html).toContain('e.source.postMessage({type:"vemora:result",id:m.id,result:f?f():null},e.origin)');
    expect(html).not.toMatch(/eval\(|new Function/);
  });

  it('keeps an origin list from closing its script', () => {
    const html = goodsHtml('x', 'y', ['http://a</script><script>alert(1)//']);
    // An HTML parser ends a script at the first `</script>`, even inside a quoted string, so JSON
    // quoting alone would not hold this origin.
    expect(html).not.toContain('</script><script>alert');
  });

  it('names the server app origins in the page it serves', async () => {
    const html = await (await fetch(`${demo.url}/goods/index.html`)).text();
    expect(html).toMatch(/var apps=\["http:\/\/[^"]+"/);
  });
});
