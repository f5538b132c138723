import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { AppConfig } from '../../config';
import { wechat } from '../../platform/wechat';
import { mountNavigator } from '../../test_support';
import SharePage from './share_page';

beforeEach(() => {
  mountNavigator(<div>plan detail</div>);
  act(() => {
    void AppNavigator.push(<SharePage />, { kind: 'slideUp', noAnimation: true });
  });
});

describe('SharePage', () => {
  it('shares the web site once per tap, to a chat and to the moments, and stays open', async () => {
    const share = vi.spyOn(wechat, 'shareWebPage').mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    const page = {
      url: AppConfig.shareWebUrl,
      title: 'Vemora',
      description: AppConfig.shareWebUrl,
      thumbnail: 'images/ic_launcher.png',
      thumbnailSuffix: '.jpeg',
    };
    expect(share.mock.calls).toEqual([[{ ...page, scene: 'session' }], [{ ...page, scene: 'timeline' }]]);
    expect(AppNavigator.stack).toHaveLength(2);
  });

  it('shows nothing when the share fails, and the close icon closes the sheet', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(wechat, 'shareWebPage').mockRejectedValue(new Error('not installed'));
    // The rejection reaches the sheet's catch handler in a later microtask, so the click sits in
    // an async act that lets it run before the stack is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    });
    expect(AppNavigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(AppNavigator.stack.map((e) => e.kind)).toEqual(['page']);
  });
});
