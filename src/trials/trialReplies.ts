import type * as v from 'valibot';
import { anything, figure, flag, html, id, list, map, maybe, strictList, text } from '../core/api/decode';
import { bannerItem } from '../ui/banner/BannerSwiper';
import { shopCardItem } from '../ui/ShopCard';

/** An outside channel on which a trial's report is to be published: its round icon. */
export const channelItem = map({ img: text });

const trialFields = {
  gid: id,
  img: text,
  status: flag,
  is_rz: flag,
  gname: text,
  stock: figure,
  mediaData: list(channelItem),
  price_original: figure,
};

/** A trial of the tab's grid (`shiyong_list`). */
export const trialItem = map(trialFields);
export type TrialItem = v.InferOutput<typeof trialItem>;

/** `shiyong_list` and the banner list: "data" that is no list changes nothing. */
export const trialList = strictList(trialItem);

/** The "data" of `shiyong_details`, also the argument of "/applyTry". */
export const trialDetail = map({
  ...trialFields,
  is_apply: flag,
  integral: figure,
  price: figure,
  price_activity: figure,
  /** Freight in yuan: only the number 0 is free shipping, so it stays as sent. */
  yf: flag,
  end_time: figure,
  req_fs: figure,
  req_img: figure,
  req_font: figure,
  req_video: figure,
  req_desc: html,
  bid: id,
  bdata: maybe(shopCardItem),
  content: html,
});
export type TrialDetail = v.InferOutput<typeof trialDetail>;

/** An application of `get_Myapply_try`. */
export const applicationRecord = map({
  id: id,
  gid: id,
  oid: id,
  time: figure,
  status: flag,
  sort: flag,
  img: text,
  is_rz: flag,
  gname: text,
  integral: figure,
  stock: figure,
  number: figure,
});
export type ApplicationRecord = v.InferOutput<typeof applicationRecord>;
export const applicationList = strictList(applicationRecord);

/** A figure as the page shows it; nothing for a missing one. */
export const figureText = (value: number | undefined): string => (value === undefined ? '' : String(value));

/** Banners {img, link, keywords}; "data" that is no list keeps the banners shown. */
export const bannerList = strictList(bannerItem);

/** The categories of `get_baikeClass`: never shown, only their arrival counts. */
export const categoryList = strictList(anything);
