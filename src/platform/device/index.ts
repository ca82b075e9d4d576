import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export const platform: PlatformName = (() => {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
})();

export const isAndroid = platform === 'android';
export const isIOS = platform === 'ios';

/** The Android id or the iOS vendor id; a browser has neither. */
export async function deviceIdentifier(): Promise<string | null> {
  if (platform === 'web') return null;
  try {
    return (await Device.getId()).identifier;
  } catch {
    return null;
  }
}
