import { memo } from 'react';
import { fitHeight, fitWidth, isTallScreen } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { pictureHeightFor } from '../../ui/pictureColumns';
import { isRecord, text } from '../common/profileRules';
import styles from './MyCollectionPage.module.css';

type Item = Record<string, unknown>;

/** A collected article: picture by its shape, title, author and likes. */
export const NoteCard = memo(function NoteCard({
  item,
  height,
  onTap,
}: {
  item: Item;
  height: number;
  onTap: (item: Item) => void;
}) {
  const user = isRecord(item.user) ? item.user : {};
  const avatar = text(user.img);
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
        src={imageUrl(text(item.img))}
        alt=""
        loading="lazy"
      />
      <span className={styles.title}>{text(item.title)}</span>
      <span className={styles.foot}>
        <span className={styles.author}>
          {avatar ? (
            <img className={styles.authorAvatar} src={imageUrl(avatar)} alt="" />
          ) : (
            <span className={styles.authorAvatar} />
          )}
          <span className={styles.authorName}>{text(user.name)}</span>
        </span>
        <span className={styles.likes}>
          <MyIcon code={0xe7f2} size={fitWidth(20)} color="#d7433f" />
          {text(item.thumbs)}
        </span>
      </span>
    </button>
  );
});
