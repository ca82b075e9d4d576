import type { ReactNode } from 'react';
import styles from './settingsRows.module.css';

/** The grey forward arrow at the end of a settings row. */
export function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface SettingsRowProps {
  label: ReactNode;
  /** Text at the right, before the arrow. */
  extra?: ReactNode;
  arrow?: boolean;
  onClick: () => void;
}

/** A full-width tappable line: the label at the left, the value and the arrow at the right. */
export function SettingsRow({ label, extra, arrow = true, onClick }: SettingsRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      <span className={styles.label}>{label}</span>
      {extra !== undefined && <span className={styles.extra}>{extra}</span>}
      {arrow && <ForwardArrow />}
    </button>
  );
}

export interface SwitchRowProps {
  label: string;
  children: ReactNode;
}

/** A line with its label at the left (one line, cut short) and a switch at the right. */
export function SwitchRow({ label, children }: SwitchRowProps) {
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchLabel}>{label}</span>
      {children}
    </div>
  );
}
