/*
 * Supplies the share icon and the foot line of an entry in the comments. The foot shows time and
 * likes from the item it is given and passes a like on to likeComment, while answering is left to
 * the caller through onReply.
 */
import { sharedApi } from '../../core/api/usePageRequest';
import { useModel } from '../../core/models/ModelProvider';
import { useNavigator } from '../../core/navigation/PageContext';
import { UserState } from '../../core/session/UserState';
import { fitFont } from '../../ui/fit';
import { formatUnixDateTime } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { showSiteShare } from '../../ui/share/siteShare';
import { LikeButton } from '../../ui/social/LikeButton';
import { isLiked, type Likeable, likeComment } from './commentActions';
import styles from './comments.module.css';

/** The share icon of an entry: every entry shares the site. */
export function EntryShare() {
  // The navigator comes from the page's context, so the icon has to be rendered inside a page.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="分享"
      onClick={() => void showSiteShare(navigator)}
    >
      <MyIcon code={0xe6ee} size={fitFont(28)} color="#999" />
    </button>
  );
}

/** Time, like and 回复 of a comment or reply. */
export function EntryFoot({ item, onReply }: { item: Likeable & { time?: number }; onReply: () => void }) {
  // The login state is read from this model at the moment of the tap, not when the line is drawn.
  const user = useModel(UserState);
  const navigator = useNavigator();
  // Missing values are drawn as zero: an item without "thumbs" shows the count 0, and one without
  // a time is formatted as Unix time 0.
  return (
    <div className={styles.footLine}>
      <span className={styles.time}>{formatUnixDateTime(item.time ?? 0)}</span>
      <LikeButton
        count={item.thumbs ?? 0}
        liked={isLiked(item)}
        countPosition="start"
        onTap={(liked) =>
          likeComment(item, liked, { client: sharedApi, loggedIn: user.isLoggedIn, nav: navigator })
        }
      />
      <button type="button" className={styles.textButton} onClick={onReply}>
        回复
      </button>
    </div>
  );
}
