import type { CSSProperties } from 'react';
import { splitPrice } from './price';
import styles from './SplitPrice.module.css';

export interface SplitPriceProps {
  priceDesc: string | undefined;
  /** Font sizes in design pixels. */
  big: number;
  small: number;
  /** Size of a price text without "元". */
  plain: number;
  color?: string;
  /** Parts already split by the caller. */
  parts?: string[];
  className?: string;
}

const font = (n: number): CSSProperties => ({ fontSize: `calc(${n} * var(--w))` });

/** "99元起" as a large 99 then " 元起" small; a price without "元" as one line. */
export function SplitPrice({
  priceDesc,
  big,
  small,
  plain,
  color = '#f23f00',
  parts,
  className,
}: SplitPriceProps) {
  const split = parts ?? splitPrice(priceDesc);
  if (split.length === 0) {
    return (
      <span className={`${styles.line} ${className ?? ''}`} style={{ color, ...font(plain) }}>
        {priceDesc}
      </span>
    );
  }
  return (
    <span className={`${styles.row} ${className ?? ''}`} style={{ color }}>
      <span className={styles.big} style={font(big)}>
        {split[0]}
      </span>
      <span className={styles.rest} style={font(small)}>
        {` 元${split[1] ?? ''}`}
      </span>
    </span>
  );
}
