/*
 * Puts the question and hands the answer to one of two callbacks; it keeps no state, so closing
 * the dialog and emptying the draft are up to those callbacks.
 */
import styles from './dialogs.module.css';

/** Asks before the system back empties a draft that holds something. */
export function ExitEditorDialog({ onCancel, onExit }: { onCancel: () => void; onExit: () => void }) {
  return (
    <div className={styles.box} role="dialog" aria-modal="true">
      <div className={styles.text}>退出后本次编辑的内容将被清空，确定退出吗？</div>
      <div className={styles.actions}>
        <button type="button" className={styles.light} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.strong} onClick={onExit}>
          退出
        </button>
      </div>
    </div>
  );
}
