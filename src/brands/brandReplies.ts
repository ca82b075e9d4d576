// The replies of the brand, topic, shop and encyclopedia pages, each read once where it is requested.
import * as v from 'valibot';
import {
  data,
  figure,
  flag,
  html,
  id,
  list,
  map,
  maybe,
  type Outcome,
  required,
  strictList,
  text,
  withDefault,
} from '../core/api/decode';
import { type ArticleCardItem, articleCardItem } from '../ui/ArticleCard';
import { type ActivityItem, activityCardItem } from '../ui/activity/ActivityCard';
import { bannerItem } from '../ui/banner/BannerSwiper';
import { type FeedItem, feedItem } from '../ui/feed/StaggeredFeed';
import type { FollowItem } from '../ui/social/FollowButton';

/** The value of a reply the client handed over, else null (no reply, a refusal, an expired login). */
export const valueOrNone = <T>(outcome: Outcome<T>): T | null => (outcome.ok ? outcome.value : null);

/** A brand or topic as its detail, theme and shop pages read it. */
export const brandDetail = map({
  bid: id,
  tid: id,
  bname: withDefault(text, ''),
  tname: withDefault(text, ''),
  img: withDefault(text, ''),
  desc: withDefault(text, ''),
  focus: figure,
  is_focus: flag,
  /** How many notes the brand has. */
  article: figure,
  shop: list(
    map({
      logo: withDefault(text, ''),
      shop_name: withDefault(text, ''),
      shop_link: withDefault(text, ''),
    }),
  ),
});
export type BrandDetail = v.InferOutput<typeof brandDetail>;
/** A reply without a detail map is no detail. */
export const brandDetailReply = data(brandDetail);

/** A note of the masonry walls; one without a picture gets no card but keeps its place. */
export const noteItem = map({
  aid: id,
  img: text,
  title: withDefault(text, ''),
  thumbs: figure,
  user: maybe(map({ img: withDefault(text, ''), name: withDefault(text, '') })),
  /** The shop's notes say which kind of article they are. */
  data_type: flag,
});
export type NoteItem = v.InferOutput<typeof noteItem>;

/** A goods row of 经验攻略: only where it leads comes from the reply. */
const sampleItem = map({ gid: id });
export type SampleItem = v.InferOutput<typeof sampleItem>;

/** One item of a brand, topic or shop list, tagged with the widget that draws it. */
export type TabEntry =
  | { kind: 'feed'; item: FeedItem }
  | { kind: 'activity'; item: ActivityItem }
  | { kind: 'note'; item: NoteItem }
  | { kind: 'article'; item: ArticleCardItem }
  | { kind: 'sample'; item: SampleItem };

type Kind = TabEntry['kind'];
type ItemOf<K extends Kind> = Extract<TabEntry, { kind: K }>['item'];

const tagged = <K extends Kind>(kind: K, schema: v.GenericSchema<unknown, ItemOf<K>>) =>
  v.pipe(
    schema,
    v.transform((item): TabEntry => ({ kind, item }) as TabEntry),
  );

const entryLists = {
  feed: data(strictList(tagged('feed', feedItem))),
  activity: data(strictList(tagged('activity', activityCardItem))),
  note: data(strictList(tagged('note', noteItem))),
  article: data(strictList(tagged('article', articleCardItem))),
  sample: data(strictList(tagged('sample', sampleItem))),
};

/** `get_tagDetailsList` of the brand and topic page, read by its tab. */
export const detailTabList = (tab: string) =>
  tab === 'youxuan' ? entryLists.feed : tab === 'fuli' ? entryLists.activity : entryLists.note;

/** `get_brandDetailsList` of the theme page, read by its chip. */
export const themeTabList = (tab: string) =>
  tab === 'youxuan'
    ? entryLists.activity
    : tab === 'article'
      ? entryLists.sample
      : tab === 'toutiao'
        ? entryLists.article
        : entryLists.feed;

/** `get_brandDetailsList` of the shop home, read by its tab. */
export const shopTabList = (tab: string) => (tab === 'article' ? entryLists.note : entryLists.feed);

export type TabItems = { [K in Kind]: ItemOf<K>[] };

/** The items of a list by kind; a list only ever holds the kind of its tab. */
export function tabItemsOf(entries: readonly TabEntry[]): TabItems {
  const items: TabItems = { feed: [], activity: [], note: [], article: [], sample: [] };
  for (const entry of entries) {
    switch (entry.kind) {
      case 'feed':
        items.feed.push(entry.item);
        break;
      case 'activity':
        items.activity.push(entry.item);
        break;
      case 'note':
        items.note.push(entry.item);
        break;
      case 'article':
        items.article.push(entry.item);
        break;
      case 'sample':
        items.sample.push(entry.item);
        break;
    }
  }
  return items;
}

/** A hot category of a directory; without an id it selects nothing and is dropped. */
export const categoryList = data(list(map({ cid: required(id), cname: withDefault(text, '') })));

/** The banners of a directory (`get_banner`). */
export const bannerList = data(list(bannerItem));

/** A brand of the directory, with the follow control's own map, made once with the row. */
export const brandRow = v.pipe(
  map({
    bid: id,
    img: withDefault(text, ''),
    bname: withDefault(text, ''),
    desc: withDefault(text, ''),
    focus: figure,
    is_focus: flag,
  }),
  v.transform((brand) => {
    const follow: FollowItem = { type: 'brand', id: brand.bid, is_focus: brand.is_focus };
    return { ...brand, follow };
  }),
);
export type BrandRow = v.InferOutput<typeof brandRow>;
export const brandRowList = data(strictList(brandRow));

/** A knowledge article of the directory and of the related list. */
export const knowledgeRow = map({
  id: id,
  aid: id,
  title: withDefault(text, ''),
  uptime: figure,
  desc: text,
});
export type KnowledgeRow = v.InferOutput<typeof knowledgeRow>;
export const knowledgeRowList = data(strictList(knowledgeRow));

/** A knowledge article (`get_knowledgeDetails`); "is_thumbs" and "is_star" are true when set. */
export const knowledgeDetail = map({
  aid: id,
  title: withDefault(text, ''),
  uptime: figure,
  content: withDefault(html, ''),
  is_thumbs: flag,
  thumbs: figure,
  is_star: flag,
  star: figure,
});
export type KnowledgeDetail = v.InferOutput<typeof knowledgeDetail>;
export const knowledgeDetailReply = data(knowledgeDetail);
