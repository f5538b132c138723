/*
 * Checks the stock strip's text by itself, then the rendered goods item: its price, its check mark
 * and its fallback picture. Goods are decoded from JSON text, which lets 12 and 12.0 reach the
 * item as different prices. Each case's render is removed afterwards, so text queries meet one
 * item only.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Images } from '../../base/images';
import { decodeJson } from '../../net/api/bean/codec';
import { GoodsContent } from '../../net/api/bean/goods_contents';
import { MarketGoodsItem, stockStripText } from './market_goods_item';

afterEach(cleanup);

const goods = (json: string) => GoodsContent.fromJson(decodeJson(json)) as GoodsContent;

describe('stockStripText', () => {
  // Only state 1 gives no strip; an absent state reads the same as 2 or the unlisted 7.
  it.each([
    [1, null],
    [0, '暂时缺货'],
    [2, '补货中'],
    [7, '补货中'],
    [undefined, '补货中'],
  ])('stock state %s shows %s', (state, text) => {
    expect(stockStripText(state)).toBe(text);
  });
});

describe('MarketGoodsItem', () => {
  it.each([
    ['{"goods_price":12}', '￥12'],
    ['{"goods_price":12.5}', '￥12.5'],
    ['{"goods_price":12.0}', '￥12.0'],
  ])('writes the price of %s as %s', (json, text) => {
    render(<MarketGoodsItem goods={goods(json)} selected={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the mark the screen gives; its tap calls the action alone, and nothing without one', () => {
    const onCheck = vi.fn();
    const row = vi.fn();
    const { rerender } = render(
      <div onClick={row}>
        <MarketGoodsItem goods={goods('{"goods_id":1,"area_stock_state":0}')} selected={false} onCheck={onCheck} />
      </div>,
    );
    expect(screen.getByText('暂时缺货')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    // One call for the mark and none for the row around it: the tap must not bubble up to the
    // row's handler.
    expect([onCheck.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
    rerender(
      <div onClick={row}>
        <MarketGoodsItem goods={goods('{"goods_id":1,"area_stock_state":0}')} selected />
      </div>,
    );
    const mark = screen.getByRole('button', { name: '已选' });
    expect(mark.querySelector('img')!.getAttribute('src')).toBe(Images.checkRed);
    fireEvent.click(mark);
    // The count stays at 1 from the first tap, since the second render passes no action.
    expect(onCheck).toHaveBeenCalledTimes(1);
  });

  it('keeps the stock strip over a picture that cannot be loaded, and shows texts as text', () => {
    render(<MarketGoodsItem goods={goods('{"goods_img_path":"javascript:alert(1)","goods_name":"<b>蛋</b>","area_stock_state":2}')} selected={false} />);
    expect(document.querySelector(`img[src="${Images.errImg}"]`)).not.toBeNull();
    expect(screen.getByText('补货中')).toBeTruthy();
    // The query matches literal text; if the name were parsed as markup, the tags would be gone
    // and nothing would match.
    expect(screen.getByText('<b>蛋</b>')).toBeTruthy();
  });
});
