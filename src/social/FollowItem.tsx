import { Image } from 'antd-mobile';
import { useState } from 'react';
import { useFollowAction } from '../core/actions/useFollowAction';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { imageUrl } from '../ui/format';
import styles from './social.module.css';
import type { FollowTarget } from './socialReplies';

export type FollowKind = 'brand' | 'tag' | 'user' | 'cate';

export interface FollowItemProps {
  item: FollowTarget;
  followed: boolean;
  kind: FollowKind | undefined;
  targetId: string | number | undefined;
  /** Sent as "apply_id"; null when the row has none. */
  applyId?: string | number;
  /** Keeps the row's flag while a long list draws the row anew after scrolling it away. */
  flags?: WeakMap<object, boolean>;
}

/** Brand rows show "bname", topic rows "tname"; without it, and for other kinds, "name". */
export function followItemTitle(item: FollowTarget, kind: FollowKind | undefined): string {
  const own = kind === 'brand' ? item.bname : kind === 'tag' ? item.tname : undefined;
  return own ?? item.name ?? '';
}

/** A brand, topic or user row with its own follow flag, which only its own replies change. */
export function FollowItem({ item, followed: initial, kind, targetId, applyId, flags }: FollowItemProps) {
  const action = useFollowAction();
  const [followed, setFollowed] = useState(() => flags?.get(item) ?? initial);

  const handleTap = async () => {
    const code = followed ? 2 : 1;
    if (!(await action.send({ type: kind ?? null, id: targetId ?? null, code, apply_id: applyId ?? null })))
      return;
    flags?.set(item, !followed);
    setFollowed(!followed);
  };

  const picture = fitWidth(120);
  return (
    <div className={styles.followItem} style={{ padding: `${fitHeight(20)}px 0` }} data-testid="follow-item">
      <Image
        src={imageUrl(item.img)}
        width={picture}
        height={picture}
        fit="cover"
        lazy
        style={{ borderRadius: 5, flex: 'none' }}
      />
      <div className={styles.followItemText} style={{ marginLeft: fitWidth(20) }}>
        <div className={styles.followItemHead}>
          <span className={styles.followItemTitle} style={{ fontSize: fitFont(28) }}>
            {followItemTitle(item, kind)}
          </span>
          <button
            type="button"
            className={`${styles.itemButton} ${followed ? styles.itemFollowed : styles.itemFollow}`}
            style={{ width: fitWidth(122), padding: `${fitHeight(5)}px 0`, fontSize: fitFont(22) }}
            onClick={() => void handleTap()}
          >
            {followed ? '已关注' : '关注'}
          </button>
        </div>
        <div className={styles.followItemDesc} style={{ marginTop: fitHeight(10), fontSize: fitFont(25) }}>
          {item.desc}
        </div>
      </div>
    </div>
  );
}
