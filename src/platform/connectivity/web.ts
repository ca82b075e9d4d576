import { type ConnectivityLayer, toResult } from './types';

type NetworkInformation = { type?: string; effectiveType?: string };

/** The browser's connection type in the plug-in's words: cellular, wifi or unknown. */
function connectionType(): string {
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  const type = info?.type ?? info?.effectiveType;
  if (type === 'cellular' || type === 'bluetooth' || type === 'slow-2g' || type === '2g' || type === '3g') {
    return 'cellular';
  }
  if (type === 'none') return 'none';
  return type ? 'wifi' : 'unknown';
}

/**
 * The window's own online/offline events, read at once: the plug-in's browser part is loaded
 * lazily, and a connection lost before that chunk arrives would never be reported.
 */
export const webConnectivity = {
  check: async () => toResult(navigator.onLine, connectionType()),
  onChange(listener) {
    const online = () => listener(toResult(true, connectionType()));
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectivityLayer;
