/*
 * Exercises the modal sheet twice over: the release decision as a pure function, then the whole
 * sheet on a real navigation stack. The stack tests open a sheet with small content, act on it,
 * let the timers run, and look at the promise, the document and the stack. The timers have to run
 * after each opening or closing before the outcome is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, useRoute } from '../base/app_navigator';
import { mountNavigator } from '../test_support';
import { sheetDragEnd, showUnLimitModalBottomSheet } from './unlimit_bootom_sheet';

/**
 * Works only with fake timers on. The act wrapper applies the React updates those timers cause
 * before the next check.
 */
function settle() {
  act(() => vi.advanceTimersByTime(1000));
}

function Chips() {
  const route = useRoute();
  return (
    <div>
      <button type="button" onClick={() => route.pop(3)}>
        choose 3
      </button>
      <button type="button" onClick={() => void AppNavigator.push(<div>login screen</div>)}>
        sign in
      </button>
    </div>
  );
}

/**
 * Returns the promise still pending: it settles once the sheet is closed, so awaiting it earlier
 * would hang the test.
 */
function open() {
  let result!: Promise<number | undefined>;
  act(() => {
    result = showUnLimitModalBottomSheet<number>(() => <Chips />);
  });
  settle();
  return result;
}

/**
 * Looks the sheet up afresh on each call, so null means it has left the document.
 */
function sheet() {
  return document.querySelector('.unlimit-sheet') as HTMLElement | null;
}

beforeEach(() => {
  mountNavigator(<div>box tab</div>);
});

describe('sheetDragEnd', () => {
  it.each([
    ['a fast swipe closes from any position', 0, 400, 701, 'close'],
    ['at exactly the fling speed it settles by position', 100, 400, 700, 'open'],
    ['slow, less than half visible closes', 201, 400, 100, 'close'],
    ['slow, exactly half visible stays', 200, 400, 100, 'open'],
    ['slow upward release stays', 10, 400, -900, 'open'],
  ] as const)('%s', (_name, offset, height, velocity, outcome) => {
    // Both limits are strict. A speed of 700 is not over 700, so position decides; at 400 px tall,
    // an offset of 200 leaves exactly 0.5 visible and stays, while 201 leaves 0.4975 and closes.
    expect(sheetDragEnd(offset, height, velocity)).toBe(outcome);
  });
});

describe('showUnLimitModalBottomSheet', () => {
  it('hands back the value the content closes it with', async () => {
    const result = open();
    fireEvent.click(screen.getByText('choose 3'));
    settle();
    await expect(result).resolves.toBe(3);
    expect(sheet()).toBeNull();
  });

  it('closes with nothing on a tap on the barrier or the back key', async () => {
    const first = open();
    fireEvent.click(document.querySelector('.nav-sheet .nav-barrier') as HTMLElement);
    settle();
    await expect(first).resolves.toBeUndefined();

    const second = open();
    act(() => {
      AppNavigator.maybePop();
    });
    settle();
    await expect(second).resolves.toBeUndefined();
    expect(AppNavigator.stack).toHaveLength(1);
  });

  it('stays open under a screen pushed from it', () => {
    open();
    fireEvent.click(screen.getByText('sign in'));
    settle();
    // The stack reads from bottom to top: the sheet is still there, between the two pages.
    expect(AppNavigator.stack.map((e) => e.kind)).toEqual(['page', 'sheet', 'page']);
    act(() => {
      AppNavigator.maybePop();
    });
    settle();
    expect(AppNavigator.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect(screen.getByText('choose 3')).toBeTruthy();
  });

  describe('dragging', () => {
    function drag(moves: { y: number; after: number }[]) {
      const el = sheet()!;
      // A test DOM without layout would report a height of 0, which counts as fully visible and
      // could never close by position. The sheet reads its height on pointer down, so this must
      // come first.
      vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
      fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0, clientY: 100 });
      for (const m of moves) {
        act(() => vi.advanceTimersByTime(m.after));
        fireEvent.pointerMove(el, { pointerId: 1, clientY: m.y });
      }
      fireEvent.pointerUp(el, { pointerId: 1, clientY: moves[moves.length - 1].y });
      settle();
    }

    it('closes when released slowly with less than half visible', async () => {
      const result = open();
      // The offset ends at 220 of 400, leaving 0.45 visible. The last two moves are 10 px and 300
      // ms apart, about 33 px/s, so speed does not decide.
      drag([
        { y: 200, after: 300 },
        { y: 310, after: 300 },
        { y: 320, after: 300 },
      ]);
      await expect(result).resolves.toBeUndefined();
      expect(sheet()).toBeNull();
    });

    it('settles open when released slowly with half or more visible', () => {
      open();
      // Ends at an offset of 160, so 0.6 stays visible.
      drag([
        { y: 150, after: 300 },
        { y: 250, after: 300 },
        { y: 260, after: 300 },
      ]);
      expect(sheet()).not.toBeNull();
      expect(sheet()!.style.transform).toBe('');
    });

    it('does not rise above its open position', () => {
      open();
      const el = sheet()!;
      fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0, clientY: 300 });
      // The move of -200 px passes the slop and starts a drag, but the offset is clamped at 0,
      // which is written as an empty transform.
      fireEvent.pointerMove(el, { pointerId: 1, clientY: 100 });
      expect(el.style.transform).toBe('');
      fireEvent.pointerUp(el, { pointerId: 1, clientY: 100 });
    });
  });
});
