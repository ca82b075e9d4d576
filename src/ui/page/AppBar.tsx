import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useCloseSelf } from '../../core/navigation/PageContext';
import { fitFont } from '../fit';
import { MyIcon } from '../icons/MyIcon';
import { classes, mergeProps, type NativeProps, nativeOf } from '../props';
import styles from './AppBar.module.css';
import { pageTexts } from './pageTexts';

export type AppBarProps = {
  /** Centred over the bar. */
  title?: ReactNode;
  /** Beside the back arrow of the large bar, where it has no centred title. */
  children?: ReactNode;
  right?: ReactNode;
  /** What the back arrow does; it closes the page unless given. */
  onBack?: () => void;
  /**
   * 'middle': the toolkit's 45-pixel bar with its arrow; 'large': 90 design pixels high, the
   * icon font's arrow and a bold black title of 32.
   */
  size?: 'middle' | 'large';
  /** The title's font size in design pixels; unset, the size's own. */
  titleSize?: number;
  bold?: boolean;
  /** The title's colour; unset, the middle bar's inherits the page's text colour, the large one's is black. */
  titleColor?: 'default' | 'black';
  /** The colour of the middle bar's arrow and right side. */
  color?: 'default' | 'black';
  /** 'none' lets the page show through. */
  background?: 'white' | 'none';
  /** A slight shadow under the bar. */
  shadow?: boolean;
} & NativeProps<'--height'>;

const defaults: Required<Pick<AppBarProps, 'size' | 'bold' | 'color' | 'background' | 'shadow'>> = {
  size: 'middle',
  bold: true,
  color: 'default',
  background: 'white',
  shadow: false,
};

/** The bar over a page: a back arrow, a title and whatever the page puts at the right. */
export function AppBar(p: AppBarProps) {
  const props = mergeProps(defaults, p);
  const { title, children, right, onBack, size, titleSize, bold, titleColor, color, background, shadow } =
    props;
  const { className, style, ...aria } = nativeOf<'--height'>(props);
  const closeSelf = useCloseSelf();
  const back = onBack ?? (() => closeSelf());
  const black = titleColor === undefined ? size === 'large' : titleColor === 'black';
  const titleClass = classes(bold && styles.bold, black && styles.blackTitle);
  const titleStyle = titleSize === undefined ? undefined : { fontSize: fitFont(titleSize) };
  const rootClass = classes(
    background === 'white' && styles.white,
    shadow && styles.shadow,
    color === 'black' && styles.black,
    className,
  );

  if (size === 'large') {
    // Its own markup: the toolkit's bar makes its whole left side one button, which cannot hold
    // a labelled back button or the page's own buttons beside it.
    return (
      <header className={classes(styles.large, rootClass)} style={style} {...aria}>
        <button type="button" className={styles.largeBack} aria-label={pageTexts.back} onClick={back}>
          <MyIcon code={0xe7d1} size={fitFont(40)} color="#000" />
        </button>
        {title === undefined ? null : (
          <h1 className={classes(styles.largeTitle, titleClass)} style={titleStyle}>
            {title}
          </h1>
        )}
        <div className={styles.middle}>{children}</div>
        {right ? <div className={styles.actions}>{right}</div> : null}
      </header>
    );
  }
  return (
    <NavBar className={classes(styles.bar, rootClass)} style={style} onBack={back} right={right} {...aria}>
      {title === undefined ? null : (
        <span className={titleClass} style={titleStyle}>
          {title}
        </span>
      )}
    </NavBar>
  );
}

export type AppBarIconProps = {
  label: string;
  /** The icon font's code point. */
  code: number;
  onTap: () => void;
};

/** An icon button for the right side of the large bar. */
export function AppBarIcon({ label, code, onTap }: AppBarIconProps) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <MyIcon code={code} size={fitFont(40)} color="#333" />
    </button>
  );
}
