// The plans' videos: one short clip kept in the repository (server/assets/plan_video.mp4, made
// once with ffmpeg: 6 s, 480 x 320, H.264), served under every video address of the catalogue,
// with byte ranges so that a video element can seek.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { plans } from './fixtures/plans.ts';
import { ORIGIN } from './json.ts';

const CLIP_PATH = join(dirname(fileURLToPath(import.meta.url)), 'assets', 'plan_video.mp4');

let clip: Buffer | null = null;
const loadClip = (): Buffer => (clip ??= readFileSync(CLIP_PATH));

/** The clip for a video address the catalogue names ("/media/<name>.mp4"), else null. */
export function planVideo(path: string): Buffer | null {
  if (!/^\/media\/[\w-]+\.mp4$/.test(path)) return null;
  return plans.some((p) => p.plan_video_url === `${ORIGIN}${path}`) ? loadClip() : null;
}

/** A byte range of a `size`-byte body, or null when the header cannot be satisfied. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '') || size === 0) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2]);
    if (n === 0) return null;
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** Sends the body whole (200) or the asked range (206, or 416 when it lies outside). */
export function sendRanged(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string, headers: Record<string, string>): void {
  const common = { ...headers, 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const header = req.headers.range;
  const head = req.method === 'HEAD';
  if (header === undefined) {
    res.writeHead(200, { ...common, 'Content-Length': String(body.length) });
    res.end(head ? undefined : body);
    return;
  }
  const range = parseRange(header, body.length);
  if (!range) {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${body.length}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...common,
    'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
    'Content-Length': String(range.end - range.start + 1),
  });
  res.end(head ? undefined : body.subarray(range.start, range.end + 1));
}
