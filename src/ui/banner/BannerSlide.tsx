import type { CSSProperties } from 'react';
import { fitHeight, fitWidth } from '../fit';
import { BannerPicture } from './BannerPicture';
import styles from './BannerSwiper.module.css';
import { type BannerItem, openBannerItem } from './openBannerItem';

/** One banner in its frame; a tap runs the banner rule. */
export function BannerSlide({
  item,
  frame,
  radius,
}: {
  item: BannerItem;
  frame: CSSProperties;
  radius: number;
}) {
  return (
    <div className={styles.frame} style={frame}>
      <button
        type="button"
        className={styles.tap}
        style={{ borderRadius: radius }}
        aria-label={item.keywords}
        onClick={() => openBannerItem(item)}
      >
        <BannerPicture path={item.img} />
      </button>
    </div>
  );
}

/** The frame of an activity banner: w 10 either side, corners rounded 6. */
export const activityFrame = () => ({ frame: { padding: `0 ${fitWidth(10)}px` }, radius: 6 });

/**
 * The first banner of an activity carousel where the carousel will be, as it shows before its
 * first move: the first screen can draw it without the carousel's code.
 */
export function StillActivityBanner({ height, item }: { height: number; item: BannerItem }) {
  return (
    <div style={{ height: fitHeight(height), overflow: 'hidden' }}>
      <BannerSlide item={item} {...activityFrame()} />
    </div>
  );
}
