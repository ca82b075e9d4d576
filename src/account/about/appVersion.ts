import { App } from '@capacitor/app';
import { settings } from '../../core/settings';
import { platform } from '../../platform/device';

let cached: string | null = null;

/** The installed version name; a browser has no package, so it reports the built-in version. */
export async function loadAppVersion(): Promise<string> {
  if (cached !== null) return cached;
  cached = platform === 'web' ? settings.appVersion : (await App.getInfo()).version;
  return cached;
}
