/*
 * Maps back-key and exit calls onto Capacitor's App plug-in.
 */
import { App } from '@capacitor/app';
import type { AppLayer } from './types';

export const nativeApp = {
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener());
    // Removal waits for the handle, so stopping early still works.
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exit() {
    void App.exitApp();
  },
} satisfies AppLayer;
