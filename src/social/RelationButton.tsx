import { type CSSProperties, useReducer, useState } from 'react';
import { useFollowAction } from '../core/actions/useFollowAction';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import {
  flipRelation,
  followCodeFor,
  type Relation,
  type RelationHolder,
  type RelationMember,
  relationLabels,
  relationOf,
  relationRequest,
} from './relation';
import styles from './social.module.css';

export interface RelationButtonProps {
  /** The row's user map, read only. */
  user: RelationHolder;
  member: RelationMember;
  /** Sent as "applyId" when present (recommended users opened from a trial task). */
  applyId?: string | number;
  /** The list's record of flipped relations, so a row drawn anew after scrolling keeps its flip. */
  flips?: RelationFlips;
  /** Vertical inner space in design pixels (10 on the user home page). */
  padding?: number;
  onChanged?: () => void;
  style?: CSSProperties;
}

/** Relations flipped by the replies, by user map; the list keeps it for its life. */
export type RelationFlips = WeakMap<RelationHolder, Relation>;

/** The follow / unfollow pill of a user row; no button for a relation other than 0, 1 or 2. */
export function RelationButton({
  user,
  member,
  applyId,
  flips: listFlips,
  padding = 4,
  onChanged,
  style,
}: RelationButtonProps) {
  const action = useFollowAction();
  const [ownFlips] = useState<RelationFlips>(() => new WeakMap());
  const flips = listFlips ?? ownFlips;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const relation = relationOf(flips.get(user) ?? user[member.relationKey]);
  if (relation === null) return null;

  const handleTap = async () => {
    if (member.needsLogin && !action.ensureLogin()) return;
    if (!(await action.send(relationRequest(user, followCodeFor(relation), applyId)))) return;
    flips.set(user, flipRelation(flips.get(user) ?? user[member.relationKey]));
    rebuild();
    onChanged?.();
  };

  const on = relation !== 0;
  const look = on ? styles.relationOn : member.filled ? styles.relationFilled : styles.relationOff;
  return (
    <button
      type="button"
      className={`${styles.relation} ${look}`}
      style={{
        width: fitWidth(130),
        padding: `${fitHeight(padding)}px 0`,
        borderWidth: member.filled && !on ? 0 : Math.max(1, fitWidth(1)),
        fontSize: fitFont(24),
        ...style,
      }}
      onClick={(event) => {
        // The row behind the button opens the user's page; the button must not.
        event.stopPropagation();
        void handleTap();
      }}
    >
      {relationLabels[relation]}
    </button>
  );
}
