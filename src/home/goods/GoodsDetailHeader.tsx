/*
 * Draws the goods picture with a bar over it that holds a back button, the title and a share
 * button. Colours and sizes come from the `CollapsingHeader` passed in, asked again with the
 * current `offset` on each render; the component keeps no state of its own. What the two buttons
 * do is left to the caller.
 */
import type { CollapsingHeader } from '../../ui/CollapsingHeader';
import { fitFont, fitHeight, fitWidth } from '../../ui/fit';
import { ImageSwiper } from '../../ui/ImageSwiper';
import { MyIcon } from '../../ui/icons/MyIcon';
import styles from './GoodsDetailHeader.module.css';

/**
 * The icons are given black as their colour to start from, the title the transparent one below, so
 * the title stays hidden until the header collapses.
 */
const black = 'rgba(0, 0, 0, 1)';
const transparent = 'rgba(0, 0, 0, 0)';

export interface GoodsDetailHeaderProps {
  /**
   * Supplies the extents, picture and title as well as the colours for an offset.
   */
  header: CollapsingHeader;
  /** How far the header has collapsed, logical pixels. */
  offset: number;
  onBack: () => void;
  onShare: () => void;
}

/** The goods picture under a top bar that turns white as the page scrolls. */
export function GoodsDetailHeader({ header, offset, onBack, onShare }: GoodsDetailHeaderProps) {
  const foreground = header.foregroundColorForOffset(offset, black);
  const tint = header.headerTintForOffset(offset);
  // Back and share differ only in label, icon code and handler, so both take the same tint and
  // foreground at a given offset.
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
  // The bar's negative bottom margin cancels its height, so the picture starts at the bar's top
  // edge and lies under it: a height of 74 goes with a margin of -74. Changing one without the
  // other would shift the picture.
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
        data-testid="goods-top-bar"
      >
        <div className={styles.row} style={{ height: header.collapsedHeight }}>
          {button('返回', 0xe7d1, onBack)}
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
          {button('分享', 0xe75b, onShare)}
        </div>
      </div>
      <div className={styles.picture} style={{ height: header.expandedHeight }}>
        {/* The picture fills the header box, whatever height the swiper is given. */}
        <ImageSwiper
          height={fitHeight(500)}
          images={header.imageUrl ? [header.imageUrl] : []}
          style={{ '--height': `${header.expandedHeight}px` } as React.CSSProperties}
        />
        <div className={styles.shade} style={{ top: fitHeight(350) }} />
      </div>
    </>
  );
}
