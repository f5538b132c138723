// The photos of a form (after-sales proofs, review pictures, feedback): each picked photo
// uploads at once, several at a time, and is shown as uploading, failed or done.
//
//   const photos = usePhotoField({ max: 3, upload: (p) => uploadFile(p).then((a) => a.url) });
//   photos.add(await camera.pick('gallery'));      // null (picker closed) adds nothing
//   photos.items.map((p) => <Thumb src={p.preview} state={p.status} onClose={() => photos.remove(p.key)} />)
//   {photos.canAdd && <AddTile />}
//   useForm({ checks: [() => photos.check(), ...], send: () => createApply(..., photos.urls) })
//
// - An upload that fails, or answers without an address, toasts "图片上传失败"; the photo stays
//   shown, marked failed, and counts for nothing (removing it and picking again retries).
// - `check()` gives "图片上传中，请稍后" while any upload runs, and "图片上传失败" while a photo
//   whose upload failed is on the form, so a submit never drops a photo without a word: the
//   user waits, or removes the failed one (and picks it again); otherwise nothing.
// - `urls`: the addresses of the uploaded photos in the order their uploads finished (the order
//   the server is sent them in). An upload that finishes after its photo was removed records
//   nothing, and a photo's first address stays.
// The reducer `photosAfter` holds these rules; the hook runs the uploads.
import { useCallback, useRef, useState } from 'react';
import type { PickedImage } from '../platform/types';
import { ToastUtil } from '../utils/toast_util';
import { useAlive } from './use_alive';

export const PHOTO_UPLOADING_TEXT = '图片上传中，请稍后';
export const PHOTO_FAILED_TEXT = '图片上传失败';

export type PhotoStatus = 'uploading' | 'failed' | 'done';

export interface Photo {
  /** Stable while the photo is on the form. */
  key: number;
  /** What to draw the thumbnail from (the picked file's local address). */
  preview: string;
  status: PhotoStatus;
  /** The server's address, once uploaded. */
  url?: string;
  /** The order its upload finished in, once done. */
  doneAt?: number;
}

export type PhotoAction =
  | { type: 'add'; key: number; preview: string }
  | { type: 'uploaded'; key: number; url: string; at: number }
  | { type: 'failed'; key: number }
  | { type: 'remove'; key: number };

/** The photos after one action (a new array; the photos themselves are never edited). */
export function photosAfter(photos: readonly Photo[], action: PhotoAction): readonly Photo[] {
  switch (action.type) {
    case 'add':
      return [...photos, { key: action.key, preview: action.preview, status: 'uploading' }];
    case 'remove':
      return photos.filter((p) => p.key !== action.key);
    case 'uploaded':
      return photos.map((p) => (p.key === action.key && p.status !== 'done' ? { ...p, status: 'done', url: action.url, doneAt: action.at } : p));
    case 'failed':
      return photos.map((p) => (p.key === action.key && p.status === 'uploading' ? { ...p, status: 'failed' } : p));
  }
}

/** The uploaded addresses in the order their uploads finished. */
export function uploadedUrls(photos: readonly Photo[]): string[] {
  return photos
    .filter((p) => p.status === 'done' && p.url !== undefined)
    .sort((a, b) => (a.doneAt ?? 0) - (b.doneAt ?? 0))
    .map((p) => p.url!);
}

export interface PhotoField {
  items: readonly Photo[];
  /** Fewer than `max` photos: the add tile is shown. */
  canAdd: boolean;
  /** Adds a picked photo and starts its upload; null, or a full field, adds nothing. */
  add(picked: PickedImage | null): void;
  remove(key: number): void;
  /** "图片上传中，请稍后" while an upload runs, "图片上传失败" while a failed photo is on the form, else null: a form check. */
  check(): string | null;
  /** The addresses of the uploaded photos, in the order their uploads finished. */
  urls: string[];
}

export function usePhotoField({ max, upload }: { max: number; upload: (photo: PickedImage) => Promise<string | undefined | null> }): PhotoField {
  const [items, setItems] = useState<readonly Photo[]>([]);
  const live = useRef(items);
  const nextKey = useRef(1);
  const finished = useRef(0);
  const alive = useAlive();
  const uploadRef = useRef(upload);
  uploadRef.current = upload;

  const dispatch = useCallback((action: PhotoAction) => {
    live.current = photosAfter(live.current, action);
    setItems(live.current);
  }, []);

  const add = useCallback(
    (picked: PickedImage | null) => {
      if (!picked || live.current.length >= max) return;
      const key = nextKey.current++;
      dispatch({ type: 'add', key, preview: picked.url });
      const onStill = (fn: () => void) => {
        if (alive() && live.current.some((p) => p.key === key)) fn();
      };
      const failed = () =>
        onStill(() => {
          dispatch({ type: 'failed', key });
          ToastUtil.showText(PHOTO_FAILED_TEXT);
        });
      let p: Promise<string | undefined | null>;
      try {
        p = uploadRef.current(picked);
      } catch (e) {
        p = Promise.reject(e);
      }
      p.then((url) => (url ? onStill(() => dispatch({ type: 'uploaded', key, url, at: ++finished.current })) : failed()), failed);
    },
    [alive, dispatch, max],
  );

  const remove = useCallback((key: number) => dispatch({ type: 'remove', key }), [dispatch]);

  const check = useCallback(() => {
    if (live.current.some((p) => p.status === 'uploading')) return PHOTO_UPLOADING_TEXT;
    return live.current.some((p) => p.status === 'failed') ? PHOTO_FAILED_TEXT : null;
  }, []);

  return { items, canAdd: items.length < max, add, remove, check, urls: uploadedUrls(items) };
}
