// Copying a text. The phone shells use the Capacitor clipboard plugin; a browser writes
// through the page's clipboard, and a refused write is reported, not passed off as done.
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { scriptedClipboard } from './clipboard_scripted';
import type { ClipboardApi } from './types';

/** The older copy command, which browsers still allow inside a tap where writeText is refused. */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const nativeClipboard: ClipboardApi = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};

export const browserClipboard: ClipboardApi = {
  async write(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      if (!copyWithSelection(text)) throw new Error('clipboard write refused');
    }
  },
};

export const clipboard: ClipboardApi = Capacitor.isNativePlatform()
  ? nativeClipboard
  : import.meta.env.DEV
    ? scriptedClipboard(browserClipboard)
    : browserClipboard;
