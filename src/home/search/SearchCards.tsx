/*
 * Draws search items as a goods grid or as a column of article cards, for both short previews and
 * longer lists. Each list takes its items from the caller, cuts them to an optional limit and
 * keeps their order. A tap pushes a detail route whose argument is built from the tapped item: the
 * bare gid for goods, an object with id, picture and kind for an article.
 */
import { Image } from 'antd-mobile';
import type { SearchItem } from '../../core/models/SearchState';
import { useNavigator } from '../../core/navigation/PageContext';
import { CardPicture } from '../../ui/activity/ActivityCard';
import { NetworkAvatar } from '../../ui/avatar/NetworkAvatar';
import { MyIcon } from '../../ui/icons/MyIcon';
import { imageUrl } from '../../ui/imageUrl';
import { SplitPrice } from '../../ui/SplitPrice';
import styles from './SearchCards.module.css';

/** "shequ" articles open as "article", trial reports as "shiyongarticle". */
export type ArticleKind = 'article' | 'shiyongarticle';

/** Two columns of goods cards; each opens its goods detail. */
export function SearchGoodsGrid({ items, limit }: { items: SearchItem[]; limit?: number }) {
  const navigator = useNavigator();
  // Only an undefined limit means the whole list. A limit of 4 keeps the first four of seven
  // items, and a list shorter than the limit is shown in full.
  const shown = limit === undefined ? items : items.slice(0, limit);
  return (
    <div className={styles.goodsGrid}>
      {shown.map((item, i) => (
        <button
          type="button"
          key={i}
          className={styles.goodsCard}
          onClick={() => void navigator.push('/listDetails', item.gid)}
        >
          <Image
            className={styles.goodsPicture}
            src={imageUrl(item.img)}
            fit="fill"
            lazy
            placeholder={null}
          />
          <span className={styles.goodsName}>{item.gname}</span>
          <SplitPrice
            priceDesc={item.price_desc}
            big={32}
            small={20}
            plain={24}
            className={styles.goodsPrice}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The click handler sits on the outer div, so a tap on the picture, title or author bubbles up and
 * opens the article; the thumbs count has to stop its own click for that reason. An item without a
 * user shows a blank author name.
 */
function ArticleCard({ item, type }: { item: SearchItem; type: ArticleKind }) {
  const navigator = useNavigator();
  // The picture goes along as the reply gave it, such as 'a.png'; imageUrl is applied only to what
  // the card itself draws.
  const open = () => void navigator.push('/imageTextDetails', { id: item.aid, img: item.img, type });
  return (
    <div className={styles.articleCard} onClick={open}>
      <CardPicture src={imageUrl(item.img)} />
      <div className={styles.articleBody}>
        <span className={styles.articleTitle}>{item.title}</span>
        <div className={styles.articleFoot}>
          <NetworkAvatar url={imageUrl(item.user?.img)} size={35} />
          <span className={styles.author}>{item.user?.name}</span>
          {/* The count is not a control: a tap on the glyph does nothing. */}
          <span className={styles.thumbs} onClick={(e) => e.stopPropagation()}>
            <MyIcon code={0xe7f6} color="#858585" className={styles.thumbsGlyph} />
            {item.thumbs}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Article cards in a list that does not scroll by itself. */
export function SearchArticleList({
  items,
  type,
  limit,
}: {
  items: SearchItem[];
  /**
   * Applies to the whole list, so articles of different kinds need separate lists.
   */
  type: ArticleKind;
  limit?: number;
}) {
  // Same rule as in the goods grid: no limit shows every item. Cards are keyed by position, which
  // suits cards that hold no state of their own here.
  const shown = limit === undefined ? items : items.slice(0, limit);
  return (
    <div className={styles.articleList}>
      {shown.map((item, i) => (
        <ArticleCard key={i} item={item} type={type} />
      ))}
    </div>
  );
}
