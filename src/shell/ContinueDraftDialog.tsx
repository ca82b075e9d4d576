/*
 * Renders a two-button prompt and hands the choice to its callbacks. It keeps no state and doesn't
 * close itself, so taking it down is up to the caller.
 */
import styles from './HomePage.module.css';

export interface ContinueDraftDialogProps {
  onNewNote: () => void;
  onUseDraft: () => void;
}

/** Asks whether to go on with the saved trial-report draft. */
export function ContinueDraftDialog({ onNewNote, onUseDraft }: ContinueDraftDialogProps) {
  // The dialog gets its accessible name through the id `draft-title`, which must therefore stay
  // unique on the page.
  return (
    <div className={styles.draftDialog} role="dialog" aria-modal="true" aria-labelledby="draft-title">
      <div id="draft-title" className={styles.draftTitle}>
        提示
      </div>
      <div className={styles.draftText}>检测到本地草稿箱有内容，是否采用本次草稿</div>
      <div className={styles.draftActions}>
        <button type="button" onClick={onNewNote}>
          创建新笔记
        </button>
        <button type="button" className={styles.draftPrimary} onClick={onUseDraft}>
          使用草稿
        </button>
      </div>
    </div>
  );
}
