/** The two device permissions the client asks for. */
export type PermissionKind = 'camera' | 'photos';

/** A permission's status in the client's own terms; only "granted" counts as allowed. */
export type PermissionStatus =
  'undetermined' | 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface PermissionsLayer {
  /** The permission's current status; "undetermined" when the platform cannot tell. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for the permission (the system prompt where the platform shows one); the status after the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's own page of the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
  /** Calls back when the user comes back to the app (for example from the system settings); returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

export const isGranted = (status: PermissionStatus): boolean => status === 'granted';

/**
 * Capacitor's states: "prompt" has never been answered; "prompt-with-rationale" was refused once
 * and may be asked again; "denied" is final until the user changes it in the system settings.
 */
export function fromPluginState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'undetermined';
  }
}
