import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { navigator as appNavigator, type Navigator } from '../core/navigation/navigator';
import styles from './KeyboardSheet.module.css';

/** Height of the window's bottom that the on-screen keyboard covers, in logical pixels. */
export function keyboardInset(win: Pick<Window, 'innerHeight' | 'visualViewport'> = window): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

/** Follows the keyboard as it opens, resizes and closes. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset());
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface KeyboardSheetProps {
  /** Barrier taps close the sheet. */
  onClose: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A bottom sheet over a dim barrier that rides on top of the on-screen keyboard. */
export function KeyboardSheet({ onClose, children, className, style }: KeyboardSheetProps) {
  const inset = useKeyboardInset();
  return (
    <div className={styles.frame}>
      <div className={styles.barrier} data-dialog-barrier="" onClick={onClose} />
      <div
        className={`${styles.holder} ${className ?? ''}`}
        style={{ '--keyboard': `${inset}px`, ...style } as CSSProperties}
        role="dialog"
      >
        {children}
      </div>
    </div>
  );
}

/** Opens a keyboard-riding bottom sheet; settles with what its content closes it with. */
export function showKeyboardSheet<R = unknown>(
  content: (close: (result?: unknown) => void) => ReactNode,
  nav: Navigator = appNavigator,
): Promise<R | undefined> {
  return nav.pushOverlay<R>(
    (close) => <KeyboardSheet onClose={() => close()}>{content(close)}</KeyboardSheet>,
    { dismissible: true },
    'keyboardSheet',
  );
}
