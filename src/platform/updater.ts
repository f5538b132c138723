// The Android package updater: downloads the app package at an address and installs it,
// reporting its progress as a stream of events. Inside the Android shell it bridges to the
// native plugin "VemoraUpdater"; a browser cannot install an app package (see README.md
// here). Every implementation is behind the same address and checksum check.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { AppConfig } from '../config';
import { absoluteWebAddress } from './web_address';
import type { UpdateEvent, UpdateEventKind, UpdaterApi } from './types';
import { scriptedUpdater } from './updater_scripted';
import * as Log from '../base/log_util';

interface UpdaterPlugin {
  downloadAndInstall(o: { url: string; sha256?: string }): Promise<void>;
  addListener(event: 'updateEvent', fn: (e: { kind?: unknown; value?: unknown }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<UpdaterPlugin>('VemoraUpdater');

const KINDS: ReadonlySet<string> = new Set<UpdateEventKind>([
  'downloading',
  'installing',
  'alreadyRunning',
  'permissionNotGranted',
  'internalError',
  'downloadError',
  'checksumError',
]);

/** An event as the plugin sent it, or null for one of a kind this app does not know. */
export function updateEventOf(raw: { kind?: unknown; value?: unknown }): UpdateEvent | null {
  if (typeof raw.kind !== 'string' || !KINDS.has(raw.kind)) return null;
  return { kind: raw.kind as UpdateEventKind, value: typeof raw.value === 'string' ? raw.value : String(raw.value ?? '') };
}

/**
 * The percentage an event gives the progress text: a downloading event's value, unless it
 * begins with "-" (not known yet); "100" once the install starts; null for the others.
 */
export function updateProgress(e: UpdateEvent): string | null {
  if (e.kind === 'downloading') return e.value.startsWith('-') ? null : e.value;
  return e.kind === 'installing' ? '100' : null;
}

/** The demo server's origin, which a development build's fixtures name; null in a release. */
function demoOrigin(): string | null {
  if (!import.meta.env.DEV) return null;
  try {
    return new URL(AppConfig.apiBaseUrl).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a new version's address may be downloaded (or opened): https only, with a host and
 * no user name or password in it; the demo server's plain http origin too in a development
 * build, which is where its fixtures point.
 */
export function isUpdateAddress(
  url: string,
  devOrigin: string | null = demoOrigin(),
): boolean {
  const address = absoluteWebAddress(url);
  if (!address || address.username !== '' || address.password !== '') return false;
  return address.protocol === 'https:' || (devOrigin !== null && address.origin === devOrigin);
}

/** A SHA-256 checksum as the updater takes it: 64 hexadecimal digits. */
const SHA256 = /^[0-9a-f]{64}$/i;

/** Refuses, with a log line, an address or checksum the updater must not be given. */
function guarded(inner: UpdaterApi): UpdaterApi {
  return {
    async downloadAndInstall(request, onEvent) {
      if (!isUpdateAddress(request.url)) {
        Log.e('update refused: the package address is not an https address');
        throw new Error('update address refused');
      }
      // An empty checksum is no checksum: the answer gave none.
      const sha256 = request.sha256?.trim() || undefined;
      if (sha256 !== undefined && !SHA256.test(sha256)) {
        Log.e('update refused: the package checksum is not a SHA-256 value');
        throw new Error('update checksum refused');
      }
      const url = new URL(request.url.trim()).href;
      return inner.downloadAndInstall(sha256 ? { url, sha256: sha256.toLowerCase() } : { url }, onEvent);
    },
  };
}

const nativeUpdater: UpdaterApi = {
  async downloadAndInstall(request, onEvent) {
    const handle = await plugin.addListener('updateEvent', (raw) => {
      const e = updateEventOf(raw);
      if (e) onEvent(e);
      else Log.e('the package updater sent an event of an unknown kind');
    });
    try {
      await plugin.downloadAndInstall(request);
    } catch (e) {
      await handle.remove();
      throw e;
    }
    return () => {
      void handle.remove();
    };
  },
};

/** A browser as it really is: it cannot install an app package, so the updater never starts. */
export const browserUpdater: UpdaterApi = {
  async downloadAndInstall() {
    throw new Error('a browser cannot install an app package');
  },
};

export const updater: UpdaterApi = guarded(
  Capacitor.isNativePlatform()
    ? nativeUpdater
    : import.meta.env.DEV
      ? scriptedUpdater
      : browserUpdater,
);
