import { data, figure, flag, strictList, text } from '../core/api/decode';
import { bannerItem } from '../ui/banner/BannerSwiper';

/** The `get_banner` reply of the finance and welfare pages: its "data" list; anything else is none. */
export const bannerListReply = data(strictList(bannerItem));

/** What both detail pages read for their like, collect and outbound controls. */
export const markAndLinkFields = {
  is_thumbs: flag,
  thumbs: figure,
  is_star: flag,
  star: figure,
  /** Open only when it is the number 1. */
  is_link: flag,
  link: text,
};
