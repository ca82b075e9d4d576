/*
 * Writes text through Capacitor's Clipboard plug-in, turning a rejected write into false instead
 * of throwing.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardLayer } from './types';

export const nativeClipboard = {
  async writeText(text: string) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardLayer;
