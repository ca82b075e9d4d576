import { Image } from 'antd-mobile';
import { type CSSProperties, useRef } from 'react';
import detailsBg from '../assets/images/details_bg.svg';
import loadingBg from '../assets/images/loading_bg.svg';
import { fieldText } from '../core/fields';
import { useNavigator } from '../core/navigation/PageContext';
import { DefaultAvatar } from './avatar/DefaultAvatar';
import { NetworkAvatar } from './avatar/NetworkAvatar';
import { fitFont, fitHeight, fitWidth } from './fit';
import styles from './HotArticlesSection.module.css';
import { MyIcon } from './icons/MyIcon';
import { imageUrl } from './imageUrl';

export type HotArticleType = 'article' | 'shiyongarticle';

export interface HotArticlesSectionProps {
  /** Tag maps {tid, name, type}. */
  tags: readonly Record<string, unknown>[];
  /** Article maps {aid, img, title, thumbs, user: {img, name}}. */
  articles: readonly Record<string, unknown>[];
  /** Kind of the listed articles, handed to the article page. */
  type: HotArticleType;
  className?: string;
  style?: CSSProperties;
}

const text = fieldText;

/** The 热门文章 block: a badge, a sideways row of article cards, then the tag chips. */
export function HotArticlesSection(props: HotArticlesSectionProps) {
  // The lists first given stay; later ones from the parent are not taken.
  const { tags, articles, type } = useRef(props).current;
  const { className, style } = props;
  const navigator = useNavigator();
  const w = fitWidth;
  const h = fitHeight;
  return (
    <section className={`${styles.section} ${className ?? ''}`} style={{ margin: `0 ${w(30)}px`, ...style }}>
      <div className={styles.stack}>
        <div className={styles.panelSlot} style={{ paddingTop: h(70), paddingLeft: w(20) }}>
          {articles.length === 0 ? null : (
            <div className={styles.panel}>
              {articles.map((article, i) => (
                <ArticleCard
                  key={i}
                  article={article}
                  onTap={() =>
                    void navigator.push('/imageTextDetails', { id: article.aid, img: article.img, type })
                  }
                />
              ))}
            </div>
          )}
        </div>
        <div
          className={styles.badge}
          style={{ top: h(10), width: w(250), height: h(60), backgroundImage: `url("${detailsBg}")` }}
        >
          <MyIcon code={0xe81c} size={fitFont(25)} color="#FFFFFF" />
          <span className={styles.badgeText} style={{ fontSize: fitFont(28) }}>
            {'  热门文章'}
          </span>
        </div>
      </div>
      <div style={{ height: h(20) }} />
      <div className={styles.chips} style={{ columnGap: w(20), rowGap: h(13) }}>
        {tags.map((tag, i) => (
          <button
            key={i}
            type="button"
            className={styles.chip}
            onClick={() => void navigator.push('/brandDetails', { id: tag.tid, type: tag.type })}
          >
            <span className={styles.hash} style={{ fontSize: fitFont(28) }}>
              {'# '}
            </span>
            <span className={styles.tagName} style={{ fontSize: fitFont(23) }}>
              {text(tag.name)}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

function ArticleCard({ article, onTap }: { article: Record<string, unknown>; onTap: () => void }) {
  const user = (article.user ?? {}) as Record<string, unknown>;
  const w = fitWidth;
  const h = fitHeight;
  return (
    <button type="button" className={styles.card} style={{ width: w(550), height: h(150) }} onClick={onTap}>
      <div
        className={styles.cardPicture}
        style={{ width: w(200), height: h(150), backgroundImage: `url("${loadingBg}")` }}
      >
        <Image
          src={imageUrl(article.img as string | undefined)}
          lazy
          fit="cover"
          width="100%"
          height="100%"
          placeholder={null}
          fallback={null}
        />
      </div>
      <div className={styles.cardBody}>
        <div className={styles.cardTitle} style={{ fontSize: fitFont(26) }}>
          {text(article.title)}
        </div>
        <div className={styles.cardFoot}>
          <span className={styles.author}>
            {user.img === '' || user.img === undefined || user.img === null ? (
              <DefaultAvatar size={45} />
            ) : (
              <NetworkAvatar url={imageUrl(user.img as string)} size={w(45)} />
            )}
            <span className={styles.authorName} style={{ fontSize: fitFont(23), maxWidth: w(150) }}>
              {text(user.name)}
            </span>
          </span>
          <span className={styles.likes}>
            <MyIcon code={0xe6cd} size={fitFont(25)} />
            <span style={{ fontSize: fitFont(23) }}>{text(article.thumbs)}</span>
          </span>
        </div>
      </div>
    </button>
  );
}
