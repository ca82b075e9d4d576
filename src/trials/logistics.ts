export const copiedToast = '已复制到剪贴板';

import type { OrderDetail, TraceEntry } from './orderReplies';

/** Timeline height of a trace row, in logical pixels, from the length of its text. */
export function contentHeightForLength(text: string): number {
  const n = text.length;
  if (n >= 95) return 150;
  if (n >= 80) return 130;
  if (n >= 40) return 110;
  if (n >= 20) return 90;
  return 70;
}

/** "post"."data"."data" of an order detail, newest first; empty when any level is missing. */
export function traceOf(order: Pick<OrderDetail, 'post'>): TraceEntry[] {
  return order.post?.data?.data ?? [];
}

export interface Courier {
  number: string;
  name: string;
}

/** The courier's number and company as texts ("" when missing). */
export function courierOf(order: Pick<OrderDetail, 'courier_number' | 'courier_name'>): Courier {
  return { number: order.courier_number ?? '', name: order.courier_name ?? '' };
}
