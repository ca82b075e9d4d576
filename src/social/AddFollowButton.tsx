import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import styles from './social.module.css';

/** The height the button takes up from the bottom of its page area, with a gap above it. */
export const addFollowRoom = () => fitHeight(100) + fitHeight(20) + fitFont(35) * 1.5 + fitHeight(20);

/** The floating "+  添加关注" pill, 100 design pixels above the bottom of its page area. */
export function AddFollowButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.addFollow}
      style={{ bottom: fitHeight(100), padding: `${fitHeight(10)}px ${fitWidth(40)}px` }}
      onClick={onTap}
    >
      <span style={{ fontSize: fitFont(35), fontWeight: 'bold' }}>+</span>
      <span style={{ fontSize: fitFont(30) }}>{'  添加关注'}</span>
    </button>
  );
}
