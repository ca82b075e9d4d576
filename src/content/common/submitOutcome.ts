import type { ApiReply } from '../../core/api/ApiClient';
import { textOf } from '../../ui/price';
import { showToast } from '../../ui/toast';

/**
 * What a page does with the reply to a comment, reply, answer or question: it is done only on
 * code 1. No reply (offline, failed, refused with code 0, already toasted) and an expired login
 * (code 3, handled by the client) leave the text in place; any other code shows its "msg" and
 * leaves the text too.
 */
export type SubmitOutcome = 'done' | 'keep' | 'showMessage';

export function submitOutcome(reply: ApiReply | null): SubmitOutcome {
  if (!reply || reply.code === 3) return 'keep';
  if (reply.code === 1) return 'done';
  return 'showMessage';
}

/** True when the text went to review; shows the service's message for the other codes. */
export function acceptSubmit(reply: ApiReply | null): boolean {
  const outcome = submitOutcome(reply);
  if (outcome === 'showMessage') showToast(textOf(reply?.msg));
  return outcome === 'done';
}
