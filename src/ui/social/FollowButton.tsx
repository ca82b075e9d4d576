import { type CSSProperties, useMemo, useReducer, useRef } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { useNavigator } from '../../core/navigation/PageContext';
import { JsonListStore } from '../../core/store/JsonListStore';
import { fitFont, fitHeight, fitWidth } from '../fit';
import styles from './social.module.css';

/** The followed thing, owned by the caller; "is_focus" is written back after each reply. */
export type FollowItem = Record<string, unknown> & { is_focus?: unknown; type?: unknown; id?: unknown };

export interface FollowButtonProps {
  item: FollowItem;
  /** 1 after a follow, 0 after an unfollow. */
  onChanged?: (value: 0 | 1) => void;
  className?: string;
  style?: CSSProperties;
}

export const followTexts = { follow: '关注', followed: '已关注' } as const;

const asParam = (value: unknown): string | number | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null;

/** Follow / followed pill sending add_focus {type, id, code 1 | 2}. */
export function FollowButton({ item, onChanged, className, style }: FollowButtonProps) {
  const client = useMemo(() => new ApiClient(), []);
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pending = useRef(false);
  const followed = item.is_focus === 1;

  const send = async (code: 1 | 2) => {
    pending.current = true;
    try {
      const reply = await client.requestPost('add_focus', {
        type: asParam(item.type),
        id: asParam(item.id),
        code,
      });
      // An expired login (code 3) changes nothing.
      if (!reply || reply.code === 3) return;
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
    pending.current = true;
    const token = await JsonListStore.readList('token');
    if (token.length === 0) {
      pending.current = false;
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
