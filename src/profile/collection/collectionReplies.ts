import type { ApiClient } from '../../core/api/ApiClient';
import { data, strictList } from '../../core/api/decode';
import { type ArticleCardItem, articleCardItem } from '../../ui/ArticleCard';
import { type ActivityItem, activityCardItem } from '../../ui/activity/ActivityCard';
import { type FeedItem, feedItem } from '../../ui/feed/StaggeredFeed';

export const collectionTabs = [
  { name: '好物推荐', type: 'goods' },
  { name: '福利活动', type: 'goodsTuijian' },
  { name: '众测研究', type: 'article' },
  { name: '试用体验', type: 'shiyongarticle' },
] as const;

export type CollectionType = (typeof collectionTabs)[number]['type'];
export type NoteType = Extract<CollectionType, 'article' | 'shiyongarticle'>;

/** A collected article or report as its card reads it: aid, img, title, thumbs and the author. */
export type NoteItem = ArticleCardItem;

// A page whose data is not a list gave nothing.
const goodsPage = data(strictList(feedItem));
const welfarePage = data(strictList(activityCardItem));
const notesPage = data(strictList(articleCardItem));

/** One page of `my_Collection`, read by its kind. */
export type CollectionPage =
  | { type: 'goods'; items: FeedItem[] }
  | { type: 'goodsTuijian'; items: ActivityItem[] }
  | { type: NoteType; items: NoteItem[] };

/** Asks one page of a kind, 20 a page; null without a usable reply. */
export async function requestCollectionPage(
  api: ApiClient,
  type: CollectionType,
  page: number,
): Promise<CollectionPage | null> {
  const params = { page, limit: 20, type };
  if (type === 'goods') {
    const outcome = await api.get('my_Collection', params, goodsPage);
    return outcome.ok ? { type, items: outcome.value } : null;
  }
  if (type === 'goodsTuijian') {
    const outcome = await api.get('my_Collection', params, welfarePage);
    return outcome.ok ? { type, items: outcome.value } : null;
  }
  const outcome = await api.get('my_Collection', params, notesPage);
  return outcome.ok ? { type, items: outcome.value } : null;
}
