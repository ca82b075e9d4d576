import { notify } from '../notice';
import type { PermissionKind, PermissionStatus, PermissionsLayer } from './types';

export const browserSettingsNotice = '请在浏览器设置中修改权限';

async function cameraStatus(): Promise<PermissionStatus> {
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (state === 'granted') return 'granted';
    // A browser never asks again once blocked; only its own settings change that.
    if (state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    // No Permissions API, or one that does not know the camera.
    return 'undetermined';
  }
}

/**
 * A browser has no album permission (a file input needs none) and no settings page of the app:
 * the album counts as granted, the camera is asked through getUserMedia.
 */
export const webPermissions = {
  async status(kind: PermissionKind) {
    return kind === 'photos' ? 'granted' : cameraStatus();
  },
  async request(kind: PermissionKind) {
    if (kind === 'photos') return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
    } catch (error) {
      console.debug(`camera request: ${error}`);
    }
    return cameraStatus();
  },
  async openAppSettings() {
    notify(browserSettingsNotice);
    return false;
  },
  onResume(listener) {
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  },
} satisfies PermissionsLayer;
