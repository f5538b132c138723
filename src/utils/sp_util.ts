// The app's one persistent store. Opened once (behind a lock) into memory; from then on
// reads are synchronous and writes update memory at once and reach the disk in the
// background. Reads before the opening give the defaults; writes before it are lost.
import { capacitorPreferences, type PreferenceBackend } from '../platform/preferences';
import type { SpKey } from './sp_keys';

export { SpKeys, type SpKey } from './sp_keys';

let backend: PreferenceBackend = capacitorPreferences;
let singleton: SpUtil | null = null;
let prefs: Map<string, string> | null = null;
// The "lock": the one opening in progress. Cleared when it fails so that the next call tries again.
let opening: Promise<SpUtil> | null = null;

export class SpUtil {
  private constructor() {}

  static getInstance(): Promise<SpUtil> {
    if (singleton) return Promise.resolve(singleton);
    if (!opening) {
      opening = (async () => {
        const instance = new SpUtil();
        try {
          prefs = await backend.loadAll();
        } catch (e) {
          prefs = null;
          throw e;
        } finally {
          opening = null;
        }
        singleton = instance;
        return instance;
      })();
    }
    return opening;
  }

  static isOpen(): boolean {
    return singleton !== null;
  }

  static getString(key: SpKey, defValue = ''): string {
    const v = prefs?.get(key);
    return v === undefined ? defValue : v;
  }

  static getInt(key: SpKey, defValue = 0): number {
    const v = prefs?.get(key);
    if (v === undefined) return defValue;
    const n = Number.parseInt(v, 10);
    return Number.isFinite(n) ? n : defValue;
  }

  static getBool(key: SpKey, defValue = false): boolean {
    const v = prefs?.get(key);
    return v === undefined ? defValue : v === 'true';
  }

  /** A null value removes the key. */
  static putString(key: SpKey, value: string | null): Promise<boolean> | undefined {
    return put(key, value);
  }

  /** A null value removes the key. */
  static putInt(key: SpKey, value: number | null): Promise<boolean> | undefined {
    return put(key, value === null ? null : String(Math.trunc(value)));
  }

  static putBool(key: SpKey, value: boolean): Promise<boolean> | undefined {
    return put(key, value ? 'true' : 'false');
  }

  /** Removes every key, the consent and guide flags included. */
  static clear(): Promise<boolean> | undefined {
    if (!singleton || !prefs) return undefined;
    prefs.clear();
    return backend.clear().then(
      () => true,
      () => false,
    );
  }

  /**
   * Removes every key but `keep` (logout keeps the facts about the phone itself); resolves
   * whether every removal reached the disk.
   */
  static clearExcept(keep: readonly SpKey[]): Promise<boolean> | undefined {
    if (!singleton || !prefs) return undefined;
    const gone = [...prefs.keys()].filter((k) => !(keep as readonly string[]).includes(k));
    for (const k of gone) prefs.delete(k);
    return Promise.all(gone.map((k) => backend.remove(k))).then(
      () => true,
      () => false,
    );
  }
}

function put(key: SpKey, value: string | null): Promise<boolean> | undefined {
  if (!singleton || !prefs) return undefined;
  if (value === null) prefs.delete(key);
  else prefs.set(key, value);
  return (value === null ? backend.remove(key) : backend.set(key, value)).then(
    () => true,
    () => false,
  );
}

/** Tests only: swap the platform store and forget the opened state. */
export function resetSpUtilForTest(next?: PreferenceBackend): void {
  backend = next ?? capacitorPreferences;
  singleton = null;
  prefs = null;
  opening = null;
}
