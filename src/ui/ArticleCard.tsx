import { Image } from 'antd-mobile';
import type { CSSProperties } from 'react';
import loadingBg from '../assets/images/loading_bg.svg';
import { useNavigator } from '../core/navigation/PageContext';
import styles from './ArticleCard.module.css';
import { DefaultAvatar } from './avatar/DefaultAvatar';
import { NetworkAvatar } from './avatar/NetworkAvatar';
import { fitWidth } from './fit';
import { imageUrl } from './format';
import { textOf } from './price';
import { CollectLikeCounts } from './social/CollectLikeCounts';

export interface ArticleCardProps {
  /** Article maps {aid, img, title, user: {img, name}, star, thumbs}, owned by the embedding page. */
  items: readonly Record<string, unknown>[];
  className?: string;
  style?: CSSProperties;
}

const userOf = (item: Record<string, unknown>): Record<string, unknown> =>
  typeof item.user === 'object' && item.user !== null ? (item.user as Record<string, unknown>) : {};

/** Article cards stacked in the embedding page's own scroll view; a tap opens the article. */
export function ArticleCard({ items, className, style }: ArticleCardProps) {
  const navigator = useNavigator();
  if (items.length === 0) return null;
  return (
    <div className={`${styles.list} ${className ?? ''}`} style={style}>
      {items.map((item, i) => {
        const user = userOf(item);
        const avatar = textOf(user.img);
        return (
          <button
            key={i}
            type="button"
            className={styles.card}
            data-testid="article-card"
            onClick={() => void navigator.push('/imageTextDetails', { id: item.aid, type: 'article' })}
          >
            <div className={styles.picture} style={{ backgroundImage: `url("${loadingBg}")` }}>
              <Image
                src={imageUrl(textOf(item.img))}
                lazy
                fit="cover"
                width="100%"
                height="100%"
                placeholder={null}
                fallback={null}
              />
              <div className={styles.author}>
                {avatar === '' ? (
                  <DefaultAvatar size={40} />
                ) : (
                  <NetworkAvatar url={imageUrl(avatar)} size={fitWidth(40)} />
                )}
                <span className={styles.name}>{textOf(user.name)}</span>
              </div>
            </div>
            <div className={styles.title}>{textOf(item.title)}</div>
            <CollectLikeCounts counts={item} className={styles.counts} />
          </button>
        );
      })}
    </div>
  );
}
