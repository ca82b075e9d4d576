import type * as v from 'valibot';
import {
  data,
  figure,
  id,
  list,
  map,
  maybe,
  required,
  strictList,
  text,
  withDefault,
} from '../../core/api/decode';
import type { RouteArgument } from '../../core/navigation/routeArguments';
import { filled } from '../common/filled';

/** The commented content {type, id}, passed on unchanged to every request. */
export type CommentArgs = RouteArgument<'/commentPage'>;

/** A reply under a comment; its likes and answers go by its "cid", so it has one. */
export const replyItem = map({
  cid: required(id),
  udata: maybe(map({ name: text })),
  /** Whom it answers; empty when it answers the comment itself. */
  sourcedata: maybe(filled(map({ name: text }))),
  content: text,
  time: figure,
  thumbs: figure,
});
export type ReplyItem = v.InferOutput<typeof replyItem>;

const pageFields = { last_page: figure, current_page: figure };

/** A page of `reply_list`: "data" holds the list of replies. */
export const replyListReply = data(map({ data: strictList(replyItem), ...pageFields }));

/** A comment with its author and the first page of its replies. */
export const commentItem = map({
  cid: required(id),
  udata: maybe(map({ name: text, img: withDefault(text, '') })),
  content: text,
  time: figure,
  thumbs: figure,
  _data: maybe(map({ data: list(replyItem), ...pageFields })),
});
export type CommentItem = v.InferOutput<typeof commentItem>;

/** A page of `get_comment`: "data"."data" holds the comments. */
const commentPage = map({ data: strictList(commentItem), ...pageFields });
export type CommentPage = v.InferOutput<typeof commentPage>;
export const commentPageReply = data(commentPage);

/** The count of the comment page: "data"."total", taken only from a reply that carries it. */
export const commentTotalReply = data(map({ total: required(figure) }));

/** Pages left after the one a reply came from. */
export const pagesLeft = (page: { last_page?: number; current_page?: number } | undefined): number =>
  (page?.last_page ?? 0) - (page?.current_page ?? 0);
