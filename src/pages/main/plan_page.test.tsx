/*
 * Drives the plan tab through a fake API whose requests are answered or failed by hand, so each
 * test decides the order in which classes and plans arrive. The pure helpers, which cut the
 * classes into pages and decide when the strip shows, are also tested without rendering. Taps are
 * checked through a stubbed navigatorTo, which records the element and opens nothing. The fake API
 * and the spies are set up afresh before each test, and that must happen before showScreen,
 * because the page sends its requests as it mounts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../base/screens';
import { fakeApi, flush, openPrefs, showScreen, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import PlanPage, { classPages, pagedClassBlock, STRIP_START, stripScrollRule, type StripScroll } from './plan_page';

let api: FakeApi;
let opened: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

// navigatorTo is replaced, while showText is only watched and still runs. The stored uid is the
// value the tests later expect as userId.
beforeEach(async () => {
  api = fakeApi();
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtil, 'showText');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await openPrefs({ uid: 'u-1' });
});

/**
 * order_id is ten times the plan id, so a test can tell which of the two was sent as the cursor:
 * plan 7 must give 70, not 7.
 */
const plan = (id: number) => ({
  plan_id: id,
  plan_name: `方案${id}`,
  plan_number: -1,
  plan_price: '59.9',
  plan_cover_img: `http://img/${id}.png`,
  order_id: id * 10,
  keywords: [{ keywords_name: '有机' }],
  plan_img: [],
  like_count: 3,
  is_like: 0,
});

/** A page of plans as the server writes it (decimals stay decimals). */
const page = (ids: number[], leftCount: number) =>
  JSON.stringify({ list: ids.map(plan), leftCount }).replace(/"plan_price":"([\d.]+)"/g, '"plan_price":$1');

const klass = (id: number) => ({ class_id: id, class_name: `类${id}`, class_sub_name: `副${id}`, class_img_url: `http://img/c${id}.png`, class_banner_url: [] });
/**
 * Ids run from 1 to n, so classes(3) holds 类1, 类2 and 类3.
 */
const classes = (n: number) => ({ list: Array.from({ length: n }, (_, i) => klass(i + 1)) });

/**
 * The footer asks for the next page when it comes near the end of the screen, and only while
 * it is laid out, which jsdom never reports: here every element counts as laid out, and (jsdom
 * having no geometry) the footer is always near the end.
 */
function footerInView() {
  // A plain function and not an arrow, since `this` has to be the element being asked about.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
}

/** Waits until the list has asked for `n` pages. */
async function pagesAsked(n: number) {
  // The count must match exactly at the moment of a check; waitFor repeats the check until it
  // passes or times out.
  await waitFor(() => expect(tabPages()).toHaveLength(n));
}

/**
 * Document order is kept, so comparing with a list of ids checks the order of the cards as well as
 * their presence.
 */
const cards = () => [...document.querySelectorAll('[data-plan-card]')].map((c) => Number(c.getAttribute('data-plan-card')));
const tabPages = () => api.of('getHomeTabContents');

/** What was opened last through navigatorTo: the screen and its props. */
function lastOpened() {
  // Throws when nothing has been opened yet, so a tap that did not navigate fails the test here.
  const el = opened.mock.calls[opened.mock.calls.length - 1][0] as { type: unknown; props: Record<string, unknown> };
  return el;
}

describe('the plan tab starts', () => {
  it('asks for the classes, then the first page of every class with cursor -1', () => {
    showScreen(<PlanPage />);
    // Read straight after mounting with no flush, so both requests must already have gone out, the
    // classes first.
    expect(api.posts.map((p) => p.method)).toEqual(['getSoreClassList', 'getHomeTabContents']);
    expect(api.last('getSoreClassList').fields).toEqual([['userId', 'u-1']]);
    expect(tabPages()[0].fields).toEqual([
      ['userId', 'u-1'],
      ['classId', '-1'],
      ['orderId', '-1'],
    ]);
  });

  // The plans are answered while the class request is still open, so neither answer may wait for
  // the other. Finding 类2 once also shows that the pinned strip, which would repeat it, is not
  // drawn.
  it('shows the plans of the first page as cards, and each answer in either order', async () => {
    showScreen(<PlanPage />);
    tabPages()[0].ok(page([5, 4], 0));
    await flush();
    expect(cards()).toEqual([5, 4]);
    api.last('getSoreClassList').ok(classes(3));
    await flush();
    expect(screen.getAllByRole('button', { name: '类2' })).toHaveLength(1);
  });
});

