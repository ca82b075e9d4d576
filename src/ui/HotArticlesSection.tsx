/*
 * Draws a block of article cards with a badge above them and tag chips below, and opens a page
 * when a card or chip is tapped. The lists and the article kind are fixed at the first render,
 * while the class name and style follow the parent. Each card gets its article and a tap handler
 * from the section, which alone talks to the navigator. Sizes pass through the fit helpers before
 * they become inline styles.
 */
import { type CSSProperties, useRef } from 'react';
import type * as v from 'valibot';
import detailsBg from '../assets/images/details_bg.svg';
import { flag, id, map, text } from '../core/api/decode';
import { useNavigator } from '../core/navigation/PageContext';
import type { ArticleCardItem } from './ArticleCard';
import { UserAvatar } from './avatar/UserAvatar';
import { CoverPicture } from './CoverPicture';
import { fitFont, fitHeight, fitWidth } from './fit';
import styles from './HotArticlesSection.module.css';
import { MyIcon } from './icons/MyIcon';

/**
 * Passed on unchanged as the type argument of the article page; nothing in the section itself
 * depends on it.
 */
export type HotArticleType = 'article' | 'shiyongarticle';

/** A tag chip: its id, name and kind ("tag" a topic, anything else a brand). */
export const hotArticleTag = map({ tid: id, name: text, type: flag });
/**
 * Derived from the decoder, so a field added to the map above appears here without a second edit.
 */
export type HotArticleTag = v.InferOutput<typeof hotArticleTag>;
/** The section's cards read what the article cards read ({aid, img, title, thumbs, user}). */
export { articleCardItem as hotArticleItem } from './ArticleCard';

/**
 * Render the section once its lists are at hand: tags, articles and type are kept from the first
 * render. To show other lists, the parent has to mount it anew, for instance by giving it a
 * different key.
 */
export interface HotArticlesSectionProps {
  /**
   * May be empty; the chip row is then drawn without chips.
   */
  tags: readonly HotArticleTag[];
  /**
   * When empty, the panel is left out, but its padded slot and the badge remain.
   */
  articles: readonly ArticleCardItem[];
  /** Kind of the listed articles, handed to the article page. */
  type: HotArticleType;
  className?: string;
  /**
   * Spread after the section's own side margin, so a margin given here replaces it.
   */
  style?: CSSProperties;
}

/** The 热门文章 block: a badge, a sideways row of article cards, then the tag chips. */
export function HotArticlesSection(props: HotArticlesSectionProps) {
  // The lists first given stay; later ones from the parent are not taken.
  const { tags, articles, type } = useRef(props).current;
  // Taken from the current props and not from the ref, so a parent can still restyle the section
  // after the first render.
  const { className, style } = props;
  // Cards send id, img and the section's type to the article page, whereas chips send the tag's id
  // and the tag's own type to the brand page. Both kinds of entry are keyed by index, which suits
  // lists that do not change while mounted.
  const navigator = useNavigator();
  // Short names for the two fit helpers; margins, widths and column gaps use w, while heights,
  // vertical padding and row gaps use h.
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
              {tag.name}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * A private card with the picture at the left, separate from the exported component of the same
 * name, from whose module only the item type is used here. It knows nothing of navigation and
 * reports a tap through onTap. An article without an author still draws: the avatar gets an empty
 * path and the name stays blank.
 */
function ArticleCard({ article, onTap }: { article: ArticleCardItem; onTap: () => void }) {
  const w = fitWidth;
  const h = fitHeight;
  // The whole card is a single button, so a tap on the picture, title or author has the same
  // effect. The picture takes 200 of the 550 width units and the full height of 150, and the text
  // body sits beside it. A missing like count leaves the number blank next to its glyph.
  return (
    <button type="button" className={styles.card} style={{ width: w(550), height: h(150) }} onClick={onTap}>
      <CoverPicture
        className={styles.cardPicture}
        style={{ width: w(200), height: h(150) }}
        path={article.img}
      />
      <div className={styles.cardBody}>
        <div className={styles.cardTitle} style={{ fontSize: fitFont(26) }}>
          {article.title}
        </div>
        <div className={styles.cardFoot}>
          <span className={styles.author}>
            <UserAvatar path={article.user?.img ?? ''} size={45} />
            <span className={styles.authorName} style={{ fontSize: fitFont(23), maxWidth: w(150) }}>
              {article.user?.name}
            </span>
          </span>
          <span className={styles.likes}>
            <MyIcon code={0xe6cd} size={fitFont(25)} />
            <span style={{ fontSize: fitFont(23) }}>{article.thumbs}</span>
          </span>
        </div>
      </div>
    </button>
  );
}
