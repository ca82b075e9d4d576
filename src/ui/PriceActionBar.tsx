import type { CSSProperties } from 'react';
import styles from './PriceActionBar.module.css';
import { priceText, type RealNumber } from './price';

export interface PriceActionBarProps {
  /** Shown in its text form; wrap a computed real in `RealNumber` to print 129.0. */
  price: string | number | RealNumber | null | undefined;
  buttonText: string;
  onTap?: () => void;
  /** Grey, and taps are ignored. */
  disabled: boolean;
  /** 1: the estimated price beside the button; anything else: the button alone. */
  mode: number;
  className?: string;
  style?: CSSProperties;
}

/** Bottom bar of a detail page: one action button, or the estimated price and the button. */
export function PriceActionBar({
  price,
  buttonText,
  onTap,
  disabled,
  mode,
  className,
  style,
}: PriceActionBarProps) {
  const handleTap = () => {
    if (!disabled) onTap?.();
  };
  const split = mode === 1;
  const action = (
    <button
      type="button"
      className={`${styles.box} ${styles.action} ${disabled ? styles.disabled : ''} ${split ? styles.right : styles.whole}`}
      aria-disabled={disabled}
      onClick={handleTap}
    >
      {buttonText}
    </button>
  );
  return (
    <div className={`${styles.bar} ${className ?? ''}`} style={style}>
      {split ? (
        <div className={styles.row}>
          <div className={`${styles.box} ${styles.price}`}>
            <span className={styles.label}>{'预估到手价  '}</span>
            <span className={styles.yuan}> ¥ </span>
            <span className={styles.amount}>{priceText(price)}</span>
          </div>
          {action}
        </div>
      ) : (
        action
      )}
    </div>
  );
}
