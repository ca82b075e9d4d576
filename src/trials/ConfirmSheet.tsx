import type { Navigator } from '../core/navigation/navigator';
import { showAnimatedDialog } from '../ui/dialogs';
import styles from './ConfirmSheet.module.css';

/** A bottom sheet with one destructive action and "取消"; settles true when the action was chosen. */
export function confirmBySheet(nav: Navigator, actionText: string): Promise<boolean> {
  const sheet = showAnimatedDialog(
    4,
    250,
    (close) => (
      <div className={styles.sheet} role="dialog" aria-label={actionText}>
        <button type="button" className={styles.action} onClick={() => close(true)}>
          {actionText}
        </button>
        <button type="button" className={styles.cancel} onClick={() => close('cancel')}>
          取消
        </button>
      </div>
    ),
    { nav },
  );
  return sheet.closed.then((result) => result === true);
}
