import type { CSSProperties } from 'react';
import thumbsStarBg from '../../assets/images/thumbs_star_bg.svg';
import type { Navigator } from '../../core/navigation/navigator';
import { useCloseSelf } from '../../core/navigation/PageContext';
import { type DialogHandle, showModal } from '../dialogs';
import styles from './LikesSummaryDialog.module.css';

export interface LikesSummaryDialogProps {
  /** The count to show, as it comes (no grouping, no units). */
  likesCount: unknown;
  /** Defaults to closing the dialog's own route. */
  onClose?: () => void;
  className?: string;
  style?: CSSProperties;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** How many likes and comments a user has received, with one button that closes it. */
export function LikesSummaryDialog({ likesCount, onClose, className, style }: LikesSummaryDialogProps) {
  const closeSelf = useCloseSelf();
  return (
    <div
      className={`${styles.card} ${className ?? ''}`}
      style={style}
      role="dialog"
      aria-label="获赞与评论"
      onClick={(event) => event.stopPropagation()}
    >
      <img className={styles.picture} src={thumbsStarBg} alt="" />
      <div className={styles.title}>获赞与评论</div>
      <div className={styles.line}>{`共获得 ${text(likesCount)} 个赞/评论`}</div>
      <button type="button" className={styles.button} onClick={() => (onClose ? onClose() : closeSelf())}>
        我知道了
      </button>
    </div>
  );
}

/** Opens the dialog with the default 300 ms scale-in; a barrier tap closes it too. */
export function showLikesSummary(likesCount: unknown, nav?: Navigator): DialogHandle {
  return showModal(
    (close) => <LikesSummaryDialog likesCount={likesCount} onClose={() => close()} />,
    undefined,
    { nav },
  );
}
