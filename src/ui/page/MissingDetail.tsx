import { classes, type NativeProps, nativeOf } from '../props';
import { AppBar, type AppBarProps } from './AppBar';
import { EmptyState, type EmptyStateProps } from './EmptyState';
import styles from './MissingDetail.module.css';

export type MissingDetailProps = {
  /** What the back arrow does; it closes the page unless given. */
  onBack?: () => void;
  /** The bar drawn as the page's own bar is. */
  bar?: Omit<AppBarProps, 'title' | 'children' | 'right' | 'onBack' | keyof NativeProps>;
  /** The picture placed as the page places its empty state. */
  picture?: Pick<EmptyStateProps, 'width' | 'gap' | 'fill'>;
} & NativeProps;

/** What a detail page shows when its detail did not come: a way back and the no-data picture. */
export function MissingDetail({ onBack, bar, picture, ...rest }: MissingDetailProps) {
  const { className, style, ...aria } = nativeOf(rest);
  return (
    <div className={classes(styles.frame, className)} style={style} {...aria}>
      <AppBar {...bar} onBack={onBack} />
      <EmptyState {...picture} />
    </div>
  );
}
