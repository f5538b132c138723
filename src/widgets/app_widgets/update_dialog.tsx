// The offer of a newer app version: a dialog that neither a tap outside nor (for a forced
// update) the back key closes. "立即更新" downloads and installs the package inside the app on
// Android, its text following the download, or opens the address on iOS; "下次再说" closes it,
// and quits the app when the update is forced.
import { useEffect, useRef, useState } from 'react';
import { AppNavigator, usePopGuard } from '../../base/app_navigator';
import { Colors } from '../../base/theme';
import { AppConfig } from '../../config';
import { useAlive } from '../../hooks/use_alive';
import { appInfo } from '../../platform/app_info';
import { isUpdateAddress, updater, updateProgress } from '../../platform/updater';
import { AlertDialog } from '../../utils/alert_dialog';
import * as Log from '../../base/log_util';

/** What the update check offers, as its answer gives it. */
export interface UpdateOffer {
  versionCode: number | undefined;
  versionDesc: string | undefined;
  downloadUrl: string | undefined;
  /** 1: the update is forced. */
  isForce: number | undefined;
  /** The package's SHA-256 checksum, when the answer gives one. */
  sha256?: string | undefined;
}

/** Whether the server's version is newer than this build. */
export function isNewerVersion(versionCode: number | undefined, buildNumber: number = AppConfig.buildNumber): boolean {
  return typeof versionCode === 'number' && versionCode > buildNumber;
}

export const progressText = (percent: string): string => `更新中，已下载${percent}%`;

/**
 * Starts the in-app download and install of the package; `onProgress` gets each percentage.
 * Resolves with the function that stops listening once the updater runs, or null when it
 * could not start (an address or checksum refused, an updater that cannot start), which is
 * only logged.
 */
export async function tryOtaUpdate(url: string, sha256: string | undefined, onProgress: (percent: string) => void): Promise<(() => void) | null> {
  try {
    return await updater.downloadAndInstall({ url, sha256 }, (e) => {
      const percent = updateProgress(e);
      if (percent !== null) onProgress(percent);
    });
  } catch (e) {
    Log.e('Failed to make OTA update. Details: ', e);
    return null;
  }
}

function UpdateDialog({ offer }: { offer: UpdateOffer }) {
  const [text, setText] = useState(offer.versionDesc ?? '');
  const alive = useAlive();
  const listening = useRef<(() => void)[]>([]);
  const forced = offer.isForce === 1;
  // A forced update is declined only by its button, which quits; back leaves the dialog open.
  usePopGuard(() => !forced);

  // Progress that comes once the dialog is closed is not shown; the download goes on.
  useEffect(
    () => () => {
      for (const stop of listening.current) stop();
      listening.current = [];
    },
    [],
  );

  const url = offer.downloadUrl ?? '';
  const updateNow = () => {
    if (appInfo.platform() === 'ios') {
      if (isUpdateAddress(url)) void appInfo.openUrl(url);
      else Log.e('update refused: the download address is not an https address');
      return;
    }
    void tryOtaUpdate(url, offer.sha256, (percent) => {
      if (alive()) setText(progressText(percent));
    }).then((stop) => {
      if (!stop) return;
      if (alive()) listening.current.push(stop);
      else stop();
    });
  };

  const later = () => {
    AppNavigator.pop();
    if (forced) void appInfo.quit();
  };

  return (
    <AlertDialog
      title="是否立即更新APP？"
      actions={[
        { text: '立即更新', color: Colors.primary, onPress: updateNow },
        { text: '下次再说', color: Colors.textSecondary, onPress: later },
      ]}
    >
      <div style={{ whiteSpace: 'pre-wrap' }}>{text}</div>
    </AlertDialog>
  );
}

/** Opens the update dialog over the current screen; a tap outside it does not close it. */
export function showUpdateDialog(offer: UpdateOffer): void {
  void AppNavigator.push(<UpdateDialog offer={offer} />, { kind: 'dialog', barrierDismissible: false });
}
