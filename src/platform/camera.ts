// Picking one picture from the camera or the gallery. The phone shells use the Capacitor
// camera plugin (which asks for its permission itself); a browser opens its file chooser
// through a hidden file input, the camera one where the phone's browser offers it. The
// picture comes back with its bytes and a file name, ready for "uploadFile" (`UploadFile`
// of the API client) or the avatar crop.
import { Capacitor } from '@capacitor/core';
import { Camera, type MediaResult } from '@capacitor/camera';
import { scriptedCamera } from './camera_scripted';
import type { CameraApi, PickedImage } from './types';

/**
 * The upload name of a picked file: the last part of its address, with the suffix of its
 * type when it has none (a gallery's content address ends in a bare number).
 */
export function fileName(uri: string, type: string): string {
  const tail = uri.split(/[?#]/)[0].split('/').pop() || 'image';
  if (/\.[A-Za-z0-9]{1,5}$/.test(tail)) return tail;
  const suffix = /^image\/(png|gif|webp|heic|heif|bmp)$/i.exec(type)?.[1].toLowerCase() ?? 'jpg';
  return `${tail}.${suffix}`;
}

async function fromResult(result: MediaResult | undefined): Promise<PickedImage | null> {
  const uri = result?.uri ?? result?.webPath;
  if (!uri) return null;
  const url = result?.webPath ?? Capacitor.convertFileSrc(uri);
  const blob = await (await fetch(url)).blob();
  return { url, name: fileName(uri, blob.type), blob };
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

/** The plugin's defaults: the rear camera, the full size and quality, one picture. */
async function pickNative(source: 'camera' | 'gallery'): Promise<PickedImage | null> {
  try {
    if (source === 'camera') return await fromResult(await Camera.takePhoto({}));
    const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: false, limit: 1 });
    return await fromResult(results[0]);
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
}

/** Resolves with the chosen file, or null when the chooser is closed without one. */
function pickWeb(source: 'camera' | 'gallery'): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (image: PickedImage | null) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { url: URL.createObjectURL(file), name: file.name, blob: file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

const nativeCamera: CameraApi = { pick: pickNative };

/** A browser as it really is: its file chooser, which a test sets files on as a user picks them. */
export const browserCamera: CameraApi = { pick: pickWeb };

export const camera: CameraApi = Capacitor.isNativePlatform()
  ? nativeCamera
  : import.meta.env.DEV
    ? scriptedCamera(browserCamera)
    : browserCamera;
