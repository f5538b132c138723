// Settings: the address book, the phone's notification settings of the app, the size of the
// cache with its clearing, the version, the two agreement pages, the account screen and, for
// a signed-in user, the logout. It asks the API server nothing.
import { useCallback, useEffect, useState } from 'react';
import { dp } from '../../base/design';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, TextStyles } from '../../base/theme';
import { AppConfig } from '../../config';
import { isSignedIn } from '../../hooks/sign_in_gate';
import { useAlive } from '../../hooks/use_alive';
import { useSubmit } from '../../hooks/use_submit';
import { signOut } from '../../modules/sign_out';
import { cacheDir } from '../../platform/cache_dir';
import { notificationSettings } from '../../platform/notification_settings';
import { CommonUtils } from '../../utils/common_utils';
import { SpKeys } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { sizeText } from '../../utils/user_texts';
import { BusyButton } from '../../widgets/busy_button';
import { ListRow, Section } from '../../widgets/layout';
import { ScreenFrame } from '../../widgets/screen_frame';
import * as Log from '../../base/log_util';

/**
 * Taken from the screens registry when this module loads, not imported from the screens' own
 * files.
 */
const { AddressListPage, AppAccount, Login, YsWebViewPage } = screens;

export interface AppSetProps {
  /** Runs when the user confirms the logout, before anything is cleared. */
  onLogout?: () => void;
}

const ROW = { padding: `${dp(30)} ${dp(30)}` };
const VALUE = { ...TextStyles.caption, color: Colors.textFaint };

/**
 * The path is appended as it stands, so the slash between the two has to come from the end of
 * apiBaseUrl.
 */
function openWebPage(path: string) {
  CommonUtils.navigatorTo(<YsWebViewPage url={AppConfig.apiBaseUrl + path} title="" />);
}

/** The size of the cache as the row shows it: "0M" until it is measured. */
function useCacheSize() {
  const [size, setSize] = useState('0M');
  const alive = useAlive();
  // Measures and shows the size, on mounting and again after a clearing. It catches its own
  // failure, so a caller that awaits it goes on and the row keeps the text it had.
  const measure = useCallback(async () => {
    try {
      const text = sizeText(await cacheDir.size());
      // The size arrives later, and the screen may have been closed by then. In that case the text
      // is dropped.
      if (alive()) setSize(text);
    } catch (e) {
      Log.e('the cache could not be measured', e);
    }
  }, [alive]);
  // Runs after the first render and again only if measure changes, which happens only when alive
  // does.
  useEffect(() => {
    void measure();
  }, [measure]);
  return { size, measure };
}

export default function AppSet({ onLogout }: AppSetProps) {
  const { size, measure } = useCacheSize();
  const clearing = useSubmit();
  // Read while rendering, and decides whether the logout button is drawn. The account row asks
  // again at the moment of the tap, so it goes by the state at that time.
  const signedIn = isSignedIn();

  // Runs when the dialog is confirmed. The steps go in order: clear, measure, then tell the
  // result, so the row is already up to date when the toast appears. If clear() rejects, the two
  // later steps are skipped and the failure goes to clearing.run.
  const clear = () =>
    clearing.run(async () => {
      // False is an ordinary answer, not an exception: part of the cache stayed. With 1536 bytes
      // left the row then shows "1.50K" beside the failure toast.
      const all = await cacheDir.clear();
      await measure();
      // Something stayed: the row shows what is left.
      ToastUtil.showText(all ? '清除缓存成功' : '清除缓存失败');
    });

  const logout = () =>
    CommonUtils.showNormalDialog('退出登录', '是否确认退出登录?', () => {
      // The callback comes before signOut so that it can still read the user's stored data. It is
      // called synchronously and not awaited, and an exception from it would keep signOut from
      // running.
      onLogout?.();
      signOut();
    });

  return (
    <ScreenFrame title="设置" background={Colors.white}>
      <Section>
        <ListRow label="我的地址" arrow divider style={ROW} onTap={() => CommonUtils.navigatorTo(<AddressListPage />)} />
        <ListRow label="消息推送设置" arrow divider align="end" style={ROW} onTap={() => void notificationSettings.open()}>
          <span style={TextStyles.caption}>去设置</span>
        </ListRow>
        <ListRow
          label="清理缓存"
          arrow
          divider
          align="end"
          style={ROW}
          onTap={() => CommonUtils.showNormalDialog('清除缓存', `是否清除${size}缓存文件?`, clear)}
        >
          <span style={VALUE}>{size}</span>
        </ListRow>
        <ListRow label="关于我们" divider align="end" style={{ ...ROW, paddingRight: dp(68) }}>
          <span style={VALUE}>{SpUtil.getString(SpKeys.version)}</span>
        </ListRow>
        <ListRow label="服务协议" arrow divider style={ROW} onTap={() => openWebPage('serviceAgreement.html')} />
        <ListRow label="隐私权限" arrow divider style={ROW} onTap={() => openWebPage('PrivacyPolicy/index.html')} />
        <ListRow
          label="账户"
          arrow
          divider
          style={ROW}
          onTap={() => CommonUtils.navigatorTo(isSignedIn() ? <AppAccount /> : <Login />)}
        />
      </Section>
      {signedIn && (
        <div style={{ padding: `${dp(80)} ${dp(30)}` }}>
          <BusyButton label="退出登录" onTap={logout} color={ArgbColors.accent} fontSize={30} />
        </div>
      )}
    </ScreenFrame>
  );
}

/**
 * Adds this screen to the shared ScreenTypes interface by declaration merging. It exists for the
 * type checker and leaves nothing at run time.
 */
declare module '../../base/screens' {
  interface ScreenTypes {
    AppSet: ScreenEntry<typeof AppSet>;
  }
}
