import type { CSSProperties } from 'react';
import type { CollapsingHeader } from '../CollapsingHeader';
import { fitFont, fitHeight, fitWidth } from '../fit';
import { ImageSwiper } from '../ImageSwiper';
import { MyIcon } from '../icons/MyIcon';
import styles from './CollapsingPictureHeader.module.css';

const black = 'rgba(0, 0, 0, 1)';
const transparent = 'rgba(0, 0, 0, 0)';

export interface CollapsingPictureHeaderProps {
  header: CollapsingHeader;
  /** How far the header has collapsed, logical pixels. */
  offset: number;
  onBack: () => void;
  onShare: () => void;
  /** Height handed to the swiper, design pixels; the picture still fills the header box. */
  swiperHeight: number;
  /** 'circle': round buttons inside the bar's side padding; 'edge': buttons as tall as the bar, at its ends. */
  buttons?: 'circle' | 'edge';
  'data-testid'?: string;
}

/** The item's picture under a top bar that turns white, with its title, as the page scrolls. */
export function CollapsingPictureHeader({
  header,
  offset,
  onBack,
  onShare,
  swiperHeight,
  buttons = 'circle',
  'data-testid': testId,
}: CollapsingPictureHeaderProps) {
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
        data-testid={testId}
      >
        <div className={`${styles.row} ${styles[buttons]}`} style={{ height: header.collapsedHeight }}>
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
        <ImageSwiper
          height={fitHeight(swiperHeight)}
          images={header.imageUrl ? [header.imageUrl] : []}
          style={{ '--height': `${header.expandedHeight}px` } as CSSProperties}
        />
        <div className={styles.shade} style={{ top: fitHeight(350) }} />
      </div>
    </>
  );
}
