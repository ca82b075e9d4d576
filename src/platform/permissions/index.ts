import { platform } from '../device';
import { nativePermissions } from './native';
import type { PermissionsLayer } from './types';
import { webPermissions } from './web';

export {
  isGranted,
  type PermissionKind,
  type PermissionStatus,
  type PermissionsLayer,
} from './types';
export { browserSettingsNotice } from './web';

/** Device permissions of the process: the camera plug-in and system settings on a phone, the browser's otherwise. */
export const permissions: PermissionsLayer = platform === 'web' ? webPermissions : nativePermissions;
