import type { ReactNode } from 'react';
import { useCloseSelf } from '../../core/navigation/PageContext';
import { fitFont } from '../../ui/fit';
import { MyIcon } from '../../ui/icons/MyIcon';
import styles from './AppBar.module.css';

export interface AppBarProps {
  /** Centred bold title. */
  title?: string;
  /** Content beside the back arrow (in place of a centred title). */
  children?: ReactNode;
  actions?: ReactNode;
  /** A thin shadow under the bar. */
  raised?: boolean;
}

/** White page bar: a back arrow that closes the page, a title, actions at the right. */
export function AppBar({ title, children, actions, raised = false }: AppBarProps) {
  const closeSelf = useCloseSelf();
  return (
    <header className={`${styles.bar} ${raised ? styles.raised : ''}`}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => closeSelf()}>
        <MyIcon code={0xe7d1} size={fitFont(40)} color="#000" />
      </button>
      {title === undefined ? null : <h1 className={styles.title}>{title}</h1>}
      <div className={styles.middle}>{children}</div>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}

/** An icon button of the bar. */
export function BarIcon({ label, code, onTap }: { label: string; code: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <MyIcon code={code} size={fitFont(40)} color="#333" />
    </button>
  );
}
