// The photos of a form (after-sales proofs, review pictures): one thumbnail per photo in the
// order picked, each with its remove button and a mark while it uploads or after its upload
// failed, then, while there is room, the add tile. The tile opens the source sheet ("拍照",
// "选择图片"); a row closes the sheet and opens the picker at once, within the tap, as a
// browser opens its file chooser only there. The photos and their uploads are a photo field's.
import { useRoute } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { usePhotoField, type PhotoField } from '../../hooks/use_photo_field';
import { useScreenApi } from '../../hooks/use_screen_api';
import { UploadFile } from '../../net/http_utils';
import { uploadFile } from '../../net/api/user_api';
import { camera } from '../../platform/camera';
import * as Log from '../../base/log_util';
import { ToastUtil } from '../../utils/toast_util';
import { ContainerButton } from '../container_button';
import { EvilIcon } from '../icons';
import { ThreeSizeDot } from '../three_size_dot';
import { showUnLimitModalBottomSheet } from '../unlimit_bootom_sheet';

/** Photos a form takes. */
export const MAX_PHOTOS = 3;

/** A form's photos: up to three, each uploaded with "uploadFile" as soon as it is picked. */
export function useFormPhotos(): PhotoField {
  const api = useScreenApi();
  return usePhotoField({
    max: MAX_PHOTOS,
    // An answer without an address counts as a failed upload.
    upload: (p) => api.call(uploadFile, new UploadFile(p.name, p.blob)),
  });
}

/** Picks one photo from `source` and hands it to the field (nothing when the picker is closed). */
function pickInto(photos: PhotoField, source: 'camera' | 'gallery') {
  camera.pick(source).then(
    (picked) => photos.add(picked),
    (e: unknown) => {
      Log.w('选择图片失败', e);
      ToastUtil.showText(source === 'camera' ? '无法打开相机' : '无法打开相册');
    },
  );
}

function SourceSheet({ photos }: { photos: PhotoField }) {
  const route = useRoute();
  const row = (label: string, source: 'camera' | 'gallery', icon: string) => (
    <ContainerButton
      key={source}
      ariaLabel={label}
      onTap={() => {
        route.pop();
        pickInto(photos, source);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: dp(24), padding: `${dp(30)} ${dp(40)}`, ...textStyle(30) }}
    >
      <img src={icon} alt="" style={{ width: dp(44), height: dp(44) }} />
      {label}
    </ContainerButton>
  );
  return (
    <div style={{ background: Colors.white, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {row('拍照', 'camera', Images.addPhoto)}
      <div style={{ height: 1, background: Colors.divider }} />
      {row('选择图片', 'gallery', Images.gallery)}
    </div>
  );
}

const TILE = dp(180);

export function PhotoStrip({ photos }: { photos: PhotoField }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(20), paddingTop: dp(20) }}>
      {photos.items.map((p, i) => (
        <div key={p.key} data-photo={p.status} style={{ position: 'relative', width: TILE, height: TILE }}>
          <img src={p.preview} alt={`图片${i + 1}`} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: dp(8), display: 'block' }} />
          {p.status !== 'done' && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: dp(8),
                background: Colors.scrim,
                ...textStyle(24, ArgbColors.white),
              }}
            >
              {p.status === 'uploading' ? <ThreeSizeDot color={Colors.white} /> : '上传失败'}
            </div>
          )}
          <button
            type="button"
            aria-label={`删除图片${i + 1}`}
            onClick={() => photos.remove(p.key)}
            style={{ position: 'absolute', top: dp(-14), right: dp(-14), width: dp(40), height: dp(40), padding: 0, border: 'none', borderRadius: '50%', background: Colors.textSecondary, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <EvilIcon name="close" size={26} color={Colors.white} />
          </button>
        </div>
      ))}
      {photos.canAdd && (
        <ContainerButton
          ariaLabel="添加图片"
          onTap={() => void showUnLimitModalBottomSheet(() => <SourceSheet photos={photos} />)}
          width={TILE}
          height={TILE}
          alignment="center"
          decoration={{ border: `1px dashed ${Colors.textHint}`, borderRadius: dp(8), boxSizing: 'border-box' }}
        >
          <EvilIcon name="plus" size={60} color={Colors.textHint} />
        </ContainerButton>
      )}
    </div>
  );
}
