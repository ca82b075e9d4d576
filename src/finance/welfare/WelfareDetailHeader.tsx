/*
 * Draws the picture header of a welfare detail and the bar lying over it. The CollapsingHeader
 * passed in supplies the sizes, title and colours, and the current offset selects the colours, so
 * the component itself keeps no state and is drawn again as the offset changes.
 */
import type { CollapsingHeader } from '../../ui/CollapsingHeader';
import { fitFont, fitHeight, fitWidth } from '../../ui/fit';
import { ImageSwiper } from '../../ui/ImageSwiper';
import { MyIcon } from '../../ui/icons/MyIcon';
import styles from './WelfareDetail.module.css';

/**
 * Start colour of the two icons, readable on the picture before the bar fills in.
 */
const white = 'rgba(255, 255, 255, 1)';
/**
 * Start colour of the title, which therefore stays unseen until the header begins to collapse.
 */
const transparent = 'rgba(0, 0, 0, 0)';

export interface WelfareDetailHeaderProps {
  /**
   * Sizes and colours must come from the same header object, or the bar and picture would not line
   * up.
   */
  header: CollapsingHeader;
  /** How far the header has collapsed, logical pixels. */
  offset: number;
  onBack: () => void;
  onShare: () => void;
}

/** The activity picture under a transparent bar that turns white, with black glyphs, as it collapses. */
export function WelfareDetailHeader({ header, offset, onBack, onShare }: WelfareDetailHeaderProps) {
  // Computed once for both buttons, so they change colour together.
  const icon = header.foregroundColorForOffset(offset, white);
  // The bar's negative bottom margin equals its height, so it takes up no room and the picture
  // starts at the same top edge: a bar 88 high has a margin of -88. Changing one without the other
  // would shift the picture.
  return (
    <>
      <div
        className={styles.bar}
        style={{
          height: header.minimumExtent,
          // The status bar's height, inside the bar's own box.
          paddingTop: header.topInset,
          marginBottom: -header.minimumExtent,
          background: header.barColorForOffset(offset),
        }}
        data-testid="welfare-top-bar"
      >
        <div className={styles.barRow} style={{ height: header.collapsedHeight }}>
          <button type="button" className={styles.barButton} aria-label="返回" onClick={onBack}>
            <MyIcon code={0xe7d1} size={fitFont(35)} color={icon} />
          </button>
          <h1
            className={styles.barTitle}
            style={{
              width: fitWidth(450),
              fontSize: fitFont(30),
              color: header.foregroundColorForOffset(offset, transparent),
            }}
          >
            {header.titleText}
          </h1>
          <button
            type="button"
            className={styles.barButton}
            style={{ padding: fitWidth(15) }}
            aria-label="分享"
            onClick={onShare}
          >
            <MyIcon code={59396} size={fitFont(40)} color={icon} />
          </button>
        </div>
      </div>
      <div className={styles.picture} style={{ height: header.expandedHeight }}>
        {/* The picture fills the header box, as on the other detail headers. */}
        <ImageSwiper
          height={300}
          images={header.imageUrl ? [header.imageUrl] : []}
          style={{ '--height': `${header.expandedHeight}px` } as React.CSSProperties}
        />
        <div className={styles.shade} style={{ top: fitHeight(350) }} />
      </div>
    </>
  );
}
