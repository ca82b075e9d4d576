/*
 * Chooses the clipboard once at load; any platform other than 'web' gets the native one.
 */
import { platform } from '../device';
import { nativeClipboard } from './native';
import type { ClipboardLayer } from './types';
import { webClipboard } from './web';

export type { ClipboardLayer } from './types';

export const clipboard: ClipboardLayer = platform === 'web' ? webClipboard : nativeClipboard;
