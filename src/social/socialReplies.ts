// The replies of the social pages, each read once where it is requested.
import * as v from 'valibot';
import {
  data,
  decodeValue,
  figure,
  flag,
  id,
  isMap,
  list,
  map,
  maybe,
  type Outcome,
  strictList,
  text,
  withDefault,
} from '../core/api/decode';
import type { FollowItem } from '../ui/social/FollowButton';

/** The items of a list reply; nothing when no list came (no reply, a refusal, an expired login). */
export const listOrNone = <T>(outcome: Outcome<T[]>): T[] => (outcome.ok ? outcome.value : []);

/** A user of the follows, fans and recommended lists, or the follower of a follow notice. */
export const relationUser = map({
  uid: id,
  img: withDefault(text, ''),
  name: withDefault(text, ''),
  /** Spelled so by the service. */
  artilceTotal: figure,
  focus: figure,
  is_focus: flag,
  is_fans: flag,
});
export type RelationUser = v.InferOutput<typeof relationUser>;
/** `get_myFocus` and `get_myFans` of users, and the recommended users of `get_focusList`. */
export const relationUserList = data(list(relationUser));

/** A brand, topic or user row of the followed lists and of the follow search. */
export const followTarget = map({
  id: id,
  bid: id,
  tid: id,
  uid: id,
  img: withDefault(text, ''),
  bname: text,
  tname: text,
  name: text,
  desc: withDefault(text, ''),
  is_focus: flag,
});
export type FollowTarget = v.InferOutput<typeof followTarget>;
export const followTargetList = data(list(followTarget));

export type RecommendationKind = 'brand' | 'tag' | 'user';

const recommendationIds = { brand: 'bid', tag: 'tid', user: 'uid' } as const;

/** A recommended brand, topic or user with the follow control's own map, made once with the item. */
export const recommendation = (kind: RecommendationKind) =>
  v.pipe(
    followTarget,
    v.transform((item) => {
      const follow: FollowItem = { type: kind, id: item[recommendationIds[kind]], is_focus: item.is_focus };
      return { item, follow };
    }),
  );
export type Recommendation = v.InferOutput<ReturnType<typeof recommendation>>;
export const recommendationList = (kind: RecommendationKind) => data(list(recommendation(kind)));

/** The user of a home page (`get_user`). */
export const homeUser = map({
  uid: id,
  img: withDefault(text, ''),
  name: withDefault(text, ''),
  desc: withDefault(text, ''),
  sex: flag,
  is_focus: flag,
  focusTotal: figure,
  focus: figure,
  thumbs: figure,
  articleTotal: figure,
});
export type HomeUser = v.InferOutput<typeof homeUser>;
/** A reply without a user map is no user. */
export const homeUserReply = data(homeUser);

/** A note of a user's notes grid; a note without a picture gets no card but keeps its place. */
export const userNote = map({
  aid: id,
  img: text,
  title: withDefault(text, ''),
  thumbs: figure,
  user: maybe(map({ img: withDefault(text, ''), name: withDefault(text, '') })),
});
export type UserNote = v.InferOutput<typeof userNote>;
export const userNoteList = data(list(userNote));

/** A notice of the message centre, or a system message (`get_Msg`). */
export const notice = map({
  id: id,
  time: figure,
  title: withDefault(text, ''),
  content: withDefault(text, ''),
  img: withDefault(text, ''),
  type: flag,
  link_id: id,
  is_link: flag,
  sort: flag,
});
export type Notice = v.InferOutput<typeof notice>;
export const noticeList = data(list(notice));
/** The message centre tells an empty list apart from a reply without one. */
export const noticePage = data(strictList(notice));

const countFields = map({
  focus: withDefault(figure, 0),
  thumbs: withDefault(figure, 0),
  total: withDefault(figure, 0),
});
export type UnreadCounts = v.InferOutput<typeof countFields>;

/** The new-message counts; null for a map without entries, which changes nothing. */
export const unreadCounts = v.pipe(
  v.custom<object>(isMap),
  v.transform((raw): UnreadCounts | null =>
    Object.keys(raw).length === 0 ? null : (decodeValue(countFields, raw) ?? null),
  ),
);
export const unreadCountsReply = data(unreadCounts);

/** A like or collect notice (`get_thubmsMsg`). */
export const likeNotice = map({
  udata: maybe(map({ img: withDefault(text, ''), name: withDefault(text, '') })),
  msg: withDefault(text, ''),
  title: withDefault(text, ''),
  time: figure,
  img: withDefault(text, ''),
  link_id: id,
});
export type LikeNotice = v.InferOutput<typeof likeNotice>;
export const likeNoticeList = data(list(likeNotice));

/** A follow notice (`get_focusMsg`); its own "img" only tells whether the avatar shows. */
export const followNotice = map({
  img: withDefault(text, ''),
  time: figure,
  udata: maybe(relationUser),
});
export type FollowNotice = v.InferOutput<typeof followNotice>;
export const followNoticeList = data(list(followNotice));
