/*
 * Plays the server by hand against the market's class browser: the two pure row rules are checked
 * on their own, then the mounted component is led through its requests. A component test takes the
 * latest "getGoodsClass" call from the fake API, answers or fails it, and flushes so that the
 * promise handlers and the redraw have run before the screen is read. The tree (type 1) has to be
 * answered first, because its handler is what sends the first grid request (type 2).
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../net/api/bean/codec';
import { TypeList } from '../../net/api/bean/goods_type';
import { fakeApi, flush, openPrefs, showScreen, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { classRows, GoodsList, selectionOf } from './goods_list';

const cls = (id: number, name: string, sublist: object[] = []) => ({ class_id: id, class_name: name, class_img_url: `http://img/${id}.png`, sublist });
/**
 * One top class for each case of the selection rule: A comes first and has sub-classes, B comes
 * later and has one, C has none.
 */
const TREE = [cls(1, 'A', [cls(11, 'a1'), cls(12, 'a2')]), cls(2, 'B', [cls(21, 'b1')]), cls(3, 'C')];
/**
 * Goes through JSON and the codec, so the rules get the same `TypeList` objects as from an answer,
 * built anew on each call.
 */
const tops = () => TREE.map((c) => TypeList.fromJson(decodeJson(JSON.stringify(c))) as TypeList);

let api: FakeApi;
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  api = fakeApi();
  // Replaced by a no-op, so a tapped cell opens no screen and the element it passes can be read
  // from the recorded call.
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showText');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await openPrefs({ uid: 'u-1' });
});

describe('the left column', () => {
  it.each([
    [0, ['A', 'a1', 'a2', 'B', 'C']],
    [1, ['A', 'B', 'b1', 'C']],
    [2, ['A', 'B', 'C']],
  ])('with top class %i selected shows %j', (selected, names) => {
    expect(classRows(tops(), selected).map((r) => r.cls.className)).toEqual(names);
  });

  // Row (1, -1) is B: not the first top class, and it has a sub-class, so the selection moves on
  // to b1 at sub 0 with class 21. A stays on itself although it has sub-classes.
  it.each([
    [0, -1, { top: 0, sub: -1, classId: 1 }],
    [1, -1, { top: 1, sub: 0, classId: 21 }],
    [2, -1, { top: 2, sub: -1, classId: 3 }],
    [0, 1, { top: 0, sub: 1, classId: 12 }],
  ])('a tap on row (%i, %i) selects %j', (top, sub, out) => {
    expect(selectionOf(tops(), top, sub)).toEqual(out);
  });
});

const grid = (ids: number[], banners: string[] = []) => ({ list: ids.map((id) => cls(id, `g${id}`)), banner_list: banners, leftCount: 0 });
/**
 * The cells' labels in document order; the query form gives an empty list, not an error, when the
 * grid has no cells.
 */
const gridNames = () => within(document.querySelector('[data-market-grid]') as HTMLElement).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
const row = (name: string) => within(screen.getByRole('tablist', { name: '分类' })).getByRole('tab', { name });

/**
 * Leaves A selected with cells g11 and g12 and one banner on show, the state the later steps
 * compare with.
 */
async function started() {
  showScreen(<GoodsList />);
  expect(api.last('getGoodsClass').fields).toEqual([['type', '1']]);
  api.last('getGoodsClass').ok({ list: TREE, leftCount: 0 });
  await flush();
  // Class 1 is A itself, not its first sub-class 11.
  expect(api.last('getGoodsClass').fields).toEqual([['type', '2'], ['classId', '1']]);
  api.last('getGoodsClass').ok(grid([11, 12], ['http://img/banner.png']));
  await flush();
}

describe('GoodsList', () => {
  it("starts on the first class: its grid and banners; a cell opens that class's goods with the whole grid", async () => {
    await started();
    expect(row('A').getAttribute('aria-selected')).toBe('true');
    expect(gridNames()).toEqual(['g11', 'g12']);
    expect(document.querySelector('[data-banners]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'g12' }));
    const [el] = opened.mock.calls[0] as [{ props: { classes: TypeList[]; chosen: TypeList } }];
    expect(el.props.classes.map((c) => c.classId)).toEqual([11, 12]);
    expect(el.props.chosen.classId).toBe(12);
  });

  it('a tap drops the banners at once, keeps the old grid until its answer, and a late earlier answer loses', async () => {
    await started();
    fireEvent.click(row('B'));
    expect(row('b1').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('tab', { name: 'a1' })).toBeNull();
    expect(document.querySelector('[data-banners]')).toBeNull();
    expect(gridNames()).toEqual(['g11', 'g12']);
    // Kept in hand because `last` gives C's request once C is tapped.
    const forB = api.last('getGoodsClass');
    expect(forB.fields).toEqual([['type', '2'], ['classId', '21']]);
    fireEvent.click(row('C'));
    const forC = api.last('getGoodsClass');
    expect(forC.fields).toEqual([['type', '2'], ['classId', '3']]);
    forC.ok(grid([3]));
    await flush();
    // B's answer arrives after C's. Without the latest-only guard it would replace g3 with g21
    // while C stays marked.
    forB.ok(grid([21]));
    await flush();
    expect(row('C').getAttribute('aria-selected')).toBe('true');
    expect(gridNames()).toEqual(['g3']);
  });

  it('a failed grid is only logged and changes nothing; no classes ask for no grid', async () => {
    await started();
    // Row (0, 1), so the request that fails is the one for class 12.
    fireEvent.click(screen.getByRole('tab', { name: 'a2' }));
    api.last('getGoodsClass').fail('分类不存在');
    await flush();
    expect(ToastUtil.showText).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('分类不存在');
    expect(gridNames()).toEqual(['g11', 'g12']);
  });

  it('an empty tree asks for no grid', async () => {
    showScreen(<GoodsList />);
    api.last('getGoodsClass').ok({ list: [], leftCount: 0 });
    await flush();
    // The one call is the tree's own.
    expect(api.of('getGoodsClass')).toHaveLength(1);
  });

  it('a failed tree shows its error and a retry instead of an empty tab, without a toast', async () => {
    showScreen(<GoodsList />);
    api.last('getGoodsClass').fail('网络请求异常');
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('网络请求异常');
    expect(ToastUtil.showText).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(api.of('getGoodsClass')).toHaveLength(2);
  });
});
