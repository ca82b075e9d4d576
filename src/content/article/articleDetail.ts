import type * as v from 'valibot';
import {
  data,
  figure,
  flag,
  html,
  id,
  list,
  map,
  maybe,
  required,
  strictList,
  text,
} from '../../core/api/decode';
import type { ApiKey } from '../../core/api/endpoints';
import { fetchImageInfo, imageInfoLimitMs } from '../../ui/format';
import { hotArticleItem, hotArticleTag } from '../../ui/HotArticlesSection';
import { likeBarFields } from '../../ui/social/LikeCollectShareBar';
import { filled } from '../common/filled';

/** The author of `get_user`: without a map and its uid there is no one to show or follow. */
export const articleAuthor = map({ uid: required(id), name: text, img: text, is_focus: flag });
export type ArticleAuthor = v.InferOutput<typeof articleAuthor>;
export const authorReply = data(articleAuthor);

/** An article or trial report as the page reads it; the like bar reads the same map. */
export const articleDetail = map({
  ...likeBarFields,
  aid: id,
  uid: id,
  /** Missing (or not a list): the one "img" stands in. */
  images: maybe(strictList(text)),
  content: html,
  uptime: figure,
  hotArticle: list(hotArticleItem),
  attr: list(hotArticleTag),
});
export type ArticleDetail = v.InferOutput<typeof articleDetail>;
/** The detail request's "data": a map with entries; anything else is no detail. */
export const detailReply = data(filled(articleDetail));

/** Header height in design pixels when the picture's size cannot be read. */
export const defaultHeaderHeight = 600;

/** Only the exact text "article" opens an article; everything else is a trial report. */
export function detailApiKey(type: unknown): ApiKey {
  return type === 'article' ? 'get_articleDetails' : 'get_ShiyongListDetails';
}

export function likeBarType(type: unknown): 'article' | 'shiyongarticle' {
  return type === 'article' ? 'article' : 'shiyongarticle';
}

/** Picture height → header height: above 1200 is capped, below 550 raised to 600. */
export function headerHeightFor(height: number | null): number {
  if (height === null || !Number.isFinite(height)) return defaultHeaderHeight;
  if (height > 1200) return 1200;
  if (height < 550) return defaultHeaderHeight;
  return height;
}

/** The detail's pictures: "images", or its one "img" when there is no list. */
export function picturesOf(detail: Pick<ArticleDetail, 'images' | 'img'>): string[] {
  return (detail.images ?? [detail.img ?? '']).filter((p) => p !== '');
}

/** How long the page waits for the image host before it lays out with the default height. */
export const pictureSizeLimitMs = imageInfoLimitMs;

/** The picture's height from the image host; null when unanswered, unreadable or too late. */
export async function measurePictureHeight(
  path: string | undefined,
  limitMs = pictureSizeLimitMs,
): Promise<number | null> {
  if (!path) return null;
  const info = await fetchImageInfo(path, limitMs);
  const height = info ? Number.parseFloat(info.imgH) : Number.NaN;
  return Number.isFinite(height) ? height : null;
}