describe('paging', () => {
  // Needed only here: without it the footer never counts as laid out and no second page would be
  // asked for.
  beforeEach(footerInView);

  // The last plan of the first page is 7, hence the cursor 70. leftCount 2 keeps the footer and
  // leads to the next request; leftCount 0 takes it away.
  it('asks for the next page with the last plan’s order_id, appends it, and ends with leftCount 0', async () => {
    showScreen(<PlanPage />);
    tabPages()[0].ok(page([9, 8, 7], 2));
    await flush();
    expect(document.querySelector('[data-load-more]')).not.toBeNull();
    await pagesAsked(2);
    expect(tabPages()[1].fields).toEqual([
      ['userId', 'u-1'],
      ['classId', '-1'],
      ['orderId', '70'],
    ]);
    tabPages()[1].ok(page([6, 5], 0));
    await flush();
    expect(cards()).toEqual([9, 8, 7, 6, 5]);
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  // The footer stub is active here too, so the single request is due to leftCount 0 and not to a
  // footer out of view.
  it('offers no load-more after a first page with leftCount 0', async () => {
    showScreen(<PlanPage />);
    tabPages()[0].ok(page([3], 0));
    await flush();
    expect(document.querySelector('[data-load-more]')).toBeNull();
    expect(tabPages()).toHaveLength(1);
  });

  // The empty answer still reports 5 left, so a third page is asked for. Its cursor is again 80,
  // from plan 8, the last one held.
  it('an empty page while plans are held appends nothing and keeps the cursor', async () => {
    showScreen(<PlanPage />);
    tabPages()[0].ok(page([9, 8], 5));
    await pagesAsked(2);
    tabPages()[1].ok(page([], 5));
    await flush();
    expect(cards()).toEqual([9, 8]);
    await pagesAsked(3);
    expect(tabPages()[2].fields[2]).toEqual(['orderId', '80']);
  });

  // It is the first page that fails, so what the list held is the empty list.
  it('a failed page is shown as a toast and logged; the list keeps what it held', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showScreen(<PlanPage />);
    tabPages()[0].fail('网络请求异常');
    await flush();
    expect(toast).toHaveBeenCalledWith('网络请求异常');
    expect(log).toHaveBeenCalledWith('网络请求异常');
    expect(cards()).toEqual([]);
  });

  // The block itself is drawn even without classes; only the swiper inside it is left out, so the
  // block is found and holds no buttons.
  it('a failed class request is shown as a toast and leaves the class block empty', async () => {
    showScreen(<PlanPage />);
    api.last('getSoreClassList').fail('服务器繁忙');
    await flush();
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
    const block = document.querySelector('[data-class-block]')!;
    expect(within(block as HTMLElement).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the class block', () => {
  // 17 classes are cut at 0, 8 and 16, giving 8, 8 and 1. With none the loop does not run, so
  // there is no page at all rather than one empty page.
  it.each([
    [0, []],
    [1, [1]],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('%i classes make pages of %j', (n, sizes) => {
    expect(classPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });

  // The limit is strict: exactly eight still fit one page, and the ninth turns on looping and
  // dots.
  it.each([
    [8, false],
    [9, true],
  ])('%i classes: looping with dots is %s', (n, paged) => {
    expect(pagedClassBlock(n)).toBe(paged);
  });

  it.each([
    [8, 1, false],
    [9, 2, true],
  ])('with %i classes it draws %i page(s); dots: %s', async (n, pages, dots) => {
    showScreen(<PlanPage />);
    api.last('getSoreClassList').ok(classes(n));
    await flush();
    const block = document.querySelector<HTMLElement>('[data-class-block]')!;
    expect(block.querySelectorAll('.adm-swiper-item')).toHaveLength(pages);
    expect(within(block).queryByRole('tablist', { name: '轮播页' }) !== null).toBe(dots);
    // Eight to the first page, the rest on the next.
    const first = block.querySelectorAll('.adm-swiper-item')[0];
    expect(within(first as HTMLElement).getAllByRole('button')).toHaveLength(8);
  });

  it('a class opens its class page with its record', async () => {
    showScreen(<PlanPage />);
    api.last('getSoreClassList').ok(classes(3));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '类2' }));
    const el = lastOpened();
    // Compared by identity with the registry's entry, so the class must be opened through the
    // registry.
    expect(el.type).toBe(screens.PlanTypeContentPage);
    expect((el.props.info as { classId: number }).classId).toBe(2);
  });
});

describe('taps', () => {
  it('the search box opens the search screen', () => {
    showScreen(<PlanPage />);
    fireEvent.click(screen.getByRole('button', { name: '点击搜索' }));
    expect(lastOpened().type).toBe(screens.SearchPage);
  });

  it('a plan card opens plan detail with the list’s own record', async () => {
    showScreen(<PlanPage />);
    tabPages()[0].ok(page([5, 4], 0));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '方案4' }));
    const el = lastOpened();
    expect(el.type).toBe(screens.PlanDetailPage);
    const info = el.props.info as { planId: number; isLike: number };
    expect(info.planId).toBe(4);
    // The same object: what the detail writes into it stays in the list.
    info.isLike = 1;
    // The fixture starts with is_like 0, so a tap that passed a fresh copy of the record would
    // read 0 here instead of 1.
    fireEvent.click(screen.getByRole('button', { name: '方案4' }));
    expect((lastOpened().props.info as { isLike: number }).isLike).toBe(1);
  });
});

describe('the pinned strip’s scroll rule', () => {
  // With 222 the strip can appear only when the recorded offset is above 222, and moving up it is
  // hidden once that offset is between 193 and 222.
  const H = 222;
  /** Runs the rule over offsets from the start and gives `shown` after each. */
  const run = (offsets: number[], h = H, from: StripScroll = STRIP_START) => {
    // Each result is fed into the next call, so the outcome depends on the whole path of offsets
    // and not just on the last one.
    let s = from;
    return offsets.map((p) => (s = stripScrollRule(s, p, h)).shown);
  };
  // The sign of `by` picks the end test, and `to` is included only when a step lands on it:
  // range(0, 150, 40) stops at 120.
  const range = (from: number, to: number, by: number) => {
    const out: number[] = [];
    for (let p = from; by > 0 ? p <= to : p >= to; p += by) out.push(p);
    return out;
  };

  // In the third row the offset 1000 is recorded with step 40. Then 990 gives a difference of -10:
  // that is a reversal, the step becomes -10, and since 1000 is above 222 the strip shows. The
  // first two rows never have a negative difference, so nothing can show it.
  it.each([
    ['scrolling down slowly, step by step', false, range(0, 2000, 5)],
    ['scrolling down fast', false, range(0, 3000, 80)],
    ['turning up past the class block', true, [...range(0, 1000, 40), 990]],
    ['turning up while still inside the class block', false, [...range(0, 150, 40), 130]],
  ])('%s leaves the strip shown: %s', (_name, last, offsets) => {
    expect(run(offsets).at(-1)).toBe(last);
  });

  // 1190 reverses the step and shows the strip; 1150 and 1110 go on upward and leave it. The
  // second 1150 is 40 below the recorded 1110, a reversal to a positive step, which hides it.
  it('shows on turning up past the block, hides on turning down again', () => {
    const down = range(0, 1200, 40);
    const shown = run([...down, 1190, 1150, 1110, 1150, 1190]);
    expect(shown.slice(0, down.length).every((s) => !s)).toBe(true);
    expect(shown[down.length]).toBe(true);
    expect(shown.at(-1)).toBe(false);
  });

  // 1160 is the first reversal and shows the strip. At 240 the recorded offset is still above 222;
  // at 200 it is 22 short of the block's end, under the limit of 30, so the strip goes.
  it('hides when, moving up, the recorded offset comes within 30 of the block’s end', () => {
    const up = run([...range(0, 1200, 40), ...range(1160, 200, -40)]);
    const shownAt = [...range(0, 1200, 40), ...range(1160, 200, -40)].filter((_, i) => up[i]);
    // Shown on the way up past the block, gone again by the time the block's end comes near.
    expect(shownAt[0]).toBe(1160);
    expect(up.at(-1)).toBe(false);
  });

  // toMatchObject checks only the fields listed. In the reversal row the difference is -5: too
  // small to replace the offset 600, but 35 away from the step 30, so the step does change. In the
  // last row step 0 enters neither branch and `shown` is carried over.
  it.each([
    ['a move under 25 pixels keeps the recorded offset', { lastOffset: 100, step: 0, turned: false, shown: false }, 120, { lastOffset: 100, step: 0 }],
    ['a move over 25 pixels records the offset and the step', { lastOffset: 100, step: 0, turned: false, shown: false }, 130, { lastOffset: 130, step: 30 }],
    ['a step close to the last is kept', { lastOffset: 100, step: 30, turned: false, shown: false }, 140, { lastOffset: 140, step: 30 }],
    ['a reversal is told and records the new step', { lastOffset: 600, step: 30, turned: false, shown: false }, 595, { lastOffset: 600, step: -5, turned: true, shown: true }],
    ['step 0 changes nothing', { lastOffset: 500, step: 0, turned: false, shown: true }, 510, { lastOffset: 500, step: 0, shown: true }],
  ])('%s', (_name, from, p, expected) => {
    expect(stripScrollRule(from, p, H)).toMatchObject(expected);
  });

  it('uses the taller block with more than eight classes', async () => {
    showScreen(<PlanPage />);
    api.last('getSoreClassList').ok(classes(9));
    await flush();
    expect(document.querySelector<HTMLElement>('[data-class-block]')!.style.height).toContain('476');
  });

  it('draws the strip over the list while it is shown', async () => {
    showScreen(<PlanPage />);
    api.last('getSoreClassList').ok(classes(3));
    tabPages()[0].ok(page([9, 8, 7], 0));
    await flush();
    const scroller = document.querySelector<HTMLElement>('.refresh-scroll')!;
    // Sets the position and fires the event by hand, because the page reads scrollTop from the
    // event's element.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // Steps of 40 exceed the 25-pixel threshold, so every position after 0 is recorded and the
    // last recorded offset is 1200.
    for (let p = 0; p <= 1200; p += 40) scrollTo(p);
    expect(document.querySelector('[data-pinned-strip]')).toBeNull();
    scrollTo(1190);
    const strip = document.querySelector<HTMLElement>('[data-pinned-strip]')!;
    // Searched within the strip, because the class block has buttons with the same labels.
    expect(within(strip).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['类1', '类2', '类3']);
    // Measured from the recorded 1200, not from 1190: the difference is +30 against a step of -10,
    // which is a turn down and hides the strip.
    scrollTo(1230);
    expect(document.querySelector('[data-pinned-strip]')).toBeNull();
  });
});
