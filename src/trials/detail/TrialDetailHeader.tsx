/*
 * Draws the picture header of a trial with a bar of two round buttons and a title over it. It
 * keeps no state: the parent hands in the scroll offset, and the CollapsingHeader turns that
 * offset into colours and supplies the sizes, title and picture. A new offset therefore shows
 * after the parent renders again.
 */
import type { CSSProperties } from 'react';
import type { CollapsingHeader } from '../../ui/CollapsingHeader';
import { fitFont, fitHeight, fitWidth } from '../../ui/fit';
import { ImageSwiper } from '../../ui/ImageSwiper';
import { MyIcon } from '../../ui/icons/MyIcon';
import styles from './TrialDetailHeader.module.css';

/**
 * Both colours go to foregroundColorForOffset as its second argument: black for the button icons,
 * transparent for the title, so the two can differ at the same offset.
 */
const black = 'rgba(0, 0, 0, 1)';
const transparent = 'rgba(0, 0, 0, 0)';

export interface TrialDetailHeaderProps {
  header: CollapsingHeader;
  /** How far the header has collapsed, logical pixels. */
  offset: number;
  onBack: () => void;
  onShare: () => void;
}

/** The trial picture under a bar that turns white, with its title, as the page scrolls. */
export function TrialDetailHeader({ header, offset, onBack, onShare }: TrialDetailHeaderProps) {
  const foreground = header.foregroundColorForOffset(offset, black);
  const tint = header.headerTintForOffset(offset);
  const button = (label: string, code: number, onTap: () => void) => (
    <button
      type="button"
      className={styles.round}
      style={{ width: fitWidth(70), background: tint }}
      aria-label={label}
      onClick={onTap}
    >
      <MyIcon code={code} size={fitFont(40)} color={foreground} />
    </button>
  );
  // The bar's bottom margin cancels its own height (with a minimumExtent of 80, 80 - 80 = 0), so
  // the picture after it starts at the same top edge and lies under the bar. An empty imageUrl
  // gives the swiper an empty list.
  return (
    <>
      <div
        className={styles.bar}
        style={{
          height: header.minimumExtent,
          marginBottom: -header.minimumExtent,
          background: header.barColorForOffset(offset),
        }}
        data-testid="trial-top-bar"
      >
        <div className={styles.row} style={{ height: header.collapsedHeight, marginTop: header.topInset }}>
          {button('返回', 59345, onBack)}
          <h1
            className={styles.title}
            style={{
              width: fitWidth(450),
              fontSize: fitFont(30),
              color: header.foregroundColorForOffset(offset, transparent),
            }}
          >
            {header.titleText}
          </h1>
          {button('分享', 59227, onShare)}
        </div>
      </div>
      <div className={styles.picture} style={{ height: header.expandedHeight }}>
        <ImageSwiper
          height={fitHeight(600)}
          images={header.imageUrl ? [header.imageUrl] : []}
          style={{ '--height': `${header.expandedHeight}px` } as CSSProperties}
        />
        <div className={styles.shade} style={{ top: fitHeight(350) }} />
      </div>
    </>
  );
}
