import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserCacheDir, cacheDir, nativeCacheDir } from './cache_dir';
import { testHook } from './test_hook';

type Entry = { type: 'file'; size: number } | { type: 'directory' };

// The phone's cache directory as the filesystem plugin shows it: paths relative to it.
const disk = vi.hoisted(() => ({
  entries: new Map<string, { type: 'file'; size: number } | { type: 'directory' }>(),
  unlistable: new Set<string>(),
  undeletable: new Set<string>(),
}));

// Vitest lifts this mock above the imports, so its factory can use the shared state only because
// that state is hoisted too.
vi.mock('@capacitor/filesystem', () => {
  // Direct children only: for "WebView" this gives "WebView/Default" but not
  // "WebView/Default/a.bin", whose remainder still holds a slash. The root is the empty path and
  // takes no slash prefix.
  const children = (path: string) =>
    [...disk.entries.keys()].filter((p) => p !== path && p.startsWith(path === '' ? '' : `${path}/`) && !p.slice(path === '' ? 0 : path.length + 1).includes('/'));
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      async readdir({ path, directory }: { path: string; directory: string }) {
        expect(directory).toBe('CACHE');
        // The root has no entry of its own, so it skips the folder check and fails only when the
        // test marks it unlistable.
        if (disk.unlistable.has(path) || (path !== '' && disk.entries.get(path)?.type !== 'directory')) throw new Error(`cannot list ${path}`);
        return {
          files: children(path).map((p) => {
            const e = disk.entries.get(p)!;
            // A folder reports 4096 bytes so that a walk adding folder sizes would miss the
            // expected totals.
            return { name: p.split('/').pop(), type: e.type, size: e.type === 'file' ? e.size : 4096, uri: `file:///cache/${p}` };
          }),
        };
      },
      async deleteFile({ path }: { path: string }) {
        if (disk.undeletable.has(path)) throw new Error(`cannot delete ${path}`);
        disk.entries.delete(path);
      },
      async rmdir({ path, recursive }: { path: string; recursive?: boolean }) {
        // A recursive removal would hide a wrong deletion order, so it is refused, as is a folder
        // that still has children; the code must empty a folder before removing it.
        expect(recursive).toBeFalsy();
        if (children(path).length > 0) throw new Error(`${path} is not empty`);
        disk.entries.delete(path);
      },
    },
  };
});

/**
 * Replaces the whole tree and forgets earlier failures, so a test marks its failing paths after
 * this call. Parent folders need entries of their own; they are not derived from the file paths.
 */
function put(files: Record<string, Entry>) {
  disk.entries.clear();
  disk.unlistable.clear();
  disk.undeletable.clear();
  for (const [path, entry] of Object.entries(files)) disk.entries.set(path, entry);
}

const file = (size: number): Entry => ({ type: 'file', size });
const dir: Entry = { type: 'directory' };

beforeEach(() => {
  testHook.resetForTest();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  put({
    'photo_1.jpg': file(1500),
    WebView: dir,
    'WebView/Default': dir,
    'WebView/Default/a.bin': file(1024),
    'WebView/Default/b.bin': file(24),
    empty: dir,
  });
});

describe('the cache directory of the phone', () => {
  it('holds the bytes of all its files, in every folder (folders themselves count nothing)', async () => {
    // 1500 + 1024 + 24, with nothing for the three folders.
    await expect(nativeCacheDir.size()).resolves.toBe(2548);
  });

  it('an empty directory holds 0 bytes', async () => {
    put({});
    await expect(nativeCacheDir.size()).resolves.toBe(0);
  });

  it('a folder that cannot be listed counts 0, and the rest is still counted', async () => {
    disk.unlistable.add('WebView/Default');
    // The recursive listing fails and is caught one level up, so the 1024 and 24 bytes inside drop
    // out and only the photo is left.
    await expect(nativeCacheDir.size()).resolves.toBe(1500);
    expect(console.error).toHaveBeenCalledOnce();
  });

  it('a directory that cannot be read rejects the size', async () => {
    disk.unlistable.add('');
    // The root is listed outside the walk's own catch, so a failure here reaches the caller
    // instead of passing for an empty cache.
    await expect(nativeCacheDir.size()).rejects.toThrow('cannot list');
  });

  it('clearing deletes every file and folder inside and answers that everything went', async () => {
    await expect(nativeCacheDir.clear()).resolves.toBe(true);
    expect([...disk.entries.keys()]).toEqual([]);
    await expect(nativeCacheDir.size()).resolves.toBe(0);
  });

  it('a file that cannot be deleted stays with its folders; the rest goes and the clearing answers false', async () => {
    disk.undeletable.add('WebView/Default/a.bin');
    await expect(nativeCacheDir.clear()).resolves.toBe(false);
    // b.bin still goes after a.bin fails; then removing "WebView/Default" and "WebView" fails in
    // turn because neither is empty.
    expect([...disk.entries.keys()].sort()).toEqual(['WebView', 'WebView/Default', 'WebView/Default/a.bin']);
    await expect(nativeCacheDir.size()).resolves.toBe(1024);
  });

  it('a directory that cannot be read clears nothing and answers false', async () => {
    disk.unlistable.add('');
    await expect(nativeCacheDir.clear()).resolves.toBe(false);
    expect(disk.entries.size).toBe(6);
  });
});

