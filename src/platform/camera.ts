// Picking a photo from the camera or the gallery. The phone shells use the Capacitor camera
// plugin; a browser opens its file chooser through a hidden file input.
import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import type { CameraApi, PickedImage } from './types';

function fileName(uri: string): string {
  const tail = uri.split(/[?#]/)[0].split('/').pop();
  return tail || 'image.jpg';
}

async function fromUri(uri: string | undefined): Promise<PickedImage | null> {
  if (!uri) return null;
  const url = Capacitor.convertFileSrc(uri);
  const blob = await (await fetch(url)).blob();
  return { url, name: fileName(uri), blob };
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

async function pickNative(source: 'camera' | 'gallery'): Promise<PickedImage | null> {
  try {
    if (source === 'camera') return await fromUri((await Camera.takePhoto({ quality: 90 })).uri);
    const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: false });
    return await fromUri(results[0]?.uri);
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

export const camera: CameraApi = {
  pick(source) {
    return Capacitor.isNativePlatform() ? pickNative(source) : pickWeb(source);
  },
};
