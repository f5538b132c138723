/*
 * Mounts the results screen against a fake api and checks which searches it sends, how the found
 * rows are ordered and written, and what a tap opens. Each test answers the requests itself, in an
 * order it chooses, so it can let an old answer arrive after a newer one. Finding nothing leads to
 * a second request for suggestions, and from then on the last recorded "search" is that one, not
 * the user's.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, flush, openPrefs, showScreen, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import SearchResult from './search_result_page';

let api: FakeApi;
let opened: ReturnType<typeof vi.spyOn>;
let toasts: string[];

beforeEach(async () => {
  api = fakeApi();
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(ToastUtil, 'showText').mockImplementation((t: string) => void toasts.push(t));
  await openPrefs({ uid: 'u-1' });
});

/**
 * The builders write JSON text by hand because JSON.stringify would turn 12.0 into 12, and the
 * screen must show prices as written. The id runs through the fields: goods(1) is "商品1" with the
 * weight "100克".
 */
const goods = (id: number) => `{"goods_id":${id},"goods_name":"商品${id}","goods_weight":"${id}00克","goods_price":12.0,"goods_img_path":"http://img/g${id}.png"}`;
/**
 * A planNumber of -1 is shown as "持续" and 12 as "12期"; the keywords are joined with "•".
 */
const plan = (id: number, planNumber: number, keywords: string[]) =>
  `{"plan_id":${id},"plan_name":"方案${id}","plan_number":${planNumber},"plan_price":59.9,"plan_cover_img":"","like_count":7,"plan_img":["http://img/p${id}.png"],"keywords":[${keywords.map((k) => `{"keywords_name":"${k}"}`).join(',')}]}`;
const shop = (id: string) => `{"store_id":"${id}","store_name":"店${id}","store_logo":"http://img/l.png","store_img_url":"http://img/s.png","like_count":3,"score":{"comprehensive":"4.9"}}`;
/**
 * Wraps the three groups as one answer. With all three empty it is the "nothing found" case that
 * starts the suggestions request.
 */
const found = (g: string[], p: string[], s: string[]) => `{"list":{"goods":[${g.join(',')}],"plan":[${p.join(',')}],"store":[${s.join(',')}]}}`;

const rows = () => [...document.querySelectorAll('[data-result-kind]')];
/**
 * The kind of each row from top to bottom: 1 for goods, 2 for a plan, 3 for a shop.
 */
const kinds = () => rows().map((r) => Number(r.getAttribute('data-result-kind')));

/**
 * Without a text, Enter submits what the box already holds.
 */
async function submit(text?: string) {
  const box = screen.getByRole('searchbox');
  if (text !== undefined) fireEvent.change(box, { target: { value: text } });
  fireEvent.keyDown(box, { key: 'Enter' });
  await flush();
}

describe('the search results', () => {
  it('searches the word at once, and shows goods, then plans, then shops, without the header', async () => {
    showScreen(<SearchResult word="有机" />);
    // The word given as a prop is searched on opening, with type 0 and page 1, before any submit.
    expect(api.last('search').fields).toEqual([
      ['userId', 'u-1'],
      ['searchContent', '有机'],
      ['page', '1'],
      ['searchType', '0'],
    ]);
    api.last('search').ok(found([goods(1), goods(2)], [plan(3, -1, ['a', 'b'])], [shop('9')]));
    await flush();
    expect(kinds()).toEqual([1, 1, 2, 3]);
    expect(screen.queryByText('猜你喜欢')).toBeNull();
    expect(screen.getByText('a•b')).toBeTruthy();
    expect(screen.getByText('持续')).toBeTruthy();
    // Goods show the weight and their price as written, and no subscription count.
    expect(rows()[0].textContent).toBe('商品1100克￥12.0');
    expect(rows()[2].textContent).toContain('￥59.9/期已订阅7次');
    // A shop shows its name twice and an empty price.
    expect(rows()[3].textContent).toBe('店9店9已订阅3次');
  });

  it('shows "猜你喜欢" and the suggestions when nothing is found; a search that finds hides it again', async () => {
    showScreen(<SearchResult word="无" />);
    api.last('search').ok(found([], [], []));
    await flush();
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
    // The suggestions are fetched through the same method, with type 4 and no searchContent field.
    expect(api.last('search').fields).toEqual([
      ['userId', 'u-1'],
      ['page', '1'],
      ['searchType', '4'],
    ]);
    // This answers the suggestions request, which is the last one by now.
    api.last('search').ok(found([], [plan(5, 12, [])], []));
    await flush();
    expect(kinds()).toEqual([2]);
    expect(screen.getByText('12期')).toBeTruthy();
    await submit('有机');
    // The suggested rows go away as soon as the new search starts, before its answer arrives.
    expect(rows()).toHaveLength(0);
    api.last('search').ok(found([goods(1)], [], []));
    await flush();
    expect(screen.queryByText('猜你喜欢')).toBeNull();
    expect(kinds()).toEqual([1]);
  });

  it('on a submit while a search is under way, searches the new word and drops the earlier answer', async () => {
    showScreen(<SearchResult word="有机" />);
    api.last('search').ok(found([goods(1)], [], []));
    await flush();
    await submit('别的');
    expect(rows()).toHaveLength(0);
    await submit('第三');
    // The first request has been answered already, so it is skipped; the second and third are both
    // still open here.
    const [, second, third] = api.of('search');
    expect(third.fields[1]).toEqual(['searchContent', '第三']);
    third.ok(found([], [plan(3, 2, [])], []));
    await flush();
    // The older search answers last, with two goods. The rows must remain the single plan of the
    // third search, so an answer counts only if it belongs to the newest request.
    second.ok(found([goods(7), goods(8)], [], []));
    await flush();
    expect(kinds()).toEqual([2]);
    // An earlier failure says nothing either.
    await submit('第四');
    api.last('search').ok(found([goods(1)], [], []));
    await flush();
    expect(kinds()).toEqual([1]);
  });

  it('opens goods detail with the id, price and weight only, after the toast "商品"', async () => {
    showScreen(<SearchResult word="有机" />);
    api.last('search').ok(found([goods(1)], [], []));
    await flush();
    fireEvent.click(rows()[0]);
    expect(toasts).toEqual(['商品']);
    // Navigation is a spy, so the first argument of its first call is the element that would have
    // been opened, and its props can be read directly.
    const goodsProp = (opened.mock.calls[0][0] as { props: { goods: Record<string, unknown> } }).props.goods;
    expect(goodsProp.goodsId).toBe(1);
    // A plain number would give "12" here, so the price has to travel in a form that keeps its
    // written digits.
    expect(String(goodsProp.goodsPrice)).toBe('12.0');
    // The weight travels in the goodsDesc field, while the name is left out altogether.
    expect(goodsProp.goodsDesc).toBe('100克');
    expect(goodsProp.goodsName).toBeUndefined();
  });

  it('says why a search failed, and fetches no suggestions', async () => {
    showScreen(<SearchResult word="有机" />);
    api.last('search').fail('搜索服务繁忙');
    await flush();
    expect(toasts).toEqual(['搜索服务繁忙']);
    // A failure is not the same as finding nothing: the count stays at one because no suggestions
    // request follows.
    expect(api.of('search')).toHaveLength(1);
    expect(screen.queryByText('猜你喜欢')).toBeNull();
  });

  it('without a word, waits for a submit', async () => {
    showScreen(<SearchResult />);
    // Opening without a word sends nothing, neither an empty search nor a request for suggestions.
    expect(api.of('search')).toHaveLength(0);
  });
});
