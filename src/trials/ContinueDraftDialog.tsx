import type { CSSProperties } from 'react';
import { tallOr } from '../ui/fit';
import styles from './ContinueDraftDialog.module.css';

export interface ContinueDraftDialogProps {
  /** "创建新笔记"; the action closes the dialog itself. */
  onNew: () => void;
  /** "使用草稿"; the action closes the dialog itself. */
  onUse: () => void;
}

/** Asks whether to go on with the saved trial-report draft or start a new note. */
export function ContinueDraftDialog({ onNew, onUse }: ContinueDraftDialogProps) {
  const style = { '--draft-h': tallOr(250, 270) } as CSSProperties;
  return (
    <div
      className={styles.dialog}
      style={style}
      role="dialog"
      aria-modal="true"
      aria-labelledby="draft-title"
    >
      <div id="draft-title" className={styles.title}>
        提示
      </div>
      <div className={styles.text}>检测到本地草稿箱有内容，是否采用本次草稿</div>
      <div className={styles.actions}>
        <button type="button" onClick={onNew}>
          创建新笔记
        </button>
        <button type="button" className={styles.use} onClick={onUse}>
          使用草稿
        </button>
      </div>
    </div>
  );
}
