// Feedback: a contact phone number and an opinion, sent as typed with "addOpinions". "提交"
// checks the number, then that an opinion was written; one tap sends one request, and a
// failure keeps both texts for another try.
import type { CSSProperties } from 'react';
import { dp, sp } from '../../base/design';
import { Images } from '../../base/images';
import { Colors, TextStyles } from '../../base/theme';
import { useForm } from '../../hooks/use_form';
import { addOpinions } from '../../net/api/user_api';
import { RegexUtil } from '../../utils/regex_util';
import { AppBarTextAction } from '../../widgets/back_app_bar';
import { Divider, Row } from '../../widgets/layout';
import { ScreenFrame } from '../../widgets/screen_frame';

const FIELD: CSSProperties = { flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', ...TextStyles.body, fontSize: sp(28) };
const ICON: CSSProperties = { flex: 'none', width: dp(44), height: dp(44) };

/** A touch outside the fields takes the focus off them, so the keyboard closes. */
function blurOutsideFields(e: React.PointerEvent) {
  if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
}

export default function FeedBackPage() {
  const form = useForm({
    initial: { mobile: '', content: '' },
    checks: [
      (v) => !RegexUtil.isMobileSimple(v.mobile) && '请输入正确格式的手机号',
      (v) => v.content === '' && '请输入您的意见或建议',
    ],
    send: (v) => addOpinions(v.mobile, v.content),
    done: { toast: '提交成功，感谢您的反馈！', close: true },
  });

  return (
    <ScreenFrame
      title="意见反馈"
      background={Colors.white}
      actions={<AppBarTextAction label="提交" onTap={form.submit} busy={form.busy} color={Colors.red} />}
    >
      <div onPointerDown={blurOutsideFields} style={{ flex: 1, padding: `0 ${dp(30)}` }}>
        <Row gap="s" style={{ padding: `${dp(30)} 0` }}>
          <img src={Images.phone} alt="" style={ICON} />
          <input {...form.input('mobile')} inputMode="numeric" aria-label="手机号" placeholder="请填写手机号，方便我们与您联系" style={FIELD} />
        </Row>
        <Divider />
        <Row gap="s" style={{ alignItems: 'flex-start', padding: `${dp(30)} 0` }}>
          <img src={Images.feedback} alt="" style={ICON} />
          <div style={{ flex: 1, minWidth: 0, minHeight: dp(450), display: 'flex', alignItems: 'flex-start' }}>
            <input {...form.input('content')} aria-label="意见或建议" placeholder="请告诉我们你的建议及意见，帮助我们做的更好" style={{ ...FIELD, height: dp(44) }} />
          </div>
        </Row>
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    FeedBackPage: ScreenEntry<typeof FeedBackPage>;
  }
}
