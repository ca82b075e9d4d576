import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useCloseSelf } from '../core/navigation/PageContext';
import { fitFont } from '../ui/fit';
import styles from './social.module.css';

export interface SocialPageFrameProps {
  title?: ReactNode;
  /** The slight shadow under the title bar (elevation 1). */
  shadow?: boolean;
  grey?: boolean;
  /** Drawn over the body, e.g. a floating button. */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A white title bar with a back arrow over the page body. */
export function SocialPageFrame({ title, shadow, grey, overlay, children }: SocialPageFrameProps) {
  const closeSelf = useCloseSelf();
  return (
    <div className={`${styles.page} ${grey ? styles.grey : ''}`}>
      <NavBar className={`${styles.bar} ${shadow ? styles.barShadow : ''}`} onBack={() => closeSelf()}>
        {typeof title === 'string' ? (
          <span className={styles.barTitle} style={{ fontSize: fitFont(30) }}>
            {title}
          </span>
        ) : (
          title
        )}
      </NavBar>
      <div className={styles.body}>
        {children}
        {overlay}
      </div>
    </div>
  );
}
