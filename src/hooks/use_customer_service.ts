// The customer-service chat of a shop. The server gives the chat page's address for the shop
// ("getChatUrl"), and the page opens full screen; an address that is missing or not an
// absolute http(s) address says so instead of opening a blank or foreign page. Plan detail
// asks for the address when it loads and opens it on a tap (`openChatPage`); the order card
// asks when tapped (`useCustomerService`).
import { createElement, useCallback } from 'react';
import { screens } from '../base/screens';
import { chatUrlOf } from '../net/api/bean/chat_url';
import { CommonUtils } from '../utils/common_utils';
import { SpUtil } from '../utils/sp_util';
import { ToastUtil } from '../utils/toast_util';
import { absoluteWebAddress } from '../utils/web_address';
import { useScreenApi } from './use_screen_api';
import { useSubmit } from './use_submit';

export const NO_CHAT_TEXT = '未能获取到客服信息';

/** Opens the chat page at `url`, or says that there is no customer service to reach. */
export function openChatPage(url: string | null | undefined): void {
  if (url && absoluteWebAddress(url)) CommonUtils.navigatorTo(createElement(screens.WebViewPage, { chatUrl: url }));
  else ToastUtil.showText(NO_CHAT_TEXT);
}

/** The params of "getChatUrl" for a shop. */
export function chatParams(storeId: string | undefined): Map<string, string> {
  return new Map([
    ['userId', SpUtil.getString('uid')],
    ['storeId', storeId ?? ''],
  ]);
}

/** Opens the chat of a shop; a tap while the address is being asked for starts nothing. */
export function useCustomerService(): (storeId: string | undefined) => void {
  const api = useScreenApi();
  const { run } = useSubmit();
  return useCallback(
    (storeId) => {
      run(() => api.request('getChatUrl', chatParams(storeId), chatUrlOf).then(openChatPage));
    },
    [api, run],
  );
}
