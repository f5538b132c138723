import { act, screen } from '@testing-library/react';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { mountNavigator } from '../test_support';
import { AppNavigator } from './app_navigator';
import { PREPARE_WAIT_MS } from './lazy_screen';
import { screens } from './screens';

describe('the screen registry', () => {
  it('types each screen’s props and result from its own file', () => {
    expectTypeOf(AppNavigator.open(screens.DatesetPage, { type: 1, isMarket: false })).toEqualTypeOf<Promise<number | undefined>>();
    // @ts-expect-error the picker needs isMarket
    void (() => AppNavigator.open(screens.DatesetPage, { type: 1 }));
    expect(screens.DatesetPage).toBe(screens.DatesetPage);
  });

  it('loads a screen’s chunk by its name when it is opened', async () => {
    mountNavigator();
    await act(async () => {
      void AppNavigator.open(screens.OrderTypedListPage, { type: 3 });
      await screens.OrderTypedListPage.preload();
      // It asks for its first page at the tap, and enters without it after a moment at most.
      await vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS);
    });
    expect(screen.getAllByText(/待发货/).length).toBeGreaterThan(0);
  });
});
