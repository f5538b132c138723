// The sheet that asks where a picture comes from: "拍照" or "选择图片". A row closes the sheet
// and opens the picker at once, within the tap (a browser opens its file chooser only there);
// the picked picture, or null when the picker was closed, goes to `onPicked`.
import { useRoute } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Colors, TextStyles } from '../../base/theme';
import { camera } from '../../platform/camera';
import type { PickedImage } from '../../platform/types';
import * as Log from '../../base/log_util';
import { ToastUtil } from '../../utils/toast_util';
import { ContainerButton } from '../container_button';
import { Divider } from '../layout';
import { showUnLimitModalBottomSheet } from '../unlimit_bootom_sheet';

type Source = 'camera' | 'gallery';

function pick(source: Source, onPicked: (image: PickedImage | null) => void) {
  camera.pick(source).then(onPicked, (e: unknown) => {
    Log.w('选择图片失败', e);
    ToastUtil.showText(source === 'camera' ? '无法打开相机' : '无法打开相册');
  });
}

function SourceSheet({ onPicked }: { onPicked: (image: PickedImage | null) => void }) {
  const route = useRoute();
  const row = (label: string, source: Source) => (
    <ContainerButton
      ariaLabel={label}
      onTap={() => {
        route.pop();
        pick(source, onPicked);
      }}
      style={{ padding: `${dp(30)} ${dp(40)}`, ...TextStyles.body }}
    >
      {label}
    </ContainerButton>
  );
  return (
    <div style={{ background: Colors.white, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {row('拍照', 'camera')}
      <Divider />
      {row('选择图片', 'gallery')}
    </div>
  );
}

export function showPictureSourceSheet(onPicked: (image: PickedImage | null) => void): void {
  void showUnLimitModalBottomSheet(() => <SourceSheet onPicked={onPicked} />);
}
