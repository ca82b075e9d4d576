/*
 * Draws banner items as looping carousels in three looks, and re-exports the item type, decoder
 * and tap helpers so callers can import them from here. Each look maps its items to keyed slides
 * and hands its height to the swiper through the '--height' CSS variable. All three go through one
 * wrapper that watches its own box and withholds autoplay while that box is off screen.
 */
import { Swiper, type SwiperProps } from 'antd-mobile';
import { type CSSProperties, useRef } from 'react';
import { fitHeight, fitWidth } from '../fit';
import { useOnScreen } from '../useOnScreen';
import { activityFrame, BannerSlide } from './BannerSlide';
import styles from './BannerSwiper.module.css';
import type { BannerItem } from './openBannerItem';

export { type BannerItem, bannerEndedText, bannerItem, openBannerItem } from './openBannerItem';

/**
 * Shared by the three carousels; at 3000 each slide rests about three seconds.
 */
export const bannerAutoplayMs = 3000;

export interface BannerSwiperProps {
  /** Logical pixels, used as given. */
  height: number;
  items: readonly BannerItem[];
  className?: string;
  /**
   * Spread after '--height', so a '--height' given here replaces the one computed from the height.
   */
  style?: CSSProperties;
}

export interface ActivityBannerSwiperProps {
  /** Fitted once more here. */
  height: number;
  items: readonly BannerItem[];
  className?: string;
  style?: CSSProperties;
}

export interface StackedBannerSwiperProps {
  items: readonly BannerItem[];
  className?: string;
  style?: CSSProperties;
}

/**
 * The index keeps keys unique when banners share a picture or have none: two items with 'a.png'
 * become '0:a.png' and '1:a.png', and a missing picture gives '0:'. A banner that changes position
 * gets a new key, so its slide is mounted afresh.
 */
const keyOf = (item: BannerItem, i: number) => `${i}:${item.img ?? ''}`;

/**
 * antd-mobile's carousel, autoplaying only while some of it is on screen: an animating slide
 * costs every frame it runs, seen or not.
 */
export function VisibleSwiper({ autoplay, ...props }: SwiperProps) {
  // The extra div gives the visibility hook a DOM element to watch; a ref on antd-mobile's Swiper
  // yields swipe methods instead.
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  return (
    <div ref={box}>
      <Swiper {...props} autoplay={onScreen ? autoplay : false} />
    </div>
  );
}

/** Rounded banners with dots, exactly `height` tall. */
export function BannerSwiper({ height, items, className, style }: BannerSwiperProps) {
  return (
    <VisibleSwiper
      className={className}
      style={{ '--height': `${height}px`, ...style }}
      autoplay
      autoplayInterval={bannerAutoplayMs}
      loop
      indicatorProps={{
        className: styles.dots,
        style: { '--dot-size': '10px', '--active-dot-size': '10px', '--dot-spacing': '3px' } as CSSProperties,
      }}
    >
      {items.map((item, i) => (
        <Swiper.Item key={keyOf(item, i)}>
          <BannerSlide item={item} radius={10} frame={{ padding: `0 ${fitWidth(30)}px` }} />
        </Swiper.Item>
      ))}
    </VisibleSwiper>
  );
}

/** Rounded banners without dots; the given height is fitted again. */
export function ActivityBannerSwiper({ height, items, className, style }: ActivityBannerSwiperProps) {
  return (
    <VisibleSwiper
      className={className}
      style={{ '--height': `${fitHeight(height)}px`, ...style }}
      autoplay
      autoplayInterval={bannerAutoplayMs}
      loop
      indicator={false}
    >
      {items.map((item, i) => (
        <Swiper.Item key={keyOf(item, i)}>
          <BannerSlide item={item} {...activityFrame()} />
        </Swiper.Item>
      ))}
    </VisibleSwiper>
  );
}

/** Banners as a stack of cards, fitHeight(250) tall. */
export function StackedBannerSwiper({ items, className, style }: StackedBannerSwiperProps) {
  // Slide size and offset are percentages of the track: 11 + 78 + 11 = 100, so the current card is
  // centred and its neighbours show in the 11% left on either side.
  return (
    <VisibleSwiper
      className={`${styles.stacked} ${className ?? ''}`}
      style={{ '--height': `${fitHeight(250)}px`, ...style }}
      autoplay
      autoplayInterval={bannerAutoplayMs}
      loop
      indicator={false}
      slideSize={78}
      trackOffset={11}
    >
      {items.map((item, i) => (
        <Swiper.Item key={keyOf(item, i)}>
          <BannerSlide item={item} radius={0} frame={{}} />
        </Swiper.Item>
      ))}
    </VisibleSwiper>
  );
}
