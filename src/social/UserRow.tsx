import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { RelationButton, type RelationFlips } from './RelationButton';
import type { RelationMember } from './relation';
import styles from './social.module.css';
import { userRowAvatar } from './socialData';
import type { RelationUser } from './socialReplies';

export interface UserRowProps {
  user: RelationUser;
  member: RelationMember;
  /** Avatar width in design pixels (80 on the follows lists, 100 on recommended users). */
  avatarSize: number;
  nameSize: number;
  applyId?: string | number;
  flips?: RelationFlips;
  onOpen: () => void;
}

/** Picture, name, note and fan counts, and the relation button; a tap opens the user. */
export function UserRow({ user, member, avatarSize, nameSize, applyId, flips, onOpen }: UserRowProps) {
  const size = fitWidth(avatarSize);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button, which a button cannot contain
    <div
      role="button"
      tabIndex={0}
      className={styles.userRow}
      style={{ padding: `${fitHeight(20)}px 0` }}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen();
      }}
      data-testid="user-row"
    >
      <img
        className={styles.avatar}
        src={userRowAvatar(user.img)}
        alt=""
        style={{ width: size, height: size, borderRadius: size }}
      />
      <div className={styles.userText} style={{ marginLeft: fitWidth(20), marginRight: fitWidth(10) }}>
        <span className={styles.userName} style={{ fontSize: fitFont(nameSize) }}>
          {user.name}
        </span>
        <span className={styles.userCounts} style={{ marginTop: fitHeight(15), fontSize: fitFont(22) }}>
          {`笔记 · ${user.artilceTotal ?? ''}`}
          <span style={{ marginLeft: fitWidth(10) }}>{`粉丝 · ${user.focus ?? ''}`}</span>
        </span>
      </div>
      <RelationButton user={user} member={member} applyId={applyId} flips={flips} />
    </div>
  );
}
