import type { ReactNode } from 'react';
import { AppBar } from '../ui/page/AppBar';
import styles from './social.module.css';

export interface SocialPageFrameProps {
  title?: string;
  /** The slight shadow under the title bar (elevation 1). */
  shadow?: boolean;
  grey?: boolean;
  /** Drawn over the body, e.g. a floating button. */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A white title bar with a back arrow over the page body. */
export function SocialPageFrame({ title, shadow, grey, overlay, children }: SocialPageFrameProps) {
  return (
    <div className={`${styles.page} ${grey ? styles.grey : ''}`}>
      <AppBar title={title} titleSize={30} titleColor="black" shadow={shadow} />
      <div className={styles.body}>
        {children}
        {overlay}
      </div>
    </div>
  );
}
