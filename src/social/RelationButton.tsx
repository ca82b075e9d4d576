import { type CSSProperties, useMemo, useReducer, useRef } from 'react';
import { ApiClient } from '../core/api/ApiClient';
import { codeOnly } from '../core/api/decode';
import { useModel } from '../core/models/ModelProvider';
import { UserState } from '../core/models/UserState';
import { useNavigator } from '../core/navigation/PageContext';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import {
  flipRelation,
  followCodeFor,
  type RelationHolder,
  type RelationMember,
  relationLabels,
  relationOf,
  relationRequest,
} from './relation';
import styles from './social.module.css';

export interface RelationButtonProps {
  /** The row's user map; its relation number is written back in place after each reply. */
  user: RelationHolder;
  member: RelationMember;
  /** Sent as "applyId" when present (recommended users opened from a trial task). */
  applyId?: string | number;
  /** Vertical inner space in design pixels (10 on the user home page). */
  padding?: number;
  onChanged?: () => void;
  style?: CSSProperties;
}

/** The follow / unfollow pill of a user row; no button for a relation other than 0, 1 or 2. */
export function RelationButton({
  user,
  member,
  applyId,
  padding = 4,
  onChanged,
  style,
}: RelationButtonProps) {
  const client = useMemo(() => new ApiClient(), []);
  const navigator = useNavigator();
  const userState = useModel(UserState);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pending = useRef(false);
  const relation = relationOf(user[member.relationKey]);
  if (relation === null) return null;

  const handleTap = async () => {
    if (pending.current) return;
    if (member.needsLogin && !userState.isLoggedIn) {
      void navigator.push('/login');
      return;
    }
    pending.current = true;
    try {
      const outcome = await client.post(
        'add_focus',
        relationRequest(user, followCodeFor(relation), applyId),
        codeOnly,
      );
      // No reply, a refusal and an expired login (code 3) flip nothing.
      if (!outcome.ok) return;
      user[member.relationKey] = flipRelation(user[member.relationKey]);
      rebuild();
      onChanged?.();
    } finally {
      pending.current = false;
    }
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
