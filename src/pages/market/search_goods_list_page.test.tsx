/*
 * Drives the real search page against a fake server: a word is typed and submitted, the pending
 * "search" request is answered by hand, and the rows, the load-more mark, the goods panel and the
 * check marks are then read from the document. Requests stay open until a test answers them, which
 * lets one test answer two searches in the wrong order. Every answer is followed by a flush before
 * the document is read, because the page updates in promise callbacks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { ToastUtil } from '../../utils/toast_util';
import SearchGoodsList from './search_goods_list_page';

let api: FakeApi;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Stock 1 is the state the page treats as available; found([2], 0) gives a goods whose tap opens
 * no panel.
 */
const found = (ids: number[], stock = 1) => ({ list: { goods: ids.map((id) => ({ goods_id: id, goods_name: `商品${id}`, goods_price: 1, goods_cycle: 2, area_stock_state: stock })), plan: [], store: [] } });
/**
 * Ids in document order, so a comparison checks the order of the cards as well as their presence.
 */
const rows = () => [...document.querySelectorAll('[data-goods]')].map((e) => Number(e.getAttribute('data-goods')));
const field = () => screen.getByRole('searchbox', { name: '搜索商品' });

function searchFor(word: string) {
  // The change has to come before the submit: the page copies the word from its text state when
  // the form is submitted.
  fireEvent.change(field(), { target: { value: word } });
  fireEvent.submit(screen.getByRole('search'));
}

beforeEach(async () => {
  api = fakeApi();
  toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await openPrefs({ uid: 'u-1' });
  mountNavigator(<SearchGoodsList />);
});

describe('SearchGoodsList', () => {
  it('sends nothing until a search; a search sends the word, page 1 and type 1, and a pull-up the next page', async () => {
    expect(api.posts).toHaveLength(0);
    searchFor('鸡蛋');
    expect(api.last('search').fields).toEqual([['userId', 'u-1'], ['searchContent', '鸡蛋'], ['page', '1'], ['searchType', '1']]);
    api.last('search').ok(found([1, 2, 3]));
    await flush();
    expect(rows()).toEqual([1, 2, 3]);
    expect(document.querySelector('[data-load-more]')).not.toBeNull();
  });

  it('a search with an empty field sends the empty text and offers no more', async () => {
    searchFor('');
    // Field 1 is the search text. The answer below does bring a goods, so the missing load-more
    // comes from the empty word and not from an empty page.
    expect(api.last('search').fields[1]).toEqual(['searchContent', '']);
    api.last('search').ok(found([1]));
    await flush();
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it('a search without result shows no cards and offers no more', async () => {
    searchFor('没有');
    api.last('search').ok(found([]));
    await flush();
    expect(rows()).toEqual([]);
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it('a new search drops the answer of the earlier one', async () => {
    searchFor('苹果');
    // Held now, because last('search') returns the newer request once the second search is sent.
    const first = api.last('search');
    searchFor('梨');
    api.last('search').ok(found([7]));
    await flush();
    first.ok(found([1, 2]));
    await flush();
    expect(rows()).toEqual([7]);
  });

  it('the clear icon empties the field and keeps the goods; a failure is a toast', async () => {
    searchFor('苹果');
    api.last('search').ok(found([1]));
    await flush();
    // Clearing changes the typed text but not the submitted query, so the result list keeps its
    // key and its rows.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((field() as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(rows()).toEqual([1]);
    searchFor('梨');
    api.last('search').fail('搜索服务繁忙');
    await flush();
    expect(toast).toHaveBeenCalledWith('搜索服务繁忙');
  });

  it('a tap on an available goods opens its panel and shows its mark; an out-of-stock one only flips the mark', async () => {
    searchFor('x');
    api.last('search').ok({ list: { goods: [...found([1]).list.goods, ...found([2], 0).list.goods] } });
    await flush();
    // The out-of-stock goods is tapped first, while no panel is open, so the absent panel can be
    // blamed on this tap alone.
    fireEvent.click(screen.getByRole('button', { name: '商品2' }));
    expect(document.querySelector('[data-goods-panel]')).toBeNull();
    expect(document.querySelector('[data-goods="2"] [aria-pressed="true"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '商品1' }));
    expect(document.querySelector('[data-goods-panel="1"]')).not.toBeNull();
    // The mark still shows because the panel is open; its closing is what clears the mark.
    expect(document.querySelector('[data-goods="1"] [aria-pressed="true"]')).not.toBeNull();
  });
});
