import styles from './PageSpinner.module.css';
import { pageTexts } from './page/pageTexts';
import { classes, mergeProps, type NativeProps, nativeOf } from './props';

export type PageSpinnerProps = {
  /** Width and height of the ring, in CSS pixels. */
  size?: number;
  /** As the toolkit's spinner names them: grey, the brand colour, white. */
  color?: 'default' | 'primary' | 'white';
} & NativeProps;

const defaults: Required<Pick<PageSpinnerProps, 'size' | 'color'>> = { size: 32, color: 'primary' };

const strokes = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
} as const;

/**
 * The toolkit's spinner, drawn with CSS animations: its own runs a JS spring every frame while
 * a page's code is still loading, and would pull the spring library onto the first screen. It
 * fills the room it is given and sits in its middle.
 */
export function PageSpinner(p: PageSpinnerProps) {
  const { size, color, ...rest } = mergeProps(defaults, p);
  const { className, style, ...aria } = nativeOf(rest);
  return (
    <div className={classes(styles.loading, className)} style={style} {...aria}>
      <svg
        className={styles.spinner}
        style={{ width: size, height: size, stroke: strokes[color] }}
        viewBox="0 0 32 32"
        role="img"
        aria-label={pageTexts.loading}
      >
        <circle cx="16" cy="16" r="15" />
      </svg>
    </div>
  );
}
