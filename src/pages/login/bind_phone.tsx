// A WeChat account the server does not know yet: bind a phone number. The union id goes
// with the SMS-code request and on through the rest of the phone road. The app bar's icon
// leaves the app; the system back only closes this screen.
import { appInfo } from '../../platform/app_info';
import { BackAppBar } from '../../widgets/back_app_bar';
import { blurOnBodyTap } from './login_page';
import { PhoneSendCodeForm, usePhoneSendCode } from './phone_send_code';
import './login.css';

export default function BindPhone({ token }: { token: string }) {
  const form = usePhoneSendCode(token);
  return (
    <div className="login-page" onClick={blurOnBodyTap}>
      <BackAppBar onBack={() => void appInfo.quit()} />
      <div className="login-body">
        <PhoneSendCodeForm form={form} />
      </div>
    </div>
  );
}
