import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs, showScreen } from '../../test_support';
import { CommonUtils } from '../../utils/common_utils';
import { screens } from '../../base/screens';
import UserPage from './user_page';

const { Login, OrderListPage, OrderTypedListPage } = screens;

let opened: ReactElement[];

beforeEach(() => {
  opened = [];
  vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation((view) => void opened.push(view as ReactElement));
});

describe('the order block of the mine tab', () => {
  it('opens all orders and the four one-status lists for a signed-in user', async () => {
    await openPrefs({ uid: 'u-1001-a' });
    showScreen(<UserPage />);
    for (const name of ['查看全部订单', '待付款', '待发货', '已发货', '待评价']) fireEvent.click(screen.getByRole('button', { name }));
    expect(opened.map((v) => [v.type, (v.props as { type?: number }).type])).toEqual([
      [OrderListPage, undefined],
      [OrderTypedListPage, 2],
      [OrderTypedListPage, 3],
      [OrderTypedListPage, 4],
      [OrderTypedListPage, 5],
    ]);
  });

  it('opens the sign-in screen instead while nobody is signed in', async () => {
    await openPrefs();
    showScreen(<UserPage />);
    fireEvent.click(screen.getByRole('button', { name: '查看全部订单' }));
    fireEvent.click(screen.getByRole('button', { name: '待发货' }));
    expect(opened.map((v) => v.type)).toEqual([Login, Login]);
  });
});
