/*
 * Mounts the box tab and checks when each of its two lists is made, shown and reloaded, judging by
 * the subscribeList requests the fake api records. Timers are stepped by hand, so a check can sit
 * on either side of the moment where the thumb's slide ends and the page's slide begins.
 * Event-driven reloads need flush as well, because answers and events settle outside those timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../base/screens';
import { eventBus, UpDataEvent } from '../../events/app_events';
import { fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import MyBoxPage from './my_box_page';

const EMPTY = '{"list": {"vemora": {"week": null, "month": null}, "store": []}}';
const UNPAID_HINT = '以下订单始终是未支付订单，请注意收货日期';
const RUNNING_HINT = '以下是您的订阅信息，可随时修改订阅内容及收货日';

let api: FakeApi;

beforeAll(async () => {
  // The tests read requests straight after mounting, so the list's chunk has to be loaded
  // beforehand; otherwise Suspense would still show its empty fallback.
  await screens.BoxListPage.preload();
});

beforeEach(async () => {
  await openPrefs({ uid: 'u-1001-a' });
  api = fakeApi();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The type sent with each request, in sending order: 1 for the unpaid list, 2 for the running one.
 * A repeated number means that list was asked for again.
 */
const kinds = () => api.of('subscribeList').map((p) => p.params.get('type'));
const segment = (name: string) => screen.getByRole('tab', { name });
const hint = () => screen.getByRole('note').textContent;
/**
 * During a slide neither page is aria-hidden and this finds page 0 first, so read it only after
 * the slide has ended.
 */
const shownPage = () => document.querySelector('[data-box-page]:not([aria-hidden])')?.getAttribute('data-box-page');
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the box tab', () => {
  it('starts on the unpaid list with its hint', () => {
    mountNavigator(<MyBoxPage />);
    expect(segment('待支付订阅').getAttribute('aria-selected')).toBe('true');
    expect(hint()).toBe(UNPAID_HINT);
    expect(kinds()).toEqual([1]);
  });

  it('turns to the running list only once the switch has slid, the hint following the page half-way', () => {
    mountNavigator(<MyBoxPage />);
    fireEvent.click(segment('我的订阅'));
    tick(99);
    // The thumb is still on its way: the page has not moved and the running list is not made.
    expect(kinds()).toEqual([1]);
    expect(hint()).toBe(UNPAID_HINT);
    // At 100 ms the thumb arrives: the second list is built and sends its request, while the hint
    // waits for half of the page's slide, at 150 ms.
    tick(1);
    expect(kinds()).toEqual([1, 2]);
    expect(hint()).toBe(UNPAID_HINT);
    tick(50);
    expect(hint()).toBe(RUNNING_HINT);
    expect(segment('我的订阅').getAttribute('aria-selected')).toBe('true');
    tick(50);
    expect(shownPage()).toBe('1');
  });

  it('a tap on the segment already shown changes nothing', () => {
    mountNavigator(<MyBoxPage />);
    fireEvent.click(segment('待支付订阅'));
    tick(500);
    expect(shownPage()).toBe('0');
    fireEvent.click(segment('我的订阅'));
    tick(500);
    // The thumb is already "completed", so runThumb returns before it sets a timer.
    fireEvent.click(segment('我的订阅'));
    tick(500);
    expect(shownPage()).toBe('1');
    expect(kinds()).toEqual([1, 2]);
  });

  it('keeps each list as it was when switching back and forth, asking nothing again', () => {
    mountNavigator(<MyBoxPage />);
    fireEvent.click(segment('我的订阅'));
    tick(300);
    fireEvent.click(segment('待支付订阅'));
    tick(300);
    expect(shownPage()).toBe('0');
    expect(hint()).toBe(UNPAID_HINT);
    fireEvent.click(segment('我的订阅'));
    tick(300);
    expect(kinds()).toEqual([1, 2]);
  });

  it('reloads every list made so far on a box change', async () => {
    mountNavigator(<MyBoxPage />);
    api.last('subscribeList').ok(EMPTY);
    await flush();
    act(() => eventBus.fire(new UpDataEvent()));
    await flush();
    expect(kinds()).toEqual([1, 1]);
    fireEvent.click(segment('我的订阅'));
    tick(300);
    api.last('subscribeList').ok(EMPTY);
    await flush();
    act(() => eventBus.fire(new UpDataEvent()));
    await flush();
    // The first 2 comes from making the running list; the closing 1, 2 is the event reaching both
    // lists, the hidden one included.
    expect(kinds()).toEqual([1, 1, 2, 1, 2]);
  });
});
