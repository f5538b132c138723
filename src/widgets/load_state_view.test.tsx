/*
 * Renders LoadStateView from failed states and compares the drawn text and the presence of a retry
 * button, showing which of the error view, the held content and the failure text wins.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadStateView } from './load_state_view';

afterEach(cleanup);

describe('LoadStateView with a view of its own for a failure', () => {
  it.each([
    ['a first load that failed: the screen\'s own word, no retry', { loaded: true, error: '网络请求异常' }, '暂无物流信息', false],
    ['a failed reload while something is held: what was shown', { loaded: true, error: '网络请求异常', data: {} }, '内容', false],
    ['without one: the failure\'s text and its retry', { loaded: true, error: '网络请求异常', reload: () => {} }, '网络请求异常重试', true],
  ])('%s', (_what, state, text, retry) => {
    // The retry column also decides whether errorView is passed, so only the last row reaches the
    // default error view.
    const { container } = render(
      <LoadStateView state={state} errorView={retry ? undefined : <>暂无物流信息</>}>
        内容
      </LoadStateView>,
    );
    expect(container.textContent).toBe(text);
    expect(screen.queryByRole('button', { name: '重试' }) !== null).toBe(retry);
  });
});
