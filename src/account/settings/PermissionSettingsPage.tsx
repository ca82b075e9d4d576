/*
 * Mirrors the device's album and camera permissions in two switches. Statuses are read on opening,
 * on each return to the app and after a turn that did not lead to the settings page, so a switch
 * ends up showing what the device reports and not what was tapped. A turn shows the tapped
 * position first, then switchEffect picks between the settings page, a permission prompt and a
 * plain reread.
 */
import { Switch } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted } from '../../core/api/usePageRequest';
import { useNavigator } from '../../core/navigation/PageContext';
import { isGranted, type PermissionKind, permissions } from '../../platform/permissions';
import { AppBar } from '../../ui/page/AppBar';
import { switchEffect } from './permissionSwitch';
import { SwitchRow } from './SettingsRow';
import styles from './SwitchSettingsPage.module.css';

type Enabled = Record<PermissionKind, boolean>;

/** "/jurisdiction" (权限设置): the album and camera switches over the device's permissions. */
export default function PermissionSettingsPage() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [enabled, setEnabled] = useState<Enabled>({ photos: false, camera: false });
  // Gives the handler the latest rendered values, whichever render its closure came from.
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  // Tracked per permission, so a pending album prompt does not block the camera switch.
  const busy = useRef(new Set<PermissionKind>());

  const readPermissionStatuses = useCallback(async () => {
    const camera = isGranted(await permissions.status('camera'));
    const photos = isGranted(await permissions.status('photos'));
    // Both values are set together, so a reread after one switch also refreshes the other.
    if (isMounted()) setEnabled({ camera, photos });
  }, [isMounted]);

  useEffect(() => {
    void readPermissionStatuses();
    // Coming back from the system settings may have changed either permission.
    return permissions.onResume(() => void readPermissionStatuses());
  }, [readPermissionStatuses]);

  const onSwitchChanged = async (kind: PermissionKind, next: boolean) => {
    if (busy.current.has(kind)) return;
    busy.current.add(kind);
    try {
      // Must be read before setEnabled below, whose render overwrites the ref with the tapped
      // value; switchEffect needs the position from before the tap.
      const wasOn = enabledRef.current[kind];
      const status = await permissions.status(kind);
      if (isMounted()) setEnabled((current) => ({ ...current, [kind]: next }));
      const effect = switchEffect(wasOn, status);
      // The settings page answers through the return to the app; anything else is read back at once.
      if (effect === 'settings' && (await permissions.openAppSettings())) return;
      // The answer to the prompt is not used directly; the reread that follows puts the switch
      // back if the user refused.
      if (effect === 'prompt') await permissions.request(kind);
      await readPermissionStatuses();
    } finally {
      // Runs on the early return and on a thrown error too; otherwise that switch would ignore
      // every later tap.
      busy.current.delete(kind);
    }
  };

  return (
    <div className={styles.page}>
      <AppBar title="权限设置" onBack={() => navigator.maybePop()} className={styles.navBar} />
      <div className={styles.body}>
        <SwitchRow label="相册">
          <Switch
            checked={enabled.photos}
            onChange={(next) => void onSwitchChanged('photos', next)}
            aria-label="相册"
          />
        </SwitchRow>
        <SwitchRow label="相机">
          <Switch
            checked={enabled.camera}
            onChange={(next) => void onSwitchChanged('camera', next)}
            aria-label="相机"
          />
        </SwitchRow>
      </div>
    </div>
  );
}
