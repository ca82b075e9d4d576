import type { CSSProperties } from 'react';
import styles from './AppCheckbox.module.css';

/** Styles of the checkbox; `normal` is the round one. */
export const ACECheckBoxType = { normal: 'normal' } as const;
export type ACECheckBoxType = (typeof ACECheckBoxType)[keyof typeof ACECheckBoxType];

export interface AppCheckboxProps {
  value: boolean;
  /** Without it the box is disabled. */
  onChanged?: (value: boolean) => void;
  activeColor?: string;
  inactiveColor?: string;
  type?: ACECheckBoxType;
  /** Diameter of the circle in logical pixels (already fitted). */
  size: number;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** A round check box of a given diameter, centred in a 40 × 40 tap box. */
export function AppCheckbox({
  value,
  onChanged,
  activeColor = 'var(--primary, #f0404e)',
  inactiveColor = '#CCCCCC',
  type = ACECheckBoxType.normal,
  size,
  className,
  style,
  ...rest
}: AppCheckboxProps) {
  const disabled = !onChanged;
  const vars = {
    '--size': `${size}px`,
    '--active': activeColor,
    '--inactive': inactiveColor,
    ...style,
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box; a native input cannot take this shape
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={rest['aria-label']}
      disabled={disabled}
      data-type={type}
      className={`${styles.box} ${value ? styles.checked : ''} ${className ?? ''}`}
      style={vars}
      onClick={() => onChanged?.(!value)}
    >
      <svg className={styles.circle} viewBox="0 0 20 20" width={size} height={size} aria-hidden="true">
        <circle className={styles.ring} cx="10" cy="10" r="9.5" />
        <path className={styles.mark} d="M3 9l5 5 9-9" fill="none" stroke="#FFFFFF" strokeWidth={1} />
      </svg>
    </button>
  );
}
