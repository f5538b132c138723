// The profile form: the avatar (picked, cropped and uploaded), the user id and the masked
// account, the nick name, the sex and the birth date. "保存" sends "updateUser" once per tap,
// with no check before it, and closes handing back "ok"; a failure keeps every edit. The
// texts are sent as typed and drawn as text.
import { DatePicker } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { AppNavigator } from '../../base/app_navigator';
import { dp, sp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { Colors, TextStyles } from '../../base/theme';
import { useForm } from '../../hooks/use_form';
import { useScreenApi } from '../../hooks/use_screen_api';
import { updateUser } from '../../net/api/user_api';
import { DateFormat, DateUtil } from '../../utils/date_util';
import { SpKeys } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { maskedAccount } from '../../utils/user_texts';
import { ToastUtil } from '../../utils/toast_util';
import * as Log from '../../base/log_util';
import { showPictureSourceSheet } from '../../widgets/app_widgets/picture_source_sheet';
import { AppBarTextAction } from '../../widgets/back_app_bar';
import { ContainerButton } from '../../widgets/container_button';
import { ListRow } from '../../widgets/layout';
import { NetImage } from '../../widgets/net_image';
import { ScreenFrame } from '../../widgets/screen_frame';

const { CropImageRoute } = screens;

export type UserInfoEditResult = 'ok';

/**
 * Months count from 0 in Date, so this is 1 January 1900 in local time, the earliest day the
 * picker offers.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const ROW: CSSProperties = { padding: `0 ${dp(30)}`, minHeight: dp(100) };
/**
 * A fixed width makes the values of all the rows start at the same place.
 */
const LABEL: CSSProperties = { width: dp(160), ...TextStyles.body };
/**
 * Keyed by the column type the picker passes to renderLabel, so 1993 in the year column reads
 * "1993年". A type not listed here gets no unit.
 */
const DATE_UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

/**
 * What the form holds while it is edited. An empty nickName or birth means there is nothing to
 * send, and a null headerUrl means no new avatar has been picked.
 */
interface ProfileValues {
  nickName: string;
  sex: number;
  birth: string;
  headerUrl: string | null;
}

export default function UserInfoEditPage() {
  const api = useScreenApi();
  // The picker opens on the last date picked (at first today) and offers nothing after it.
  const [chosen, setChosen] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  // Worked out once when the page mounts, so later renders do not read the storage for it:
  // 13800138000 becomes "138****8000(手机号)".
  const [account] = useState(() => maskedAccount(SpUtil.getString(SpKeys.phone)));

  const form = useForm<ProfileValues, void>({
    // The sex and the birth start from the stored values and go back unchanged if they are not
    // touched. The nick name starts empty, with the stored one as the field's placeholder.
    initial: () => ({ nickName: '', sex: SpUtil.getInt(SpKeys.sex), birth: SpUtil.getString(SpKeys.birth), headerUrl: null }),
    // Turns "nothing entered" into undefined, which leaves the field out of the request. A name
    // typed and cleared again is therefore not sent, while blanks around a name are kept. The sex
    // has no such step and goes out even as 0.
    send: (v) =>
      updateUser({
        sex: v.sex,
        nickName: v.nickName === '' ? undefined : v.nickName,
        birth: v.birth === '' ? undefined : v.birth,
        headerUrl: v.headerUrl ?? undefined,
      }),
    done: { toast: '保存成功', close: () => 'ok' },
    onError: (text) => {
      Log.i(text);
      ToastUtil.showText(text);
    },
  });

  // Leads from the source sheet through the crop screen to the form. The new address is only put
  // into the form here; it reaches "updateUser" with the next "保存".
  const pickAvatar = () =>
    showPictureSourceSheet((image) => {
      // No picture was chosen, so the crop screen is not opened.
      if (!image) return;
      void api.whileAlive(AppNavigator.open(CropImageRoute, { image })).then((url) => {
        // Undefined means the crop screen gave back no address, and the avatar stays as it was. An
        // empty string is handled apart: it is logged and also leaves the form alone, because ??
        // below would accept '' and hide the stored avatar.
        if (url === undefined) return;
        if (url === '') Log.i('the avatar upload named no address');
        else form.set('headerUrl', url);
      });
    });

  // An avatar picked on this page goes before the stored one. Null is the starting value and falls
  // through to the storage.
  const avatar = form.values.headerUrl ?? SpUtil.getString(SpKeys.header);
  // Draws one choice of the pair, with code 1 for 男 and 2 for 女. A stored sex of 0 equals neither,
  // so both are drawn unchecked until one is tapped. Tapping the checked one sets the same code
  // again and does not clear it.
  const sexChoice = (label: string, code: number) => (
    <ContainerButton
      ariaLabel={label}
      onTap={() => form.set('sex', code)}
      style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(20)} ${dp(20)}`, ...TextStyles.body }}
    >
      <img src={form.values.sex === code ? Images.checkOn : Images.checkOff} alt="" aria-hidden style={{ width: dp(36), height: dp(36) }} />
      <span aria-checked={form.values.sex === code} role="radio">
        {label}
      </span>
    </ContainerButton>
  );

  return (
    <ScreenFrame title="个人信息" background={Colors.white} actions={<AppBarTextAction label="保存" onTap={form.submit} busy={form.busy} />}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(50)} 0`, background: Colors.page }}>
        <ContainerButton ariaLabel="更换头像" onTap={pickAvatar} style={{ width: dp(160), height: dp(160), borderRadius: '50%', overflow: 'hidden' }}>
          <NetImage src={avatar} placeholder={<img src={Images.launcher} alt="" style={{ width: '100%', height: '100%' }} />} errorImage={Images.launcher} alt="头像" width="100%" height="100%" />
        </ContainerButton>
      </div>
      <ListRow label="用户ID" labelStyle={LABEL} style={ROW} divider minHeight={100}>
        <span style={{ ...TextStyles.body, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{SpUtil.getString(SpKeys.showUserId)}</span>
      </ListRow>
      <ListRow label="账号" labelStyle={LABEL} style={ROW} divider minHeight={100}>
        <span style={TextStyles.body}>{account}</span>
      </ListRow>
      <ListRow label="昵称" labelStyle={LABEL} style={ROW} divider minHeight={100}>
        <input
          {...form.input('nickName')}
          aria-label="昵称"
          placeholder={`${SpUtil.getString(SpKeys.nickName)} （可编辑修改）`}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', ...TextStyles.body, fontSize: sp(28) }}
        />
      </ListRow>
      <ListRow label="性别" labelStyle={LABEL} style={ROW} divider minHeight={100}>
        <div role="radiogroup" aria-label="性别" style={{ display: 'flex' }}>
          {sexChoice('男', 1)}
          {sexChoice('女', 2)}
        </div>
      </ListRow>
      <ListRow label="出生日期" labelStyle={LABEL} style={ROW} divider minHeight={100} arrow onTap={() => setPicking(true)} ariaLabel="出生日期">
        {form.values.birth === '' ? <span style={TextStyles.caption}>请选择</span> : <span style={TextStyles.body}>{form.values.birth}</span>}
      </ListRow>
      <DatePicker
        visible={picking}
        title="出生日期"
        precision="day"
        min={FIRST_DAY}
        max={chosen}
        defaultValue={chosen}
        renderLabel={(type, value) => `${value}${DATE_UNITS[type] ?? ''}`}
        onClose={() => setPicking(false)}
        onConfirm={(date) => {
          // Two states are set because they serve different ends: chosen is the Date that steers
          // the picker, while the form holds the text that is shown and sent.
          setChosen(date);
          // The form needs a string, so a missing result becomes ''. The row then shows "请选择" and
          // the birth is left out of the request.
          form.set('birth', DateUtil.getDateStrByDateTime(date, { format: DateFormat.YEAR_MONTH_DAY }) ?? '');
        }}
      />
    </ScreenFrame>
  );
}

/**
 * Registers the page's types with the shared screens. The second type argument carries the result
 * "ok" that the page closes with, so it has to change together with the close function above.
 */
declare module '../../base/screens' {
  interface ScreenTypes {
    UserInfoEditPage: ScreenEntry<typeof UserInfoEditPage, UserInfoEditResult>;
  }
}
