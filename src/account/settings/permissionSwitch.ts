import type { PermissionStatus } from '../../platform/permissions';

/** What a turn of a permission switch does besides moving it. */
export type SwitchEffect = 'settings' | 'prompt' | 'none';

/**
 * The client never revokes a permission itself: turning a switch off, or on while the permission
 * was refused, sends the user to the system settings; a permission never asked shows the prompt.
 */
export function switchEffect(wasOn: boolean, status: PermissionStatus): SwitchEffect {
  if (wasOn || status === 'denied') return 'settings';
  if (status === 'undetermined') return 'prompt';
  return 'none';
}
