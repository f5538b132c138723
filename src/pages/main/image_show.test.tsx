/*
 * Checks the picture order as a pure function, then opens both full-screen viewers on the
 * navigator and closes them with their back button. The viewers share the AppNavigator stack,
 * which is mounted with one screen before each viewer test, so a length of 1 at the end means the
 * viewer was popped.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { mountNavigator } from '../../test_support';
import BannerImageShow, { POSTER_FAILED_TEXT } from './banner_image_show';
import ImageShow, { orderPages } from './image_show';

describe('orderPages', () => {
  // From 2, slice(2) gives c, d and slice(0, 2) adds a, b. A start of 5 in a list of two is out of
  // range and counts as 0.
  it.each([
    [['a', 'b', 'c', 'd'], 2, ['c', 'd', 'a', 'b']],
    [['a', 'b', 'c', 'd'], 0, ['a', 'b', 'c', 'd']],
    [['a', 'b', 'c', 'd'], 3, ['d', 'a', 'b', 'c']],
    [['a'], 0, ['a']],
    [[], 0, []],
    [['a', 'b'], 5, ['a', 'b']],
  ])('%j from %i', (pictures, start, pages) => {
    expect(orderPages(pictures, start)).toEqual(pages);
  });
});

describe('image viewers', () => {
  // Works only while fake timers are in force; act lets React apply the updates those timers set
  // off.
  function settle() {
    act(() => vi.advanceTimersByTime(1000));
  }

  beforeEach(() => {
    mountNavigator(<div>comments</div>);
  });

  it('opens the pager on the tapped picture and closes with its back icon', () => {
    act(() => {
      void AppNavigator.push(<ImageShow pictures={['https://x/a.png', 'https://x/b.png', 'https://x/c.png']} startIndex={1} />);
    });
    settle();
    expect(screen.getByText('预览')).toBeTruthy();
    // Reads the images of every page in document order, not just the visible one, so the wrap from
    // c back to a is checked too.
    const srcs = [...document.querySelectorAll('.image-show-page img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['https://x/b.png', 'https://x/c.png', 'https://x/a.png']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    settle();
    expect(AppNavigator.stack).toHaveLength(1);
  });

  it('tells the user when the poster cannot be loaded', () => {
    act(() => {
      void AppNavigator.push(<BannerImageShow url="https://x/broken.png" />);
    });
    settle();
    expect(screen.queryByText(POSTER_FAILED_TEXT)).toBeNull();
    // The load error is fired by hand, and the text is checked to be absent before it.
    fireEvent.error(document.querySelector('.banner-image-show img')!);
    expect(screen.getByText(POSTER_FAILED_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    settle();
    expect(AppNavigator.stack).toHaveLength(1);
  });
});
