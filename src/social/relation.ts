import type { FollowRequest } from '../core/actions/useFollowAction';
import type { Scalar } from '../core/api/decode';

/** 0 not followed, 1 followed, 2 following each other. */
export type Relation = 0 | 1 | 2;

/** The user map that holds a relation. */
export interface RelationHolder {
  uid?: string | number;
  is_focus?: Scalar;
  is_fans?: Scalar;
}

/** Only the integers 0, 1 and 2 are relations; anything else (missing, "1", 3) shows no button. */
export function relationOf(value: Scalar | undefined): Relation | null {
  return value === 0 || value === 1 || value === 2 ? value : null;
}

export const relationLabels: Record<Relation, string> = { 0: '关注', 1: '已关注', 2: '互相关注' };

/** The code a tap sends: follow from 0, unfollow from 1 or 2. */
export const followCodeFor = (relation: Relation): 1 | 2 => (relation === 0 ? 1 : 2);

/** After a reply the client flips the relation itself: 0 becomes 1, anything else 0. */
export const flipRelation = (value: Scalar | undefined): 0 | 1 => (value === 0 ? 1 : 0);

/** How one page's relation button differs from the others. */
export interface RelationMember {
  /** Key of the relation number inside the user map. */
  relationKey: 'is_focus' | 'is_fans';
  /** Only the user home page tests the login before sending. */
  needsLogin: boolean;
  /** The home page fills its "关注" button with the theme colour. */
  filled: boolean;
}

export const relationMembers = {
  fans: { relationKey: 'is_fans', needsLogin: false, filled: false },
  follows: { relationKey: 'is_focus', needsLogin: false, filled: false },
  followNotices: { relationKey: 'is_focus', needsLogin: false, filled: false },
  recommended: { relationKey: 'is_focus', needsLogin: false, filled: false },
  userHome: { relationKey: 'is_focus', needsLogin: true, filled: true },
} as const satisfies Record<string, RelationMember>;

/** The add_focus body of one tap: type, id, code, then "applyId" only when the page has one. */
export function relationRequest(user: RelationHolder, code: 1 | 2, applyId?: string | number): FollowRequest {
  const params: FollowRequest = { type: 'user', id: user.uid ?? null, code };
  if (applyId !== undefined) params.applyId = applyId;
  return params;
}
