// The avatar crop: the picked picture under a square frame with a grid, moved with one finger
// and zoomed with two (or the wheel) up to 2 times. "ok" cuts the framed square out on a
// canvas, uploads it with "uploadFile" and closes handing back the stored picture's address.
// "ok" is disabled while a crop or an upload runs, so one tap uploads once.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useRoute } from '../../base/app_navigator';
import { sp } from '../../base/design';
import { useScreenApi } from '../../hooks/use_screen_api';
import { uploadFile as upload } from '../../net/api/user_api';
import { UploadFile } from '../../net/http_utils';
import { showError } from '../../hooks/use_load';
import { useSubmit } from '../../hooks/use_submit';
import type { PickedImage } from '../../platform/types';
import * as Log from '../../base/log_util';
import { Colors, Tints } from '../../base/theme';

export const MAX_ZOOM = 2.0;
/** The largest side of the cropped picture, in pixels. */
const MAX_OUTPUT = 1080;

export interface CropView {
  /** The picture's natural size. */
  imageW: number;
  imageH: number;
  /** The side of the square frame on screen. */
  frame: number;
  /** The zoom, 1 (the picture just covers the frame) to MAX_ZOOM. */
  scale: number;
  /** The picture's centre relative to the frame's centre, on screen. */
  dx: number;
  dy: number;
}

export interface CropArea {
  left: number;
  top: number;
  size: number;
}

/** Screen pixels per picture pixel. */
function pixelRatio(v: CropView): number {
  return (Math.max(v.frame / v.imageW, v.frame / v.imageH) || 0) * v.scale;
}

/** Keeps the zoom in range and the frame inside the picture. */
export function clampView(v: CropView): CropView {
  const scale = Math.min(MAX_ZOOM, Math.max(1, v.scale));
  const r = pixelRatio({ ...v, scale });
  const maxDx = Math.max(0, (v.imageW * r - v.frame) / 2);
  const maxDy = Math.max(0, (v.imageH * r - v.frame) / 2);
  return { ...v, scale, dx: Math.min(maxDx, Math.max(-maxDx, v.dx)), dy: Math.min(maxDy, Math.max(-maxDy, v.dy)) };
}

/** The framed square in picture pixels, or null before the picture and the frame are known. */
export function cropArea(v: CropView): CropArea | null {
  if (!(v.imageW > 0 && v.imageH > 0 && v.frame > 0)) return null;
  const r = pixelRatio(v);
  const size = v.frame / r;
  const cx = v.imageW / 2 - v.dx / r;
  const cy = v.imageH / 2 - v.dy / r;
  return { left: cx - size / 2, top: cy - size / 2, size };
}

/** Cuts the area out of the picture; resolves with null when the canvas cannot. */
function cropToBlob(img: HTMLImageElement, area: CropArea): Promise<Blob | null> {
  const out = Math.max(1, Math.round(Math.min(area.size, MAX_OUTPUT)));
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  ctx.drawImage(img, area.left, area.top, area.size, area.size, 0, 0, out, out);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), 'image/jpeg', 0.9);
    } catch {
      resolve(null);
    }
  });
}

function logCropFailed() {
  Log.i('裁剪不成功');
}

export interface CropImageRouteProps {
  image: PickedImage;
}

/** Hands back the uploaded picture's address, or nothing when left with back. */
export function CropImageRoute({ image }: CropImageRouteProps) {
  const route = useRoute();
  const api = useScreenApi();
  const stageRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const [view, setView] = useState<CropView>({ imageW: 0, imageH: 0, frame: 0, scale: 1, dx: 0, dy: 0 });
  const viewRef = useRef(view);
  viewRef.current = view;
  const submit = useSubmit();
  const busy = submit.busy;
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  // The frame: a square of 90 % of the stage's shorter side.
  useEffect(() => {
    const el = stageRef.current;
    if (!el) return;
    const measure = () => {
      const frame = Math.floor(Math.min(el.clientWidth, el.clientHeight) * 0.9);
      setView((v) => clampView({ ...v, frame }));
    };
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const update = (patch: Partial<CropView>) => setView((v) => clampView({ ...v, ...patch }));

  const onPointerDown = (e: ReactPointerEvent) => {
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const ps = pointers.current;
    const prev = ps.get(e.pointerId);
    if (!prev) return;
    const next = { x: e.clientX, y: e.clientY };
    const v = viewRef.current;
    if (ps.size === 1) {
      update({ dx: v.dx + next.x - prev.x, dy: v.dy + next.y - prev.y });
    } else if (ps.size === 2) {
      const other = [...ps].find(([id]) => id !== e.pointerId)![1];
      const before = Math.hypot(prev.x - other.x, prev.y - other.y);
      const after = Math.hypot(next.x - other.x, next.y - other.y);
      if (before > 0) update({ scale: (v.scale * after) / before });
    }
    ps.set(e.pointerId, next);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
  };

  // One crop and upload at a time; once the picture's address is handed back the screen is
  // closing, and a further tap does nothing.
  const crop = () => {
    if (!api.alive()) return;
    submit.run(async () => {
      const area = cropArea(viewRef.current);
      const img = imgRef.current;
      const blob = area && img ? await cropToBlob(img, area) : null;
      if (!blob) {
        logCropFailed();
        return;
      }
      const url = await api.call(upload, new UploadFile(`image_cropper_${Date.now()}.jpg`, blob));
      route.pop(url);
    }, showError);
  };

  const r = pixelRatio(view);
  const shown = view.imageW > 0 && view.frame > 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.text }}>
      <div
        ref={stageRef}
        data-testid="crop-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={(e) => update({ scale: viewRef.current.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1) })}
        style={{ position: 'relative', height: '80%', flex: 'none', overflow: 'hidden', touchAction: 'none' }}
      >
        <img
          ref={imgRef}
          src={image.url}
          alt=""
          draggable={false}
          onLoad={(e) => update({ imageW: e.currentTarget.naturalWidth, imageH: e.currentTarget.naturalHeight })}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: shown ? view.imageW * r : 0,
            height: shown ? view.imageH * r : 0,
            transform: `translate(-50%, -50%) translate(${view.dx}px, ${view.dy}px)`,
            pointerEvents: 'none',
          }}
        />
        {view.frame > 0 && <CropFrame size={view.frame} />}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          disabled={busy}
          onClick={crop}
          style={{
            minWidth: 88,
            height: 36,
            padding: '0 16px',
            border: 0,
            borderRadius: 2,
            background: busy ? Colors.inactive : Colors.lightButton,
            color: Colors.black,
            fontSize: sp(28),
            boxShadow: busy ? 'none' : `0 2px 2px ${Tints.buttonShadow}`,
          }}
        >
          ok
        </button>
      </div>
    </div>
  );
}

/** The square frame with its grid; outside it the picture is dimmed. */
function CropFrame({ size }: { size: number }) {
  const third = size / 3;
  return (
    <svg
      width={size}
      height={size}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        boxShadow: `0 0 0 2000px ${Tints.cropShade}`,
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      <rect x={0} y={0} width={size} height={size} fill="none" stroke={Colors.white} strokeWidth={2} />
      {[1, 2].map((k) => (
        <g key={k} stroke={Tints.cropGrid} strokeWidth={1}>
          <line x1={third * k} y1={0} x2={third * k} y2={size} />
          <line x1={0} y1={third * k} x2={size} y2={third * k} />
        </g>
      ))}
    </svg>
  );
}

export default CropImageRoute;

declare module '../../base/screens' {
  interface ScreenTypes {
    CropImageRoute: ScreenEntry<typeof CropImageRoute, string>;
  }
}
