export const copiedToast = '已复制到剪贴板';

import { textOf } from '../ui/price';
import { listOf, mapOf, type OrderRecord } from './orderStatus';

/** Timeline height of a trace row, in logical pixels, from the length of its text. */
export function contentHeightForLength(text: string): number {
  const n = text.length;
  if (n >= 95) return 150;
  if (n >= 80) return 130;
  if (n >= 40) return 110;
  if (n >= 20) return 90;
  return 70;
}

export interface TraceEntry {
  context: string;
  time: string;
}

/** "post"."data"."data" of an order detail, newest first; empty when any level is missing. */
export function traceOf(order: OrderRecord | null | undefined): TraceEntry[] {
  const record = mapOf(mapOf(order?.post).data);
  return listOf(record.data).map((e) => ({ context: textOf(e.context), time: textOf(e.time) }));
}

export interface Courier {
  number: string;
  name: string;
}

/** The courier's number and company as texts ("" when missing). */
export function courierOf(order: OrderRecord | null | undefined): Courier {
  const pick = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return { number: pick(order?.courier_number), name: pick(order?.courier_name) };
}
