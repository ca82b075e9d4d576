import { type CSSProperties, useMemo, useReducer, useRef } from 'react';
import type * as v from 'valibot';
import { ApiClient } from '../../core/api/ApiClient';
import { codeOnly, flag, id, map, text } from '../../core/api/decode';
import { useModelRegistry } from '../../core/models/ModelProvider';
import { UserState } from '../../core/models/UserState';
import { useNavigator } from '../../core/navigation/PageContext';
import { fitFont, fitHeight, fitWidth } from '../fit';
import styles from './social.module.css';

/** The followed thing {is_focus, type, id}, owned by the caller; "is_focus" is written back after each reply. */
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
  const client = useMemo(() => new ApiClient(), []);
  const navigator = useNavigator();
  const registry = useModelRegistry();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pending = useRef(false);
  const followed = item.is_focus === 1;

  const send = async (code: 1 | 2) => {
    pending.current = true;
    try {
      const outcome = await client.post(
        'add_focus',
        { type: item.type ?? null, id: item.id ?? null, code },
        codeOnly,
      );
      // No reply, a refusal and an expired login (code 3) change nothing.
      if (!outcome.ok) return;
      const value = code === 1 ? 1 : 0;
      item.is_focus = value;
      rebuild();
      onChanged?.(value);
    } finally {
      pending.current = false;
    }
  };

  const handleTap = async () => {
    if (pending.current) return;
    if (followed) {
      void send(2);
      return;
    }
    if (!registry.get(UserState).isLoggedIn) {
      void navigator.push('/login');
      return;
    }
    void send(1);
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
