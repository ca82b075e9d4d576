import type * as v from 'valibot';
import { data, figure, flag, html, id, list, map, strictList, text } from '../../core/api/decode';
import { activityCardItem } from '../../ui/activity/ActivityCard';
import { hotArticleItem, hotArticleTag } from '../../ui/HotArticlesSection';
import { markAndLinkFields } from '../financeReplies';

/** The "data" of `get_fuliDetails`. */
export const welfareDetail = map({
  gid: id,
  gname: text,
  img: text,
  price_desc: text,
  uptime: figure,
  content: html,
  /** Attribute chips {tid, name, type}; also the tags of the hot articles. */
  attr: list(hotArticleTag),
  fuli: list(activityCardItem),
  article: list(hotArticleItem),
  ...markAndLinkFields,
});
export type WelfareDetail = v.InferOutput<typeof welfareDetail>;

export const welfareDetailReply = data(welfareDetail);

/** A page of `get_fuliList` or `get_tagDetailsList`: its "data" list; anything else is no page. */
export const welfarePageReply = data(strictList(activityCardItem));

/** The `thumbs_star` answer: "type" "add" when the mark is now on. */
export const markReply = data(map({ type: flag }));
