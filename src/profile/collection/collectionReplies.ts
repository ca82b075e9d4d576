import type { ApiClient } from '../../core/api/ApiClient';
import { type Decoder, data, strictList } from '../../core/api/decode';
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

/** A collected article or report as its card reads it: aid, img, title, thumbs and the author. */
export type NoteItem = ArticleCardItem;

interface ItemsByType {
  goods: FeedItem[];
  goodsTuijian: ActivityItem[];
  article: NoteItem[];
  shiyongarticle: NoteItem[];
}

/** One page of `my_Collection`, read by its kind. */
export type CollectionPage = { [K in CollectionType]: { type: K; items: ItemsByType[K] } }[CollectionType];

// A page whose data is not a list gave nothing.
const notesPage = data(strictList(articleCardItem));
const pageReplies: { [K in CollectionType]: Decoder<ItemsByType[K]> } = {
  goods: data(strictList(feedItem)),
  goodsTuijian: data(strictList(activityCardItem)),
  article: notesPage,
  shiyongarticle: notesPage,
};

/** Asks one page of a kind, 20 a page; null without a usable reply. */
export async function requestCollectionPage<K extends CollectionType>(
  api: ApiClient,
  type: K,
  page: number,
): Promise<CollectionPage | null> {
  const outcome = await api.get('my_Collection', { page, limit: 20, type }, pageReplies[type]);
  // The items were read by the decoder of this very kind.
  return outcome.ok ? ({ type, items: outcome.value } as CollectionPage) : null;
}
