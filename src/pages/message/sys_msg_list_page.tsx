// The system notices, newest first, paged from 0: each a date chip over a white card with its
// name and text (drawn as text). An empty list shows the bell and "暂无通知".
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { Colors, TextStyles } from '../../base/theme';
import { useCursorList } from '../../hooks/use_paged_list';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { SysNocice } from '../../net/api/bean/sys_nocice_list';
import { getNociceList } from '../../net/api/user_api';
import { EmptyPage } from '../../widgets/empty_page';
import { PagedListView } from '../../widgets/paged_list_view';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * The notice's name and content go in as React children, so markup inside them appears literally
 * instead of being interpreted. The word break keeps a long unbroken string, such as a web
 * address, inside the card.
 */
function NoticeBlock({ notice }: { notice: SysNocice }) {
  return (
    <div data-notice="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(30)} ${dp(30)} 0` }}>
      <span style={{ ...TextStyles.caption, background: Colors.divider, borderRadius: dp(8), padding: `${dp(4)} ${dp(16)}` }}>{notice.addTime}</span>
      <div style={{ alignSelf: 'stretch', marginTop: dp(20), padding: dp(30), background: Colors.white, borderRadius: dp(16) }}>
        <div style={TextStyles.strong}>{notice.noticeName}</div>
        <div style={{ ...TextStyles.secondary, marginTop: dp(14), wordBreak: 'break-word' }}>{notice.noticeContent}</div>
      </div>
    </div>
  );
}

/**
 * The frame's own scrolling is turned off and the paged list fills the body. A notice without an
 * orderId takes its index as key, which holds its place as long as later pages are appended after
 * it.
 */
export default function SysMsgListPage() {
  const api = useScreenApi();
  // The first request carries cursor 0; the hook supplies the cursor of each later one.
  const list = useCursorList<SysNocice>((cursor) => api.call(getNociceList, cursor), { start: 0 });
  return (
    <ScreenFrame title="Vemora通知" scroll={false}>
      <PagedListView
        list={list}
        rowHeightEstimate={150}
        itemKey={(n, i) => n.orderId ?? i}
        empty={<EmptyPage image={Images.notify} text="暂无通知" height="60%" />}
        renderItem={(n) => <NoticeBlock notice={n} />}
        style={{ paddingBottom: dp(30) }}
      />
    </ScreenFrame>
  );
}

/**
 * Merges this screen's type into the shared screen table; it exists for type checking and adds
 * nothing at run time.
 */
declare module '../../base/screens' {
  interface ScreenTypes {
    SysMsgListPage: ScreenEntry<typeof SysMsgListPage>;
  }
}
