import { AppLauncher } from '@capacitor/app-launcher';
import { platform } from '../device';

/** Hands a non-web link (tel:, a store, another app) to the system. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (platform === 'web') {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    await AppLauncher.openUrl({ url });
    return true;
  } catch {
    return false;
  }
}
