// The customer-service chat of a shop. The server gives the chat page's address for the shop
// ("getChatUrl"), and the page opens full screen; an address that is missing or not an
// absolute http(s) address says so instead of opening a blank or foreign page. Plan detail
// asks for the address when it loads and opens it on a tap (`openChatPage`); the order card
// asks when tapped (`useCustomerService`).
import { createElement, useCallback } from 'react';
import { screens } from '../base/screens';
import { getChatUrl } from '../net/api/shop_api';
import { CommonUtils } from '../utils/common_utils';
import { ToastUtil } from '../utils/toast_util';
import { absoluteWebAddress } from '../platform/web_address';
import { useScreenApi } from './use_screen_api';
import { useSubmit } from './use_submit';

export const NO_CHAT_TEXT = '未能获取到客服信息';

/** Opens the chat page at `url`, or says that there is no customer service to reach. */
export function openChatPage(url: string | null | undefined): void {
  if (url && absoluteWebAddress(url)) CommonUtils.navigatorTo(createElement(screens.WebViewPage, { chatUrl: url }));
  else ToastUtil.showText(NO_CHAT_TEXT);
}

/** Opens the chat of a shop; a tap while the address is being asked for starts nothing. */
export function useCustomerService(): (storeId: string | undefined) => void {
  const api = useScreenApi();
  const { run } = useSubmit();
  return useCallback(
    (storeId) => {
      run(() => api.call(getChatUrl, storeId ?? '').then(openChatPage));
    },
    [api, run],
  );
}
