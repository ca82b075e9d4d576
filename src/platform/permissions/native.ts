/*
 * Answers permission questions on a phone through the camera plug-in, whose states go through
 * `fromPluginState`. A plug-in failure is logged and turned into a status or `false`, so callers
 * get an answer instead of a rejection.
 */
import { App } from '@capacitor/app';
import { Camera } from '@capacitor/camera';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { fromPluginState, type PermissionKind, type PermissionsLayer } from './types';

async function readStatus(kind: PermissionKind) {
  try {
    return fromPluginState((await Camera.checkPermissions())[kind]);
  } catch (error) {
    console.debug(`permission status of ${kind}: ${error}`);
    return 'undetermined' as const;
  }
}

export const nativePermissions = {
  status: readStatus,
  async request(kind) {
    try {
      return fromPluginState((await Camera.requestPermissions({ permissions: [kind] }))[kind]);
    } catch (error) {
      console.debug(`permission request of ${kind}: ${error}`);
      // The status is read afresh after a failed request; should that fail too, it ends as
      // "undetermined".
      return readStatus(kind);
    }
  },
  async openAppSettings() {
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch (error) {
      console.debug(`app settings: ${error}`);
      return false;
    }
  },
  onResume(listener) {
    const handle = App.addListener('resume', () => listener());
    return () => {
      // The handle arrives as a promise, so an unsubscribe called before registration finishes
      // still removes the listener.
      void handle.then((h) => h.remove());
    };
  },
} satisfies PermissionsLayer;
