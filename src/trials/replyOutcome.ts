import type { Outcome } from '../core/api/decode';
import { showToast } from '../ui/toast';

/**
 * Whether a submitting request is done. Code 1 is; no reply (offline, failed, refused with code 0)
 * and an expired login (code 3) are not, the client having told the user; any other code shows
 * its "msg" here and is not done either.
 */
export function isDone(outcome: Outcome<unknown>): boolean {
  if (!outcome.ok) return false;
  if (outcome.code === 1) return true;
  if (outcome.msg !== '') showToast(outcome.msg);
  return false;
}
