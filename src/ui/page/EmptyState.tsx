import type { ReactNode } from 'react';
import noData from '../../assets/images/noData.svg';
import { fitHeight, fitWidth } from '../fit';
import { classes, mergeProps, type NativeProps, nativeOf } from '../props';
import styles from './EmptyState.module.css';
import { pageTexts } from './pageTexts';

export type EmptyStateProps = {
  /** The picture's address; the no-data picture unless given. */
  image?: string;
  /** What a screen reader says for the picture; '' leaves it out as decoration. */
  alt?: string;
  /** The picture's width: design pixels, or a CSS length such as '50%'. */
  width?: number | string;
  /** Room above and below the picture, in design pixels of height. */
  gap?: number;
  /** Takes the rest of its column and holds the picture in the middle. */
  fill?: boolean;
  /** A line under the picture. */
  description?: ReactNode;
} & NativeProps;

const defaults: Required<Pick<EmptyStateProps, 'image' | 'alt' | 'width' | 'gap' | 'fill'>> = {
  image: noData,
  alt: pageTexts.noData,
  width: 400,
  gap: 0,
  fill: false,
};

/** What a list or a page shows when it has nothing to show. */
export function EmptyState(p: EmptyStateProps) {
  const { image, alt, width, gap, fill, description, ...rest } = mergeProps(defaults, p);
  const { className, style, ...aria } = nativeOf(rest);
  const room = gap === 0 ? undefined : `${fitHeight(gap)}px 0`;
  return (
    <div
      className={classes(
        styles.empty,
        fill && styles.fill,
        description !== undefined && styles.captioned,
        className,
      )}
      style={{ padding: room, ...style }}
      {...aria}
    >
      <img src={image} alt={alt} style={{ width: typeof width === 'number' ? fitWidth(width) : width }} />
      {description}
    </div>
  );
}
