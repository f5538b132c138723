// The dominant colour of a picture, for a header drawn behind a banner: the picture drawn
// small on a canvas and its pixels averaged. The average is of the squared channels (then
// the root), which keeps a picture of a few strong colours from turning into a muddy grey,
// weighted by each pixel's opacity, so transparent parts count for nothing.
import { absoluteWebAddress } from '../platform/web_address';
import * as Log from '../base/log_util';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The side of the square the picture is drawn into before averaging. */
const SAMPLE_SIDE = 64;

/**
 * The average colour of RGBA pixel data (four bytes a pixel, as a canvas gives them), or null
 * when no pixel is visible at all.
 */
export function averageColor(rgba: ArrayLike<number>): Rgb | null {
  let r = 0;
  let g = 0;
  let b = 0;
  let weight = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0) continue;
    r += rgba[i] * rgba[i] * a;
    g += rgba[i + 1] * rgba[i + 1] * a;
    b += rgba[i + 2] * rgba[i + 2] * a;
    weight += a;
  }
  if (weight === 0) return null;
  return { r: Math.round(Math.sqrt(r / weight)), g: Math.round(Math.sqrt(g / weight)), b: Math.round(Math.sqrt(b / weight)) };
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // A picture of another origin can be read only when its server allows it (CORS); without
    // crossOrigin the canvas would be tainted and refuse to give its pixels.
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be loaded'));
    img.src = url;
  });
}

/**
 * The dominant colour of the picture at a network address, or null when it cannot be
 * computed (an address that is not http(s), a picture that does not load, a server that does
 * not allow its pixels to be read).
 */
export async function dominantColor(url: string | null | undefined): Promise<Rgb | null> {
  const address = absoluteWebAddress(url);
  if (!address) return null;
  try {
    const img = await loadPicture(address.href);
    const canvas = document.createElement('canvas');
    canvas.width = SAMPLE_SIDE;
    canvas.height = SAMPLE_SIDE;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx || !(img.naturalWidth > 0 && img.naturalHeight > 0)) return null;
    ctx.drawImage(img, 0, 0, SAMPLE_SIDE, SAMPLE_SIDE);
    return averageColor(ctx.getImageData(0, 0, SAMPLE_SIDE, SAMPLE_SIDE).data);
  } catch (e) {
    Log.e('the dominant colour of a picture could not be computed', e);
    return null;
  }
}
