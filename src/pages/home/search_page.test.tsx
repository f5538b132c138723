/*
 * Mounts the search entry over prepared preferences and checks three things together: the chips on
 * show, the history written to the store, and the word handed to the results screen. Navigation is
 * replaced by a spy, so the entry stays mounted after a submit and its chips can still be read.
 * The history is one comma-separated text with the newest word in front.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, flush, openPrefs, showScreen, type FakeApi } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import SearchPage from './search_page';

let api: FakeApi;
let opened: ReturnType<typeof vi.spyOn>;
let disk: Map<string, string>;

/**
 * Without an argument the key is absent rather than empty, which lets a test prove that nothing
 * was written. The returned map shows what the screen has stored since.
 */
async function mount(history?: string) {
  disk = await openPrefs(history === undefined ? { uid: '' } : { uid: '', search_history: history });
  showScreen(<SearchPage />);
}

beforeEach(() => {
  api = fakeApi();
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {});
});

/**
 * Reads the word from the props of the element passed to the i-th navigation, without rendering
 * that screen.
 */
const wordOpened = (i: number) => (opened.mock.calls[i][0] as { props: { word: string } }).props.word;
/**
 * Gives an empty list when the history block is not drawn.
 */
const chips = () => [...(document.querySelector('[data-history]')?.children ?? [])].map((c) => c.textContent);

async function submit(text: string) {
  const box = screen.getByRole('searchbox');
  fireEvent.change(box, { target: { value: text } });
  fireEvent.keyDown(box, { key: 'Enter' });
  await flush();
}

describe('the search entry', () => {
  it('asks for the hot data signed out too, and shows the hot words in answer order', async () => {
    await mount();
    expect(api.last('hotSearch').fields).toEqual([['userId', '']]);
    expect(screen.queryByText('历史记录')).toBeNull();
    api.last('hotSearch').ok({ search_list: [{ search_value: '咖啡', v_count: 1 }, { search_value: '大米', v_count: 2 }] });
    await flush();
    expect([...document.querySelector('[data-hot-words]')!.children].map((c) => c.textContent)).toEqual(['咖啡', '大米']);
    fireEvent.click(screen.getByText('大米'));
    expect(wordOpened(0)).toBe('大米');
    // A hot word opens its results without entering the history.
    expect(disk.has('search_history')).toBe(false);
  });

  it('stores a submitted word in front, opens its results, and shows the new chip only when opened again', async () => {
    await mount('egg,milk');
    expect(chips()).toEqual(['egg', 'milk']);
    await submit('tea');
    expect(disk.get('search_history')).toBe('tea,egg,milk');
    expect(wordOpened(0)).toBe('tea');
    // The store already holds "tea", but the chips come from the state read when the screen
    // opened.
    expect(chips()).toEqual(['egg', 'milk']);
  });

  it('keeps an empty word too: the next opening shows an empty chip first', async () => {
    await mount('egg,milk');
    await submit('');
    // The leading comma is the empty word: "" put in front of "egg,milk".
    expect(disk.get('search_history')).toBe(',egg,milk');
    expect(wordOpened(0)).toBe('');
  });

  it('empties the history at once with the delete icon; a chip opens its word without changing it', async () => {
    await mount('egg,milk');
    fireEvent.click(screen.getByText('milk'));
    expect(wordOpened(0)).toBe('milk');
    expect(disk.get('search_history')).toBe('egg,milk');
    fireEvent.click(screen.getByRole('button', { name: '清空历史记录' }));
    await flush();
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(disk.get('search_history')).toBe('');
    await submit('rice');
    // After clearing, the stored text is "", and the next word must come out as "rice", with no
    // trailing comma.
    expect(disk.get('search_history')).toBe('rice');
  });

  it('shows the clear button only while there is text', async () => {
    await mount();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'x' } });
    // getByRole throws when the button is missing, so this click also proves that typing made it
    // appear.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
  });
});
