import type { CSSProperties } from 'react';
import type * as v from 'valibot';
import { figure, id, map, maybe, text, withDefault } from '../core/api/decode';
import { useNavigator } from '../core/navigation/PageContext';
import styles from './ArticleCard.module.css';
import { UserAvatar } from './avatar/UserAvatar';
import { CoverPicture } from './CoverPicture';
import { CollectLikeCounts } from './social/CollectLikeCounts';

/** An article's author as the cards show it: the avatar path ('' for the default head) and the name. */
export const articleAuthor = map({ img: withDefault(text, ''), name: withDefault(text, '') });

/** An article as its cards read it. */
export const articleCardItem = map({
  aid: id,
  img: text,
  title: text,
  user: maybe(articleAuthor),
  star: figure,
  thumbs: figure,
});
export type ArticleCardItem = v.InferOutput<typeof articleCardItem>;

export interface ArticleCardProps {
  /** The articles of the embedding page's list. */
  items: readonly ArticleCardItem[];
  className?: string;
  style?: CSSProperties;
}

/** Article cards stacked in the embedding page's own scroll view; a tap opens the article. */
export function ArticleCard({ items, className, style }: ArticleCardProps) {
  const navigator = useNavigator();
  if (items.length === 0) return null;
  return (
    <div className={`${styles.list} ${className ?? ''}`} style={style}>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.card}
          data-testid="article-card"
          onClick={() => void navigator.push('/imageTextDetails', { id: item.aid, type: 'article' })}
        >
          <CoverPicture className={styles.picture} path={item.img}>
            <div className={styles.author}>
              <UserAvatar path={item.user?.img ?? ''} size={40} />
              <span className={styles.name}>{item.user?.name}</span>
            </div>
          </CoverPicture>
          <div className={styles.title}>{item.title}</div>
          <CollectLikeCounts counts={item} className={styles.counts} />
        </button>
      ))}
    </div>
  );
}
