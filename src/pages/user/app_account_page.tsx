// The account: its one action closes the signed-in user's account, after a confirmation.
// One confirmation sends one request (a tap while it runs starts nothing); on success the app
// forgets the user and starts over on the home tab, on a failure everything stays.
import { dp } from '../../base/design';
import { Colors } from '../../base/theme';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import { signOut } from '../../modules/sign_out';
import { cancellationUser } from '../../net/api/user_api';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { ListRow } from '../../widgets/layout';
import { ScreenFrame } from '../../widgets/screen_frame';
import * as Log from '../../base/log_util';

export const CANCEL_QUESTION = '是否注销账户？一旦注销，您当前取得的优惠折扣将无法享受。';

export default function AppAccount() {
  const api = useScreenApi();
  const cancelling = useSubmit();

  const cancel = () =>
    cancelling.run(
      () =>
        api.call(cancellationUser).then(() => {
          ToastUtil.showText('账户已注销');
          signOut();
        }),
      (text) => {
        Log.i(text);
        ToastUtil.showText(text);
      },
    );

  return (
    <ScreenFrame title="账户" background={Colors.white}>
      <ListRow
        label="注销账户"
        arrow
        divider
        style={{ padding: `${dp(30)} ${dp(30)}` }}
        onTap={() => CommonUtils.showNormalDialog('提示', CANCEL_QUESTION, cancel)}
      />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    AppAccount: ScreenEntry<typeof AppAccount>;
  }
}
