import type { ApiReply } from '../../core/api/ApiClient';
import { dataObject } from '../common';

export type MarkStatus = 'thumbs' | 'star';

/** thumbs_star parameters of a welfare activity. */
export const markParams = (gid: unknown, status: MarkStatus) => ({
  id: typeof gid === 'number' || typeof gid === 'string' ? gid : '',
  type: 'goodsTuijian',
  status,
});

/**
 * The animated control's new state after a reply: on exactly when data.type is "add"; no reply,
 * an expired login or a reply without a data map leaves it as it was (null).
 */
export function animatedAnswer(reply: ApiReply | null): boolean | null {
  const data = dataObject(reply);
  if (!data) return null;
  return data.type === 'add';
}

/** The fixed (already marked) control counts any reply that is not an expired login. */
export const fixedAccepts = (reply: ApiReply | null): boolean => reply !== null && reply.code !== 3;
