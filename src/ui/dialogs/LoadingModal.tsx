import { SpinLoading } from 'antd-mobile';
import styles from './dialogs.module.css';

/** A white 48 × 48 spinner; the dialog barrier is its backdrop. */
export function LoadingModal() {
  return (
    <div className={styles.loading} role="progressbar" aria-label="加载中">
      <SpinLoading color="white" style={{ '--size': '48px' }} />
    </div>
  );
}

export const loadingModalDurationMs = 100;