/** The Cache Storage of a page: named caches of stored answers. */
function cacheStorage(stores: Record<string, Record<string, string>>, refusesDelete = false) {
  const named = new Map(Object.entries(stores).map(([name, answers]) => [name, new Map(Object.entries(answers))]));
  const storage = {
    async keys() {
      return [...named.keys()];
    },
    async open(name: string) {
      const answers = named.get(name) ?? new Map<string, string>();
      // Opening an unknown name creates that cache, as the real Cache Storage does.
      named.set(name, answers);
      return {
        async keys() {
          return [...answers.keys()].map((url) => new Request(url));
        },
        async match(request: Request) {
          const body = answers.get(request.url);
          // Compared with undefined, so an empty stored body still counts as an answer.
          return body === undefined ? undefined : new Response(body);
        },
      };
    },
    async delete(name: string) {
      if (refusesDelete) return false;
      return named.delete(name);
    },
  };
  // The code looks up the global at each call, so a stub set after the import still takes effect.
  vi.stubGlobal('caches', storage);
  // The live map, so a test can see which caches a clearing removed.
  return named;
}

describe('the cache of a browser', () => {
  it('is the Cache Storage: its size is the bytes of the stored answers, and a clearing empties it', async () => {
    const named = cacheStorage({
      pictures: { 'https://img.vemora.test/a.png': 'x'.repeat(1000), 'https://img.vemora.test/b.png': '图片' },
      pages: { 'https://vemora.test/agreement.html': '<p>ok</p>' },
    });
    // Sizes are bytes, not characters: the two Chinese characters take three bytes each in UTF-8,
    // and the page's markup takes nine.
    await expect(browserCacheDir.size()).resolves.toBe(1000 + 6 + 9);
    await expect(browserCacheDir.clear()).resolves.toBe(true);
    expect(named.size).toBe(0);
    await expect(browserCacheDir.size()).resolves.toBe(0);
  });

  it('a cache the browser keeps answers that the clearing did not all go', async () => {
    cacheStorage({ pictures: { 'https://img.vemora.test/a.png': 'abc' } }, true);
    await expect(browserCacheDir.clear()).resolves.toBe(false);
    await expect(browserCacheDir.size()).resolves.toBe(3);
  });

  it('without Cache Storage holds nothing, and clearing it succeeds', async () => {
    vi.stubGlobal('caches', undefined);
    await expect(browserCacheDir.size()).resolves.toBe(0);
    await expect(browserCacheDir.clear()).resolves.toBe(true);
  });

  it('keeps the preferences, which are no cache', async () => {
    cacheStorage({ pictures: { 'https://img.vemora.test/a.png': 'abc' } });
    localStorage.setItem('CapacitorStorage.uid', 'u1');
    await browserCacheDir.clear();
    expect(localStorage.getItem('CapacitorStorage.uid')).toBe('u1');
  });
});

describe('the cache stand-in', () => {
  it('measures and clears the browser\'s own cache, recording each', async () => {
    const named = cacheStorage({ pictures: { 'https://img.vemora.test/a.png': 'abc' } });
    await expect(cacheDir.size()).resolves.toBe(3);
    await expect(cacheDir.clear()).resolves.toBe(true);
    expect(named.size).toBe(0);
    expect(testHook.sent.map((s) => s.kind)).toEqual(['cachedir.size', 'cachedir.clear']);
  });

  it('a clearing the test makes fail deletes nothing and answers false', async () => {
    const named = cacheStorage({ pictures: { 'https://img.vemora.test/a.png': 'abc' } });
    testHook.state.failing = ['cachedir.clear'];
    await expect(cacheDir.clear()).resolves.toBe(false);
    expect(named.size).toBe(1);
    await expect(cacheDir.size()).resolves.toBe(3);
  });
});
