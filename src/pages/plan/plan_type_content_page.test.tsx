/*
 * Drives the plan class page against a fake API whose requests stay open until a test answers or
 * fails them. The page asks for its first plans on mount; an answer with plans still left brings
 * up a footer that asks for the next page by itself. The tests check the request fields, the order
 * of the cards, and what remains after the last page or a failure. The API, preferences and layout
 * stub have to be in place before the page is shown.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanTypeInfo } from '../../net/api/bean/plan_type_list';
import { fakeApi, flush, openPrefs, showScreen, type FakeApi } from '../../test_support';
import { ToastUtil } from '../../utils/toast_util';
import PlanTypeContentPage from './plan_type_content_page';

let api: FakeApi;

beforeEach(async () => {
  api = fakeApi();
  await openPrefs({ uid: 'u-1' });
  // The load-more footer asks only while it is laid out, which jsdom never reports.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    // Any attached element has a parent, so the footer counts as laid out and sends its request
    // without a scroll.
    return this.parentElement;
  });
});

const klass = (banners: string[]) => new PlanTypeInfo({ classId: 6, className: '肉禽蛋品', classBannerUrl: banners });
/**
 * The order_id is ten times the plan id, so a cursor taken from the wrong field would show: after
 * plan 29 the next request must carry 290, not 29.
 */
const page = (ids: number[], leftCount: number) => ({
  list: ids.map((id) => ({ plan_id: id, plan_name: `方案${id}`, order_id: id * 10, plan_number: 6, keywords: [] })),
  leftCount,
});
const asked = () => api.of('getHomeTabContents');
const cards = () => [...document.querySelectorAll('[data-plan-card]')].map((c) => Number(c.getAttribute('data-plan-card')));

describe('the plan class page', () => {
  it('is titled with the class and asks for its first page, then the next by the last order_id', async () => {
    showScreen(<PlanTypeContentPage info={klass(['http://img/b1.png'])} />);
    expect(screen.getByText('肉禽蛋品')).toBeTruthy();
    expect(asked()[0].fields).toEqual([
      ['userId', 'u-1'],
      ['classId', '6'],
      ['orderId', '-1'],
    ]);
    asked()[0].ok(page([30, 29], 4));
    // The second request comes from the footer once the first page is drawn, hence the wait. The
    // leftCount of 4 is what keeps the footer there.
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1].fields[1]).toEqual(['classId', '6']);
    expect(asked()[1].fields[2]).toEqual(['orderId', '290']);
    asked()[1].ok(page([28], 0));
    await flush();
    expect(cards()).toEqual([30, 29, 28]);
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it.each([
    [['http://img/b1.png', 'http://img/b2.png'], 2],
    [[], 0],
  ])('shows a carousel of the banners %j, none without banners', (banners, pages) => {
    showScreen(<PlanTypeContentPage info={klass(banners)} />);
    const banner = document.querySelector('[data-class-banner]');
    // Without banners the wrapper itself is missing, not just empty, so no blank band of banner
    // height is left above the plans.
    expect(banner === null).toBe(pages === 0);
    expect(banner?.querySelectorAll('.adm-swiper-item').length ?? 0).toBe(pages);
  });

  it('a first page with leftCount 0 has no load-more', async () => {
    showScreen(<PlanTypeContentPage info={klass([])} />);
    asked()[0].ok(page([3], 0));
    await flush();
    expect(cards()).toEqual([3]);
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it('a failed page is a toast, logged, and the list keeps what it held', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showScreen(<PlanTypeContentPage info={klass([])} />);
    // A leftCount of 3 triggers the second request, which gives the test a later page to fail
    // while 9 and 8 are already listed.
    asked()[0].ok(page([9, 8], 3));
    await waitFor(() => expect(asked()).toHaveLength(2));
    asked()[1].fail('服务器繁忙');
    await flush();
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
    expect(log).toHaveBeenCalledWith('服务器繁忙');
    expect(cards()).toEqual([9, 8]);
  });
});
