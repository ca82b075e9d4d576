/*
 * Locks the orientation and styles the status bar through Capacitor plug-ins.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { DisplayLayer } from './types';

export const nativeDisplay = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async transparentStatusBar() {
    // The steps run in order; one that rejects skips the rest and reaches the caller.
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Style.Light means dark icons for a light page.
    await StatusBar.setStyle({ style: Style.Light });
  },
} satisfies DisplayLayer;
