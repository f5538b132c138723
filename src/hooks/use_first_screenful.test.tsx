/*
 * Checks the row count of one screen and the two-step draw built on it, using a small component
 * that records each count it is told to draw.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { firstScreenRows, useFirstScreenful } from './use_first_screenful';

describe('firstScreenRows', () => {
  // At 320 px on 800 px, 2.5 rows round up to 3, and one more makes 4; a height of 0 counts as 1
  // px, giving 801.
  it.each([
    [320, 800, 4],
    [400, 800, 3],
    [800, 800, 2],
    [2000, 800, 2],
    [0, 800, 801],
  ])('rows of %i px on a screen of %i px: %i', (row, screen, rows) => {
    expect(firstScreenRows(row, screen)).toBe(rows);
  });
});

describe('useFirstScreenful', () => {
  function Rows({ count, seen }: { count: number; seen: number[] }) {
    // Half the window's height makes the first draw 3 rows whatever the window's size.
    const shown = useFirstScreenful(count, window.innerHeight / 2);
    seen.push(shown);
    return <div>{shown}</div>;
  }

  it('draws a screenful first, then every row; a short list whole at once', () => {
    for (const [count, first] of [
      [50, 3],
      [2, 2],
    ]) {
      const seen: number[] = [];
      act(() => void render(<Rows count={count} seen={seen} />));
      expect(seen[0]).toBe(first);
      expect(seen.at(-1)).toBe(count);
    }
  });

  it('once every row was drawn, rows added later are drawn at once', () => {
    const seen: number[] = [];
    const view = render(<Rows count={0} seen={seen} />);
    act(() => view.rerender(<Rows count={50} seen={seen} />));
    expect(seen.at(-1)).toBe(50);
    seen.length = 0;
    act(() => view.rerender(<Rows count={80} seen={seen} />));
    expect(seen).toEqual([80]);
  });
});
