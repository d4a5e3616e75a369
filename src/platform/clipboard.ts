import { Capacitor } from '@capacitor/core';
import { createWebClipboard } from './web/clipboard';

// The clipboard: the native plug-in inside the app, the web view's clipboard in browsers. Only the
// screens that copy import it, so neither it nor the plug-in sits in the entry.

/** How a text was copied: through a clipboard interface, or with the document's copy command. */
export type ClipboardWrite = 'clipboard' | 'copy-command';

export interface ClipboardService {
  /** rejects when the clipboard refused the text */
  write(text: string): Promise<ClipboardWrite>;
}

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
