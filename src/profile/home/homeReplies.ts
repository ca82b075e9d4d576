import type * as v from 'valibot';
import { type Decoder, data, figure, flag, id, map, maybe, strictList, text } from '../../core/api/decode';
import type { PageApi } from '../../core/api/usePageRequest';
import { type ArticleCardItem, articleCardItem } from '../../ui/ArticleCard';
import { type ActivityItem, activityCardItem } from '../../ui/activity/ActivityCard';

/** `get_userInfo`: the header's counts and signature, the tabs' counts, the owner's name and avatar. */
const headerData = map({
  name: text,
  img: text,
  desc: text,
  focusTotal: figure,
  focus: figure,
  starTotal: figure,
  goodsTotal: figure,
  // Spelled so by the service.
  acrticleTotal: figure,
  questionTotal: figure,
  commentTotal: figure,
});
export type ProfileHeader = v.InferOutput<typeof headerData>;
export const headerReply = data(headerData);

/** A comment the user wrote; "_data" is the thing commented on, "time" Unix seconds. */
export const commentItem = map({
  time: figure,
  content: text,
  type: flag,
  _data: maybe(map({ id: id, title: text, img: text })),
});
export type CommentItem = v.InferOutput<typeof commentItem>;

/** A question: the asker "udata", "uptime" Unix seconds, and the goods "gid" it belongs to. */
export const questionItem = map({
  udata: maybe(map({ name: text, img: text })),
  uptime: figure,
  title: text,
  content: text,
  gid: id,
});
export type QuestionItem = v.InferOutput<typeof questionItem>;

export type TabId = 'youxuan' | 'article' | 'question' | 'comment';

interface RowsByTab {
  youxuan: ActivityItem[];
  article: ArticleCardItem[];
  question: QuestionItem[];
  comment: CommentItem[];
}

/** The rows of one tab, read by that tab's item shape. */
export type TabRows = { [K in TabId]: { tab: K; items: RowsByTab[K] } }[TabId];

// A reply whose data is not a list gives no rows.
const rowsReplies: { [K in TabId]: Decoder<RowsByTab[K]> } = {
  youxuan: data(strictList(activityCardItem)),
  article: data(strictList(articleCardItem)),
  question: data(strictList(questionItem)),
  comment: data(strictList(commentItem)),
};

/** Page 1 of a tab, ten rows; null without a usable reply. */
export async function requestTabRows<K extends TabId>(
  api: Pick<PageApi, 'get'>,
  tab: K,
): Promise<TabRows | null> {
  const outcome = await api.get('get_userInfoList', { type: tab, page: 1, limit: 10 }, rowsReplies[tab]);
  // The rows were read by the decoder of this very tab.
  return outcome.ok ? ({ tab, items: outcome.value } as TabRows) : null;
}
