// Pictures of the demo catalogue, drawn on request as PNG files (no downloads): a soft
// gradient in a colour taken from the picture's name, with a round mark and light stripes.
import { promisify } from 'node:util';
import { deflate, deflateSync } from 'node:zlib';

const deflateAsync = promisify(deflate);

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

/** A PNG file of truecolour rows already filtered and deflated. */
function pngFile(width: number, height: number, deflated: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflated),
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

/**
 * A hue the name asks for by ending in "-hue<degrees>" (banner-red-hue0.png): pictures whose
 * colours must differ plainly, as the home tab's banners behind their dominant-colour header.
 */
export function namedHue(path: string): number | null {
  const m = /-hue(\d{1,3})\.png$/.exec(path);
  return m ? Number(m[1]) % 360 : null;
}

/**
 * The rows of the picture for an /images/... address, each with its filter byte: a gradient
 * in a colour taken from the name, light diagonal stripes and a round mark. Each row is drawn
 * once per stripe period and copied along, so a picture costs well under a millisecond.
 */
function pictureRows(path: string): { width: number; height: number; rows: Buffer } {
  const [w, h] = imageSize(path);
  const seed = hash(path);
  const hue = namedHue(path) ?? seed % 360;
  const top = hsl(hue, 0.55, 0.78);
  const bottom = hsl((hue + 25) % 360, 0.5, 0.55);
  const mark = Buffer.from(hsl((hue + 180) % 360, 0.45, 0.92));
  const cx = w * (0.3 + ((seed >>> 9) % 40) / 100);
  const cy = h * 0.5;
  const r = Math.min(w, h) * 0.22;
  const stride = w * 3 + 1;
  const rows = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const t = y / Math.max(1, h - 1);
    const base = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t));
    const stripe = base.map((c) => Math.min(255, c + 10));
    const start = y * stride + 1; // after the filter byte (0: none)
    // Stripes where ((x + y) >> 4) % 4 === 0 repeat every 64 pixels: draw 64, then copy.
    const period = Math.min(64, w);
    for (let x = 0; x < period; x++) {
      const c = ((x + y) >> 4) % 4 === 0 ? stripe : base;
      rows[start + x * 3] = c[0];
      rows[start + x * 3 + 1] = c[1];
      rows[start + x * 3 + 2] = c[2];
    }
    for (let done = period; done < w; done *= 2) rows.copyWithin(start + done * 3, start, start + Math.min(done, w - done) * 3);
    const dy = y - cy;
    if (dy * dy < r * r) {
      const half = Math.sqrt(r * r - dy * dy);
      const x0 = Math.max(0, Math.floor(cx - half) + 1);
      const x1 = Math.min(w, Math.ceil(cx + half));
      if (x1 > x0) rows.fill(mark, start + x0 * 3, start + x1 * 3);
    }
  }
  return { width: w, height: h, rows };
}

/** The generated picture for an /images/... address, drawn here and now. */
export function drawPicture(path: string): Buffer {
  const { width, height, rows } = pictureRows(path);
  return pngFile(width, height, deflateSync(rows));
}

/** The same picture, compressed off the main thread. */
export async function drawPictureAsync(path: string): Promise<Buffer> {
  const { width, height, rows } = pictureRows(path);
  return pngFile(width, height, await deflateAsync(rows, { chunkSize: 256 * 1024 }));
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
 * beyond `cacheSize`). A few are drawn at a time, each in a turn of its own with its
 * compression off the main thread, so other requests are answered in between; beyond
 * `queueSize` waiting pictures a request is refused rather than queued.
 */
export class Pictures {
  private readonly cache = new Map<string, Buffer>();
  private readonly waiting = new Map<string, Promise<Buffer>>();
  private readonly queue: (() => Promise<void>)[] = [];
  private active = 0;

  constructor(
    private readonly cacheSize: number,
    private readonly queueSize: number,
    private readonly parallel = 2,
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
    if (this.waiting.size >= this.queueSize) return null;
    const drawn = new Promise<Buffer>((resolve, reject) => {
      this.queue.push(async () => {
        try {
          const png = await drawPictureAsync(path);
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
    this.next();
    return drawn;
  }

  private next(): void {
    if (this.active >= this.parallel || this.queue.length === 0) return;
    this.active++;
    const job = this.queue.shift()!;
    setImmediate(() => {
      void job().finally(() => {
        this.active--;
        this.next();
      });
    });
    this.next();
  }
}
