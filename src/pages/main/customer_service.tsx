// The customer-service chat of a shop, asked for when the user taps (the order card): the
// server gives the chat page's address for the shop, and the page opens full screen. An
// answer without a usable address (missing, not an absolute http(s) address) says so instead
// of opening a blank or foreign page.
import { useCallback } from 'react';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import { chatUrlOf } from '../../net/api/bean/chat_url';
import { CommonUtils } from '../../utils/common_utils';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { isOpenableWebUrl } from '../../widgets/web_frame';
import { WebViewPage } from './lazy';

export const NO_CHAT_TEXT = '未能获取到客服信息';

/** Opens the chat of a shop; a tap while the address is being asked for starts nothing. */
export function useCustomerService(): (storeId: string | undefined) => void {
  const api = useScreenApi();
  const { run } = useSubmit();
  return useCallback(
    (storeId) => {
      run(() =>
        api
          .request(
            'getChatUrl',
            new Map([
              ['userId', SpUtil.getString('uid')],
              ['storeId', storeId ?? ''],
            ]),
            chatUrlOf,
          )
          .then((url) => {
            if (isOpenableWebUrl(url)) CommonUtils.navigatorTo(<WebViewPage chatUrl={url} />);
            else ToastUtil.showText(NO_CHAT_TEXT);
          }),
      );
    },
    [api, run],
  );
}
