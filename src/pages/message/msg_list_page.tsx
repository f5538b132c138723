// The message centre: the row of the system notices (when the server sends one) and a row per
// shop conversation, paged from 0 with pull-to-refresh. The notice row opens the notices, a
// shop row that shop's customer-service chat. Closing the screen tells the home tab to ask
// for the unread mark again. Nothing here marks anything read: the badge and the dots are the
// server's.
import { useEffect, useState } from 'react';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { Colors } from '../../base/theme';
import { eventBus, UpDataNNotice } from '../../events/app_events';
import { useCustomerService } from '../../hooks/use_customer_service';
import { useCursorList } from '../../hooks/use_paged_list';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { MsgStore, MsgVemora } from '../../net/api/bean/msg_list_data';
import { getMessageList } from '../../net/api/user_api';
import { CommonUtils } from '../../utils/common_utils';
import { MessageRow } from '../../widgets/app_widgets/message_row';
import { PagedListView } from '../../widgets/paged_list_view';
import { ScreenFrame } from '../../widgets/screen_frame';

const { SysMsgListPage } = screens;

/** The message centre's first page. */
const FIRST = 0;

/**
 * The notice row after a page: the first page decides it (none when it sends none); a later
 * page replaces it only with one of its own, so a page without it keeps every row shown.
 */
export function noticeAfter(held: MsgVemora | null, cursor: number, sent: MsgVemora | null): MsgVemora | null {
  return cursor === FIRST || sent ? sent : held;
}

export default function MsgListPage() {
  const api = useScreenApi();
  const openChat = useCustomerService();
  const [notice, setNotice] = useState<MsgVemora | null>(null);
  const list = useCursorList<MsgStore>(
    (cursor) =>
      api.call(getMessageList, cursor).then((d) => {
        setNotice((held) => noticeAfter(held, cursor, d.list?.vemora ?? null));
        return { list: d.list?.store ?? [], leftCount: d.leftCount };
      }),
    { start: FIRST },
  );

  useEffect(() => () => eventBus.fire(new UpDataNNotice()), []);

  const header = notice && (
    <MessageRow
      picture={Images.launcher}
      title={notice.title ?? ''}
      text={notice.content ?? ''}
      oneLine
      badge={notice.unreadCount ? String(notice.unreadCount) : null}
      onTap={() => CommonUtils.navigatorTo(<SysMsgListPage />)}
    />
  );

  return (
    <ScreenFrame title="消息" scroll={false} background={Colors.white}>
      <PagedListView
        list={list}
        header={header}
        pullToRefresh
        keepItemsOnRefresh
        rowHeightEstimate={80}
        itemKey={(m, i) => m.orderId ?? i}
        renderItem={(m) => (
          <MessageRow
            picture={m.storeContent?.storeLogo ?? ''}
            title={m.storeContent?.storeName ?? ''}
            text={m.content ?? ''}
            dot={m.state !== 'readed'}
            onTap={() => openChat(m.storeContent?.storeId ?? undefined)}
          />
        )}
      />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    MsgListPage: ScreenEntry<typeof MsgListPage>;
  }
}

