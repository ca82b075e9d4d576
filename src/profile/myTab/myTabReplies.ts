import type * as v from 'valibot';
import { data, figure, flag, id, map, strictList, text } from '../../core/api/decode';
import { feedItem } from '../../ui/feed/StaggeredFeed';

/** The counts `get_myUserInfo` {detail 1} brings beside the user map. */
const countsData = map({ focusTotal: figure, focus: figure, thumbs: figure, articleTotal: figure });
export type CountsData = v.InferOutput<typeof countsData>;
export const countsReply = data(countsData);

/** `is_SeeMessage`: "total" unread messages. */
const unreadData = map({ total: figure });
export type UnreadData = v.InferOutput<typeof unreadData>;
export const unreadReply = data(unreadData);

/** A trial report of `get_myShiyongList`; "status" 1 under review, 2 passed, 3 refused. */
export const reportItem = map({ aid: id, title: text, img: text, status: flag });
export type ReportItem = v.InferOutput<typeof reportItem>;
/** A page of reports: the data must be the list, else the page gave nothing. */
export const reportsReply = data(strictList(reportItem));

/** The logged-out feed of `home_recommend_data`. */
export const recommendReply = data(strictList(feedItem));
