// The app's cache directory: the bytes it holds and its clearing. Inside the phone shells it
// is the Capacitor filesystem's Cache directory (the camera's photos and the web view's
// caches live there); in a browser it is what the page itself can reach of what the browser
// keeps for it, the Cache Storage (see README.md here). Clearing empties the directory and
// keeps it; a failed entry is logged and the walk goes on with the next one.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';
import { scriptedCacheDir } from './cache_dir_scripted';
import type { CacheDirApi } from './types';
import * as Log from '../base/log_util';

const CACHE = Directory.Cache;

function childPath(parent: string, name: string): string {
  return parent === '' ? name : `${parent}/${name}`;
}

async function list(path: string): Promise<FileInfo[]> {
  return (await Filesystem.readdir({ path, directory: CACHE })).files;
}

/** The bytes of the files under a listed directory; an entry that cannot be read counts 0. */
async function bytesUnder(path: string, entries: FileInfo[]): Promise<number> {
  let total = 0;
  for (const entry of entries) {
    if (entry.type === 'file') {
      total += entry.size;
      continue;
    }
    const inner = childPath(path, entry.name);
    try {
      total += await bytesUnder(inner, await list(inner));
    } catch (e) {
      Log.e('cache directory: a folder could not be listed', e);
    }
  }
  return total;
}

/** Deletes an entry depth first; resolves whether it is gone. */
async function remove(path: string, entry: FileInfo): Promise<boolean> {
  try {
    if (entry.type === 'file') {
      await Filesystem.deleteFile({ path, directory: CACHE });
      return true;
    }
    const all = await removeAll(path, await list(path));
    await Filesystem.rmdir({ path, directory: CACHE });
    return all;
  } catch (e) {
    Log.e('cache directory: an entry could not be deleted', e);
    return false;
  }
}

async function removeAll(path: string, entries: FileInfo[]): Promise<boolean> {
  let all = true;
  for (const entry of entries) {
    if (!(await remove(childPath(path, entry.name), entry))) all = false;
  }
  return all;
}

/** Exported for its tests. */
export const nativeCacheDir: CacheDirApi = {
  async size() {
    return bytesUnder('', await list(''));
  },
  async clear() {
    try {
      return await removeAll('', await list(''));
    } catch (e) {
      Log.e('cache directory: it could not be listed', e);
      return false;
    }
  },
};

/** The bytes of one stored answer's body. */
async function bodyBytes(cache: Cache, request: Request): Promise<number> {
  const response = await cache.match(request);
  return response ? (await response.blob()).size : 0;
}

/**
 * A browser as it really is: a page reaches only the Cache Storage of its origin (its HTTP
 * cache is the browser's own), so that is what is measured and cleared; the preferences in
 * localStorage are no cache and stay. Without Cache Storage there is nothing: 0 bytes.
 */
export const browserCacheDir: CacheDirApi = {
  async size() {
    if (typeof caches === 'undefined') return 0;
    let total = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        try {
          total += await bodyBytes(cache, request);
        } catch (e) {
          Log.e('cache storage: an entry could not be read', e);
        }
      }
    }
    return total;
  },
  async clear() {
    if (typeof caches === 'undefined') return true;
    try {
      const gone = await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
      return gone.every(Boolean);
    } catch (e) {
      Log.e('cache storage: it could not be cleared', e);
      return false;
    }
  },
};

export const cacheDir: CacheDirApi = Capacitor.isNativePlatform()
  ? nativeCacheDir
  : import.meta.env.DEV
    ? scriptedCacheDir(browserCacheDir)
    : browserCacheDir;
