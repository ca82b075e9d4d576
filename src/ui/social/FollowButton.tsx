import { type CSSProperties, useState } from 'react';
import type * as v from 'valibot';
import { useFollowAction } from '../../core/actions/useFollowAction';
import { flag, id, map, text } from '../../core/api/decode';
import { fitFont, fitHeight, fitWidth } from '../fit';
import styles from './social.module.css';

/**
 * The followed thing {is_focus, type, id}, owned by the caller. The button shows what its own
 * replies wrote for as long as it is given the same map; a caller that draws the button anew keeps
 * the state itself (from `onChanged`).
 */
export const followButtonItem = map({ is_focus: flag, type: text, id: id });
export type FollowItem = v.InferOutput<typeof followButtonItem>;

export interface FollowButtonProps {
  item: FollowItem;
  /** 1 after a follow, 0 after an unfollow. */
  onChanged?: (value: 0 | 1) => void;
  className?: string;
  style?: CSSProperties;
}

export const followTexts = { follow: '关注', followed: '已关注' } as const;

/** Follow / followed pill sending add_focus {type, id, code 1 | 2}. */
export function FollowButton({ item, onChanged, className, style }: FollowButtonProps) {
  const action = useFollowAction();
  const [written, setWritten] = useState<{ item: FollowItem; value: 0 | 1 } | null>(null);
  const followed = (written?.item === item ? written.value : item.is_focus) === 1;

  const handleTap = async () => {
    // Unfollowing needs no login; following does.
    if (!followed && !action.ensureLogin()) return;
    const code = followed ? 2 : 1;
    if (!(await action.send({ type: item.type ?? null, id: item.id ?? null, code }))) return;
    const value = code === 1 ? 1 : 0;
    setWritten({ item, value });
    onChanged?.(value);
  };

  const look: CSSProperties = followed
    ? { width: fitWidth(120), padding: `${fitHeight(5)}px 0`, borderWidth: fitWidth(1) }
    : { padding: `${fitHeight(4)}px ${fitWidth(40)}px` };
  return (
    <button
      type="button"
      className={`${styles.follow} ${followed ? styles.followed : styles.notFollowed} ${className ?? ''}`}
      style={{ ...look, fontSize: fitFont(22), ...style }}
      onClick={() => void handleTap()}
    >
      {followed ? followTexts.followed : followTexts.follow}
    </button>
  );
}
