/*
 * Turns a message-centre notice or a system message into the route it opens, or into null when a
 * tap should do nothing. Both functions only read the decoded notice and return a name with its
 * argument; navigating is left to the caller. They differ in strictness: one accepts its type as a
 * number or as text, the other compares exact values.
 */
import type { Scalar } from '../core/api/decode';
import type { RouteTarget } from '../core/navigation/routeArguments';
import type { Notice } from './socialReplies';

/**
 * The number 2 and the text "2" both give "2"; 2.5, a missing value or another scalar gives "",
 * which matches no case below.
 */
const decimalText = (value: Scalar | undefined): string =>
  typeof value === 'number' && Number.isInteger(value)
    ? String(value)
    : typeof value === 'string'
      ? value
      : '';

/** What a message-centre notice opens, by the decimal text of its "type"; 1 and unknown types open nothing. */
export function noticeTarget(notice: Notice): RouteTarget | null {
  const id = notice.link_id;
  switch (decimalText(notice.type)) {
    case '2':
      return { name: '/imageTextDetails', argument: { id, img: notice.img, type: 'article' } };
    case '3':
      // Types 3 to 5 pass the bare id, while the other targets with an argument take a map, so the
      // two shapes cannot be swapped.
      return { name: '/listDetails', argument: id };
    case '4':
      return { name: '/tryDetails', argument: id };
    case '5':
      return { name: '/activitiesDetails', argument: id };
    case '6':
      return { name: '/myOrder' };
    case '7':
    case '8':
      return { name: '/orderDetails', argument: { id } };
    case '9':
    case '10':
      return { name: '/imageTextDetails', argument: { id, img: notice.img, type: 'shiyong' } };
    case '11':
      return { name: '/releaseTry', argument: { isEdit: true, id } };
    default:
      return null;
  }
}

/** What a system message opens: only with "is_link" the number 1, by its text "type". */
export function systemMessageTarget(message: Notice): RouteTarget | null {
  // The comparison is strict, so the text "1" opens nothing, just like 0 or a missing flag.
  if (message.is_link !== 1) return null;
  const id = message.link_id;
  switch (message.type) {
    case 'goods':
      return { name: '/listDetails', argument: id };
    case 'article':
      return { name: '/imageTextDetails', argument: { id, img: '', type: 'article' } };
    case 'answer':
    case 'question':
      return { name: '/imageTextQuestionsDetails', argument: { id } };
    case 'baike':
      // Here the route's "type" comes from the message's "sort", not from its own type.
      return { name: '/productDetails', argument: { id, type: message.sort, img: '' } };
    case 'knowledge':
      return { name: '/knowledgeDetails', argument: { id } };
    default:
      console.debug('点击无效');
      return null;
  }
}
