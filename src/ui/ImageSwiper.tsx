/*
 * Lays a list of picture paths out as carousel slides, one BannerPicture each, inside
 * VisibleSwiper. It keeps no state: height, autoplay and dots are worked out from the props on
 * each render.
 */
import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { BannerPicture } from './banner/BannerPicture';
import { bannerAutoplayMs, VisibleSwiper } from './banner/BannerSwiper';
import { fitHeight } from './fit';

export interface ImageSwiperProps {
  /** Fitted once more here. */
  height: number;
  /** Picture paths or complete addresses. */
  images: readonly string[];
  className?: string;
  /**
   * Spread last, so a caller's value replaces the fitted --height or the transparent background.
   */
  style?: CSSProperties;
}

/** Pictures in a carousel; autoplay and dots only with two or more. Does not loop. */
export function ImageSwiper({ height, images, className, style }: ImageSwiperProps) {
  // With 0 or 1 pictures autoplay is off and indicator is false; from 2 on, undefined leaves the
  // carousel's own default dots.
  const several = images.length >= 2;
  return (
    <VisibleSwiper
      className={className}
      style={{ '--height': `${fitHeight(height)}px`, background: 'transparent', ...style }}
      autoplay={several}
      autoplayInterval={bannerAutoplayMs}
      loop={false}
      indicator={several ? undefined : false}
      indicatorProps={{
        style: {
          '--dot-size': '6px',
          '--active-dot-size': '6px',
          '--dot-spacing': '3px',
          '--dot-color': '#EEEEEE',
          margin: 10,
        } as CSSProperties,
      }}
    >
      {images.map((path, i) => (
        <Swiper.Item key={i}>
          <BannerPicture path={path} />
        </Swiper.Item>
      ))}
    </VisibleSwiper>
  );
}
