/*
 * Checks the message centre in two parts: the plain function that carries the notice row from page
 * to page, and the mounted screen with its requests, badge, dots and chat opening. The screen
 * tests answer each request by hand and flush before reading the document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { eventBus, UpDataNNotice } from '../../events/app_events';
import { MsgVemora } from '../../net/api/bean/msg_list_data';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import MsgListPage, { noticeAfter } from './msg_list_page';

/**
 * The three shops cover an unread state, a read one and no state at all. The tags in the notice
 * text show whether it is drawn literally.
 */
const PAGE = `{"list":{"vemora":{"title":"Vemora官方","content":"<b>新</b>通知","unread_count":12},"store":[
  {"order_id":9,"content":"发货了","state":"unread","store_content":{"store_id":"101","store_name":"禾田有机农场","store_logo":""}},
  {"order_id":8,"content":"已读的","state":"readed","store_content":{"store_id":"102","store_name":"山野咖啡","store_logo":""}},
  {"order_id":7,"content":"没有状态","store_content":{"store_id":"104","store_name":"小熊母婴","store_logo":""}}
]},"leftCount":0}`;

let api: FakeApi;
let toasts: string[];

beforeEach(async () => {
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await openPrefs({ uid: 'u-1' });
});

describe('the notice row across pages', () => {
  const a = MsgVemora.fromJson({ title: 'a', content: '', unread_count: 1 });
  const b = MsgVemora.fromJson({ title: 'b', content: '', unread_count: 0 });
  // Columns are the row held so far, the cursor of the page, the row that page sent and the row
  // expected. Cursor 0 means a first page, so null there clears the row, while null at cursor 9
  // keeps it.
  it.each([
    ['the first page sets it', null, 0, a, a],
    ['a first page without one removes it (a refresh)', a, 0, null, null],
    ['a later page without one keeps it', a, 9, null, a],
    ['a later page with one replaces it', a, 9, b, b],
  ])('%s', (_name, held, cursor, sent, after) => {
    // Compared by identity: the very object passed in has to come back, not a copy.
    expect(noticeAfter(held, cursor, sent)).toBe(after);
  });
});

describe('the message centre', () => {
  it('asks for the first page and draws the notice row and the shops as text, with badge and dots', async () => {
    mountNavigator(<MsgListPage />);
    expect(api.last('getMessageList').fields).toEqual([['userId', 'u-1'], ['orderId', '0']]);
    api.last('getMessageList').ok(PAGE);
    await flush();
    expect(screen.getByText('<b>新</b>通知')).toBeTruthy();
    expect(document.querySelector('[data-badge]')!.textContent).toBe('12');
    // A shop without a state counts as unread, hence the third true.
    expect(screen.getAllByRole('button', { name: /禾田|山野|小熊/ }).map((r) => r.querySelector('[data-dot]') !== null)).toEqual([true, false, true]);
  });

  it('opens the chat of a tapped shop, and fires UpDataNNotice when it closes', async () => {
    const heard = vi.fn();
    const sub = eventBus.on(UpDataNNotice, heard);
    // The message page lies over a home page, so there is something left beneath after a pop.
    mountNavigator(<div>home</div>, <MsgListPage />);
    api.last('getMessageList').ok(PAGE);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '山野咖啡' }));
    expect(api.last('getChatUrl').fields).toEqual([['userId', 'u-1'], ['storeId', '102']]);
    // The answer holds no chat address, which leads to the toast expected below.
    api.last('getChatUrl').ok({});
    await flush();
    expect(toasts).toEqual(['未能获取到客服信息']);
    act(() => AppNavigator.pop());
    await act(async () => {
      vi.runAllTimers();
    });
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    // The bus is shared, so the listener is removed before other tests run.
    sub.cancel();
  });
});
