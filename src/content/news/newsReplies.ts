import type * as v from 'valibot';
import { data, figure, id, list, map, maybe, required, strictList, text } from '../../core/api/decode';
import { articleAuthor } from '../../ui/ArticleCard';
import { bannerItem } from '../../ui/banner/BannerSwiper';

/** A chip: without its "cid" there is nothing to ask the list for. */
export const newsCategory = map({ cid: required(id), cname: text });
export type NewsCategory = v.InferOutput<typeof newsCategory>;
export const categoriesReply = data(list(newsCategory));

export const newsBannersReply = data(list(bannerItem));

/** A news card: picture, title, author, tag and the two counts. */
export const newsItem = map({
  aid: id,
  img: text,
  title: text,
  user: maybe(articleAuthor),
  tag: maybe(map({ tname: text })),
  star: figure,
  thumbs: figure,
});
export type NewsItem = v.InferOutput<typeof newsItem>;
/** A page of news: "data" must be the list; anything else is no page. */
export const newsPageReply = data(strictList(newsItem));
