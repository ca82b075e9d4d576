import type { ApiReply } from '../core/api/ApiClient';
import { showToast } from '../ui/toast';

/**
 * Whether a submitting request is done. Code 1 is; no reply (offline, failed, refused with code 0)
 * and an expired login (code 3) are not, the client having told the user; any other code shows
 * its "msg" here and is not done either.
 */
export function isDone(reply: ApiReply | null | undefined): boolean {
  if (!reply) return false;
  if (reply.code === 1) return true;
  if (reply.code !== 3 && typeof reply.msg === 'string') showToast(reply.msg);
  return false;
}
