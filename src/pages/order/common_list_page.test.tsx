/*
 * Checks the review list of one plan from its first request to the drawn rows. show mounts the
 * page and leaves the getCommentList request open; a test then answers it with raw server records
 * from review, or fails it, and flushes before reading the page. Opening a photo is observed
 * through the stubbed navigatorTo, so the pager itself is not mounted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../base/screens';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import CommonListPage from './common_list_page';

let api: FakeApi;
let toasts: string[];
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  await openPrefs({ uid: 'u-1' });
});

/**
 * One id feeds the nickname, the text and order_id, which is also the paging cursor, so a row can
 * be traced to its record. extra is spread last and overrides the defaults.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  header_url: `http://img/h${id}.png`,
  nick_name: `用户${id}`,
  add_time: '2024-05-01 10:00:00',
  plan_score: 4,
  comment_content: `评价${id}`,
  comment_img: [],
  order_id: id,
  ...extra,
});

async function show(planId = 1001) {
  mountNavigator(<CommonListPage planId={planId} />);
  await flush();
}

const rows = () => document.querySelectorAll('[data-review]');

describe('the review list of a plan', () => {
  it('asks for the first page of the plan with the cursor 0 and shows one row per review in order', async () => {
    await show(1001);
    expect(api.last('getCommentList').fields).toEqual([['userId', 'u-1'], ['planId', '1001'], ['orderId', '0']]);
    api.last('getCommentList').ok({ list: [review(9), review(8), review(7)], leftCount: 0 });
    await flush();
    // The ids fall from 9 to 7, so a list sorted upwards by id would fail here; the server's order
    // has to survive.
    expect([...rows()].map((r) => r.querySelector('p')!.textContent)).toEqual(['评价9', '评价8', '评价7']);
    expect(screen.getAllByRole('img', { name: '评分 4星' })).toHaveLength(3);
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it('shows a review text written as markup as the text it is', async () => {
    await show();
    api.last('getCommentList').ok({ list: [review(1, { comment_content: '<b>好</b><img src=x onerror=alert(1)>' })], leftCount: 0 });
    await flush();
    // Had the text been parsed as HTML, the paragraph's text would be just 好; the full string with
    // its tags shows that it was drawn as plain text.
    expect(rows()[0].querySelector('p')!.textContent).toBe('<b>好</b><img src=x onerror=alert(1)>');
    expect(rows()[0].querySelector('b')).toBeNull();
  });

  it('draws four photos in rows of three and opens the pager on the tapped one with all of them', async () => {
    const photos = ['http://img/1.png', 'http://img/2.png', 'http://img/3.png', 'http://img/4.png'];
    await show();
    api.last('getCommentList').ok({ list: [review(1, { comment_img: photos }), review(2)], leftCount: 3 });
    await flush();
    // The second review has no photos, so the four buttons belong to the first one.
    expect(screen.getAllByRole('button', { name: /查看第\d张图片/ })).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '查看第4张图片' }));
    const [el] = opened.mock.calls[0] as [{ type: unknown; props: { pictures: string[]; startIndex: number } }];
    expect(el.type).toBe(screens.ImageShow);
    // startIndex counts from 0, so the fourth photo gives 3, and the pager receives the whole list
    // rather than the tapped row of three.
    expect(el.props).toEqual({ pictures: photos, startIndex: 3 });
    expect(document.querySelector('[data-load-more]')).not.toBeNull();
  });

  it('stays blank for a plan without reviews', async () => {
    await show();
    api.last('getCommentList').ok({ list: [], leftCount: 0 });
    await flush();
    expect(rows()).toHaveLength(0);
    // An empty first page is a valid answer and must not look like a failure, which would show an
    // alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells a failed first page and asks again from 0 on "重试"', async () => {
    await show();
    api.last('getCommentList').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    expect(screen.getByRole('alert').textContent).toContain('网络请求异常');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    // The last field is the cursor. A retry after a failed first page starts from 0 again, as no
    // review has come whose order_id could move it on.
    expect(api.of('getCommentList').map((p) => p.fields.at(-1))).toEqual([['orderId', '0'], ['orderId', '0']]);
    api.last('getCommentList').ok({ list: [review(3)], leftCount: 0 });
    await flush();
    expect(rows()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
