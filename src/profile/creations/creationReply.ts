import type * as v from 'valibot';
import { data, figure, flag, id, list, map, text } from '../../core/api/decode';

/** A post of `get_releaseData`: "status" 1 under review, 2 published, 3 refused; "time" Unix seconds. */
export const creationItem = map({
  gid: id,
  gname: text,
  aid: id,
  title: text,
  img: text,
  status: flag,
  time: figure,
});
export type CreationItem = v.InferOutput<typeof creationItem>;
/** A page of posts: a reply without a data list brings none. */
export const creationPageReply = data(list(creationItem));
