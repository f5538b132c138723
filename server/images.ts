// Pictures of the demo catalogue, drawn on request as PNG files (no downloads): a soft
// gradient in a colour taken from the picture's name, with a round mark and light stripes.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Picture sizes by the folder the address names. */
const SIZES: Record<string, [number, number]> = {
  banner: [750, 360],
  plan: [750, 560],
  cover: [690, 400],
  goods: [400, 400],
  store: [750, 420],
  logo: [160, 160],
  avatar: [160, 160],
  class: [200, 200],
  notice: [64, 64],
};

export function imageSize(path: string): [number, number] {
  const folder = path.split('/').filter(Boolean)[1] ?? '';
  return SIZES[folder] ?? [300, 300];
}

/** The generated picture for an /images/... address (drawn anew on each call). */
export function drawPicture(path: string): Buffer {
  const [w, h] = imageSize(path);
  const seed = hash(path);
  const hue = seed % 360;
  const top = hsl(hue, 0.55, 0.78);
  const bottom = hsl((hue + 25) % 360, 0.5, 0.55);
  const mark = hsl((hue + 180) % 360, 0.45, 0.92);
  const cx = w * (0.3 + ((seed >>> 9) % 40) / 100);
  const cy = h * 0.5;
  const r = Math.min(w, h) * 0.22;
  const px = new Uint8Array(w * h * 3);
  for (let y = 0; y < h; y++) {
    const t = y / Math.max(1, h - 1);
    for (let x = 0; x < w; x++) {
      let c0 = top[0] + (bottom[0] - top[0]) * t;
      let c1 = top[1] + (bottom[1] - top[1]) * t;
      let c2 = top[2] + (bottom[2] - top[2]) * t;
      if (((x + y) >> 4) % 4 === 0) {
        c0 += 10;
        c1 += 10;
        c2 += 10;
      }
      const dx = x - cx;
      const dy = y - cy;
      if (dx * dx + dy * dy < r * r) [c0, c1, c2] = mark;
      const i = (y * w + x) * 3;
      px[i] = Math.min(255, c0);
      px[i + 1] = Math.min(255, c1);
      px[i + 2] = Math.min(255, c2);
    }
  }
  return encodePng(w, h, px);
}

/** The one address of the catalogue that is meant to fail (404), to exercise fallbacks. */
export const BROKEN_IMAGE = '/images/missing/broken.png';

/**
 * The addresses that draw a picture: /images/NAME.png or /images/FOLDER/NAME.png, the name
 * in URL-safe characters (percent escapes included), never the broken one.
 */
export function isPicturePath(path: string): boolean {
  return path !== BROKEN_IMAGE && !path.includes('..') && /^\/images\/(?:[A-Za-z0-9_-]{1,40}\/)?[A-Za-z0-9_%.-]{1,200}\.png$/.test(path);
}

/**
 * The pictures of one server: each name is drawn once and kept (the least recently used goes
 * beyond `cacheSize`). Drawing takes a few milliseconds of the only thread, so pictures are
 * drawn one at a time, each in a turn of its own: other requests are answered in between.
 */
export class Pictures {
  private readonly cache = new Map<string, Buffer>();
  private readonly waiting = new Map<string, Promise<Buffer>>();
  private readonly queue: (() => void)[] = [];
  private running = false;

  constructor(
    private readonly cacheSize: number,
    private readonly queueSize: number,
  ) {}

  get size(): number {
    return this.cache.size;
  }

  /** The picture, or null when too many are already waiting to be drawn. */
  get(path: string): Promise<Buffer> | null {
    const hit = this.cache.get(path);
    if (hit) {
      this.cache.delete(path);
      this.cache.set(path, hit);
      return Promise.resolve(hit);
    }
    const pending = this.waiting.get(path);
    if (pending) return pending;
    if (this.queue.length >= this.queueSize) return null;
    const drawn = new Promise<Buffer>((resolve, reject) => {
      this.queue.push(() => {
        try {
          const png = drawPicture(path);
          this.cache.set(path, png);
          if (this.cache.size > this.cacheSize) this.cache.delete(this.cache.keys().next().value!);
          resolve(png);
        } catch (e) {
          reject(e);
        } finally {
          this.waiting.delete(path);
        }
      });
    });
    this.waiting.set(path, drawn);
    this.drain();
    return drawn;
  }

  private drain(): void {
    if (this.running) return;
    this.running = true;
    const next = () => {
      const job = this.queue.shift();
      if (!job) {
        this.running = false;
        return;
      }
      job();
      setImmediate(next);
    };
    setImmediate(next);
  }
}
