/*
 * Drives the goods detail page through a fake API whose requests stay open until a test answers
 * them with ok or fail, so the states before, during and after a request can each be checked.
 * Preferences are opened before the page is mounted, since they decide whether the user counts as
 * signed in. After an answer, flush lets the promises and the redraw settle before anything is
 * asserted. The last group calls panelGoodsOf directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { eventBus, UpDataEvent } from '../../events/app_events';
import { decodeJson } from '../../net/api/bean/codec';
import { GoodsContent } from '../../net/api/bean/goods_contents';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { GoodsDetailContent } from '../../net/api/bean/goods_detail_info';
import MarketGoodsDetailPage, { BAND_TEXT, panelGoodsOf } from './market_goods_detail_page';

let api: FakeApi;
let toasts: string[];
let login: ReturnType<typeof vi.spyOn>;

/**
 * Carries a cycle, a price and words of its own, so the panel can work on it even when the detail
 * never loads.
 */
const goods = () => GoodsContent.fromJson(decodeJson('{"goods_id":5026,"goods_cycle":1,"goods_price":11.9,"goods_desc":"新鲜"}')) as GoodsContent;
/**
 * The three pictures give the carousel its page count of 3. The title differs from the name, so
 * the test can tell which of the two a row shows.
 */
const detail = { content: { goods_id: 5026, goods_title: '鸡蛋｜散养', goods_name: '散养土鸡蛋', goods_weight: '10枚装', goods_price: 11.9, goods_img_path: ['http://img/1.png', 'http://img/2.png', 'http://img/3.png'] } };

