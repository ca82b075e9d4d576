/*
 * Reads the launch link and later links from Capacitor's App plug-in.
 */
import { App } from '@capacitor/app';
import type { DeepLinkLayer } from './types';

export const nativeDeepLinks = {
  async launchLink() {
    const result = await App.getLaunchUrl();
    // A missing result and an empty url both become null.
    return result?.url ? result.url : null;
  },
  onLink(listener) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies DeepLinkLayer;
