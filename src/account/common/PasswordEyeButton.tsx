import { MyIcon } from '../../ui/icons/MyIcon';
import styles from './PasswordEyeButton.module.css';

/** "myIcon" glyphs of the eye: closed while the text is hidden, open while it is shown. */
export const eyeClosedGlyph = 0xe818;
export const eyeOpenGlyph = 0xe819;

export interface PasswordEyeButtonProps {
  /** True while the password is shown as dots. */
  obscured: boolean;
  onToggle: () => void;
  color?: string;
}

/** The visibility button of a password field; the icon scales in when it changes. */
export function PasswordEyeButton({ obscured, onToggle, color = '#999999' }: PasswordEyeButtonProps) {
  const glyph = obscured ? eyeClosedGlyph : eyeOpenGlyph;
  return (
    <button
      type="button"
      className={styles.eye}
      aria-pressed={!obscured}
      aria-label={obscured ? '显示密码' : '隐藏密码'}
      onClick={onToggle}
    >
      <span key={glyph} className={styles.icon}>
        <MyIcon code={glyph} size={22} color={color} />
      </span>
    </button>
  );
}
