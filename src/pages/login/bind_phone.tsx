// A WeChat account the server does not know yet: bind a phone number. The union id goes
// with the SMS-code request and on through the rest of the phone road. The app bar's icon
// leaves the app; the system back only closes this screen.
import { appInfo } from '../../platform/app_info';
import { ScreenFrame } from '../../widgets/screen_frame';
import { blurOnBodyTap, PhoneSendCodeForm, usePhoneSendCode } from '../../widgets/app_widgets/phone_send_code';
import './login.css';
import { Colors } from '../../base/theme';

export default function BindPhone({ token }: { token: string }) {
  const form = usePhoneSendCode(token);
  return (
    <ScreenFrame background={Colors.white} scroll={false} onBack={() => void appInfo.quit()} onBodyClick={blurOnBodyTap}>
      <div className="login-body">
        <PhoneSendCodeForm form={form} />
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    BindPhone: ScreenEntry<typeof BindPhone>;
  }
}
