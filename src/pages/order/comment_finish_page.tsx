// After a review is published: "评价成功", an invitation to further honest reviews, and under
// that collapsing header the user centre's three lists (recommended plans, followed shops,
// liked plans), switched by pills that stay pinned with the app bar.
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { Colors, TextStyles, textStyle } from '../../base/theme';
import { UserListsPager } from '../../widgets/app_widgets/recommend_list';
import { ScreenFrame } from '../../widgets/screen_frame';

export type CommentFinishPageProps = Record<string, never>;

export default function CommentFinishPage(_props: CommentFinishPageProps) {
  return (
    <ScreenFrame title="写评论">
      <div style={{ flex: 'none', padding: `${dp(60)} ${dp(30)} ${dp(40)}`, textAlign: 'center', background: `linear-gradient(${Colors.white}, ${Colors.page})` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(16) }}>
          <img src={Images.reviewDone} alt="" style={{ width: dp(60), height: dp(60) }} />
          <span style={textStyle(36, undefined, 600)}>评价成功</span>
        </div>
        <div style={{ ...TextStyles.secondary, marginTop: dp(20) }}>写真实的评论，让大家参考你的订阅体验吧！</div>
      </div>
      <UserListsPager />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    CommentFinishPage: ScreenEntry<typeof CommentFinishPage>;
  }
}
