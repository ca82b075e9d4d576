/*
 * Draws one collected article as a button that hands its whole item back on tap. Absent fields
 * fall back to empty text, so an incomplete item still gives a card.
 */
import { memo } from 'react';
import { fitHeight, fitWidth, isTallScreen } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { pictureHeightFor } from '../../ui/pictureColumns';
import type { NoteItem } from './collectionReplies';
import styles from './MyCollectionPage.module.css';

/** A collected article: picture by its shape, title, author and likes. */
export const NoteCard = memo(function NoteCard({
  item,
  height,
  onTap,
}: {
  item: NoteItem;
  /**
   * Unscaled height of the whole card: `fitHeight` is applied here, once for the card and once for
   * the picture. The picture's share is worked out from the unscaled value, so passing a scaled
   * one would scale twice.
   */
  height: number;
  onTap: (item: NoteItem) => void;
}) {
  // Absent and empty both give "", which draws an empty span of the same class in the avatar's
  // place.
  const avatar = item.user?.img ?? '';
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height: fitHeight(height) }}
      onClick={() => onTap(item)}
      data-testid="note-card"
    >
      <img
        className={styles.picture}
        style={{ height: fitHeight(pictureHeightFor(height, isTallScreen())) }}
        src={imageUrl(item.img ?? '')}
        alt=""
        loading="lazy"
      />
      <span className={styles.title}>{item.title ?? ''}</span>
      <span className={styles.foot}>
        <span className={styles.author}>
          {avatar ? (
            <img className={styles.authorAvatar} src={imageUrl(avatar)} alt="" />
          ) : (
            <span className={styles.authorAvatar} />
          )}
          <span className={styles.authorName}>{item.user?.name ?? ''}</span>
        </span>
        <span className={styles.likes}>
          <MyIcon code={0xe7f2} size={fitWidth(20)} color="#d7433f" />
          {item.thumbs ?? ''}
        </span>
      </span>
    </button>
  );
});