beforeEach(() => {
  api = fakeApi();
  toasts = captureToasts();
  // The sign-in screen is opened through navigatorTo, so with this stub a call count shows that it
  // was asked for while nothing is drawn.
  login = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The uid makes the user signed in, and def_date_w comes back as receivingDate in the add request.
 * Passing an empty object mounts the page signed out.
 */
async function mount(prefs: Record<string, string> = { uid: 'u-1', def_date_w: '2' }) {
  await openPrefs(prefs);
  mountNavigator(<MarketGoodsDetailPage goods={goods()} />);
  await flush();
}

/**
 * The button's label changes with the panel, so the pattern accepts both. It is a function because
 * each use has to look at the current page.
 */
const bar = () => screen.getByRole('button', { name: /选规格|\+ 加入盒子/ });
/**
 * The panel stays in the document while hidden, so its attribute is read; looking for the element
 * would prove nothing.
 */
const panel = () => document.querySelector('[data-panel]')!.getAttribute('data-panel');

describe('MarketGoodsDetailPage', () => {
  it('asks for the goods by id alone; until it is in shows only the band and the bar', async () => {
    await mount();
    expect(api.last('getGoodsContents').fields).toEqual([['goodsId', '5026']]);
    expect(screen.getByText(BAND_TEXT)).toBeTruthy();
    expect(document.querySelector('[data-carousel]')).toBeNull();
    expect(bar().textContent).toBe('选规格');
  });

  it('shows the pictures, price, name and both "类目" and "产品名" as the goods title', async () => {
    await mount();
    api.last('getGoodsContents').ok(detail);
    await flush();
    expect(document.querySelector('[data-carousel]')!.getAttribute('data-pages')).toBe('3');
    expect(screen.getByText('￥11.9')).toBeTruthy();
    expect(screen.getByText('散养土鸡蛋')).toBeTruthy();
    expect(screen.getAllByText('鸡蛋｜散养')).toHaveLength(2);
    expect(screen.getByText('10枚装')).toBeTruthy();
  });

  // Without a detail panelGoodsOf returns the given goods unchanged, which is why the bar can
  // still open the panel.
  it('a failed load is a toast; the bar still works on the goods given', async () => {
    await mount();
    api.last('getGoodsContents').fail('商品不存在或已下架');
    await flush();
    expect(toasts).toEqual(['商品不存在或已下架']);
    fireEvent.click(bar());
    expect(panel()).toBe('shown');
  });

  // The first tap only shows the panel. The third comes while the add is still unanswered and must
  // not send a second request. The fields are compared as one ordered list, so a renamed, added or
  // moved field fails here.
  it('signed in: a first tap slides the panel in; the second fires UpDataEvent, adds, and a success slides it out', async () => {
    await mount();
    const heard = vi.fn();
    const sub = eventBus.on(UpDataEvent, heard);
    expect(panel()).toBe('hidden');
    fireEvent.click(bar());
    expect(panel()).toBe('shown');
    expect(bar().textContent).toBe('+ 加入盒子');
    expect(api.of('addBox')).toHaveLength(0);
    fireEvent.click(bar());
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(api.last('addBox').fields).toEqual([['userId', 'u-1'], ['subscribeId', '5026'], ['subscribeType', '1'], ['num', '1'], ['id', ''], ['subscribeNumber', '1'], ['subscribePayType', '0'], ['receivingDate', '2']]);
    fireEvent.click(bar());
    expect(api.of('addBox')).toHaveLength(1);
    api.last('addBox').ok({ total_price: 1, box_id: 1 });
    await flush();
    expect(toasts).toEqual(['加入成功！']);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(panel()).toBe('hidden');
    expect(bar().textContent).toBe('选规格');
    // The event bus is shared by the whole module, so a listener left on it would outlive this
    // test.
    sub.cancel();
  });

  // After 收起 the first tap shows the panel again and the second sends the add. The failure leaves
  // it shown, so the user can try once more.
  it('"收起" hides the panel and sends nothing; a failed add keeps it shown', async () => {
    await mount();
    fireEvent.click(bar());
    fireEvent.click(screen.getByRole('button', { name: /收起/ }));
    expect(panel()).toBe('hidden');
    fireEvent.click(bar());
    fireEvent.click(bar());
    api.last('addBox').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    expect(panel()).toBe('shown');
  });

  // The sign-in check comes before the panel's state is touched.
  it('signed out, the bar opens the sign-in screen and the panel stays as it was', async () => {
    await mount({});
    fireEvent.click(bar());
    expect(login).toHaveBeenCalledTimes(1);
    expect(panel()).toBe('hidden');
  });

  // The page's height is scaled to the screen's width: 1200 / 750 * 375 = 600. That is below the
  // limit of 812 - 30 = 782, so the limit does not take part.
  it('sizes the web page from its answers by message: 1200 over 750 on a 375 wide screen is 600', async () => {
    vi.stubGlobal('innerWidth', 375);
    vi.stubGlobal('innerHeight', 812);
    await mount();
    api.last('getGoodsContents').ok(detail);
    await flush();
    const frame = document.querySelector('[data-goods-web] iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(new URL(AppConfig.goodsWebUrl).href);
    const asked: { id: number; script: string }[] = [];
    // Records the questions instead of delivering them. Their ids are needed below, as each answer
    // must name the question it belongs to.
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(((m: { id: number; script: string }) => void asked.push(m)) as never);
    fireEvent.load(frame);
    const origin = new URL(AppConfig.goodsWebUrl).origin;
    const answer = (id: number, result: string) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, origin, data: { type: 'vemora:result', id, result } }));
      });
    // The width is asked for only once the height has been answered, because the page awaits one
    // before sending the other.
    expect(asked.map((m) => m.script)).toEqual(['getHeight()']);
    answer(asked[0].id, '1200');
    await flush();
    expect(asked.map((m) => m.script)).toEqual(['getHeight()', 'getWidth()']);
    answer(asked[1].id, '750');
    await flush();
    expect((document.querySelector('[data-goods-web]') as HTMLElement).style.height).toBe('600px');
    vi.unstubAllGlobals();
  });
});

describe('panelGoodsOf', () => {
  // The first goods has nothing but an id and takes all three values from the detail. The second
  // has its own and keeps them against a detail that differs in each. Prices are compared as text,
  // whatever type decoding gives them.
  it("takes the detail's cycle, price and words where the goods given has none, and keeps the given ones", () => {
    const d = GoodsDetailContent.fromJson(decodeJson('{"goods_cycle":1,"goods_price":11.9,"goods_desc":"详情"}')) as GoodsDetailContent;
    const bare = panelGoodsOf(new GoodsContent({ goodsId: 1 }), d);
    expect([bare.goodsId, bare.goodsCycle, String(bare.goodsPrice), bare.goodsDesc]).toEqual([1, 1, '11.9', '详情']);
    const own = panelGoodsOf(goods(), GoodsDetailContent.fromJson(decodeJson('{"goods_cycle":2,"goods_price":1,"goods_desc":"x"}')) as GoodsDetailContent);
    expect([own.goodsCycle, String(own.goodsPrice), own.goodsDesc]).toEqual([1, '11.9', '新鲜']);
  });
});
