import type * as v from 'valibot';
import { flag, map, wholeReply } from '../../core/api/decode';

const noticeFields = map({ data: flag });

/** `system_Notice`: read as a whole, so a reply without "data" still answers (switch off). */
export const noticeReply = wholeReply(noticeFields);

/** "system_Notice" answers 1 while new messages are announced; anything else, or nothing, is off. */
export function noticeEnabledFrom(reply: v.InferOutput<typeof noticeFields>): boolean {
  return reply.data === 1;
}

/** The "system_notice" value of a switch position. */
export const noticeValue = (enabled: boolean): 1 | 2 => (enabled ? 1 : 2);
