import { Capacitor } from '@capacitor/core';
import type { ClipboardService } from './types';
import { createWebClipboard } from './web/clipboard';

// The clipboard: the native plug-in inside the app, the web view's clipboard in browsers. Only the
// screens that copy import it, so neither it nor the plug-in sits in the entry.

const nativeClipboard: ClipboardService = {
  write: async (text) => {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return 'clipboard';
  },
};

let installed: ClipboardService | undefined;

export function clipboard(): ClipboardService {
  installed ??= Capacitor.isNativePlatform() ? nativeClipboard : createWebClipboard();
  return installed;
}

/** Replaces the clipboard (tests install the fake); undefined goes back to the real one. */
export function installClipboard(next: ClipboardService | undefined): void {
  installed = next;
}
