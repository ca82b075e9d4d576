import styles from './PasswordEyeButton.module.css';

export interface PasswordEyeButtonProps {
  /** True while the password is shown as dots. */
  obscured: boolean;
  onToggle: () => void;
  color?: string;
}

function ClosedEye() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="1.8">
      <path d="M3 10c2.2 3 5.3 4.5 9 4.5s6.8-1.5 9-4.5" strokeLinecap="round" />
      <path d="M6.5 13.2 5 15.5M12 14.5V17M17.5 13.2l1.5 2.3" strokeLinecap="round" />
    </svg>
  );
}

function OpenEye() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="1.8">
      <path
        d="M2.5 12C4.8 8 8.1 6 12 6s7.2 2 9.5 6c-2.3 4-5.6 6-9.5 6s-7.2-2-9.5-6Z"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" />
    </svg>
  );
}

/** The visibility button of a password field; the icon scales in when it changes. */
export function PasswordEyeButton({ obscured, onToggle, color = '#999999' }: PasswordEyeButtonProps) {
  return (
    <button
      type="button"
      className={styles.eye}
      style={{ color }}
      aria-pressed={!obscured}
      aria-label={obscured ? '显示密码' : '隐藏密码'}
      onClick={onToggle}
    >
      <span key={obscured ? 'hidden' : 'shown'} className={styles.icon}>
        {obscured ? <ClosedEye /> : <OpenEye />}
      </span>
    </button>
  );
}
