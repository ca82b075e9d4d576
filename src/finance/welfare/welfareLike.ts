import type { LikeStatus, LikeTarget } from '../../core/actions/useLikeCollectAction';
import type { Outcome } from '../../core/api/decode';

export type MarkStatus = LikeStatus;

/** thumbs_star parameters of a welfare activity; the id goes back as it was sent. */
export const markParams = (gid: string | number | undefined, status: MarkStatus): LikeTarget => ({
  id: gid ?? '',
  type: 'goodsTuijian',
  status,
});

/**
 * The animated control's new state after a reply: on exactly when data.type is "add"; no reply,
 * a refusal, an expired login or a reply without a data map leaves it as it was (null).
 */
export function animatedAnswer(outcome: Outcome<{ type?: unknown }>): boolean | null {
  return outcome.ok ? outcome.value.type === 'add' : null;
}

/** The fixed (already marked) control counts any reply that is not a refusal or an expired login. */
export const fixedAccepts = (outcome: Outcome<unknown>): boolean => outcome.ok;
