import type { Outcome } from '../../core/api/decode';
import { showToast } from '../../ui/toast';

/**
 * What a page does with the reply to a comment, reply, answer or question: it is done only on
 * code 1. No reply (offline, failed, refused with code 0, already toasted) and an expired login
 * (code 3, handled by the client) leave the text in place; any other code shows its "msg" and
 * leaves the text too.
 */
export type SubmitOutcome = 'done' | 'keep' | 'showMessage';

export function submitOutcome(outcome: Outcome<unknown>): SubmitOutcome {
  if (!outcome.ok) return 'keep';
  return outcome.code === 1 ? 'done' : 'showMessage';
}

/** True when the text went to review; shows the service's message for the other codes. */
export function acceptSubmit(outcome: Outcome<unknown>): boolean {
  const result = submitOutcome(outcome);
  if (result === 'showMessage') showToast(outcome.msg);
  return result === 'done';
}
