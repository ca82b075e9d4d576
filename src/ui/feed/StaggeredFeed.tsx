import { Image } from 'antd-mobile';
import { type CSSProperties, memo, useMemo } from 'react';
import type { Navigator } from '../../core/navigation/navigator';
import { useNavigator } from '../../core/navigation/PageContext';
import { fitFont, fitHeight, fitWidth, getScreenWidth, isTallScreen } from '../fit';
import { imageUrl } from '../format';
import { type FeedItem, feedMetrics, placeTiles, splitPrice } from './feedLayout';
import styles from './StaggeredFeed.module.css';

export type { FeedItem } from './feedLayout';

export interface StaggeredFeedProps {
  /** Feed items in display order; read, never changed. */
  items: readonly FeedItem[];
  className?: string;
  style?: CSSProperties;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Two-column masonry of goods and article tiles; the owner scrolls and pages it. */
export function StaggeredFeed({ items, className, style }: StaggeredFeedProps) {
  const navigator = useNavigator();
  const width = getScreenWidth();
  const tall = isTallScreen();
  const metrics = useMemo(() => feedMetrics(width, tall), [width, tall]);
  const columns = useMemo(() => placeTiles(items, metrics), [items, metrics]);
  return (
    <div
      className={`${styles.grid} ${className ?? ''}`}
      style={{ padding: `${metrics.endPadding}px ${metrics.sidePadding}px`, gap: metrics.spacing, ...style }}
    >
      {columns.map((column, c) => (
        <div key={c} className={styles.column} style={{ gap: metrics.spacing, width: metrics.tileWidth }}>
          {column.map(({ index, height }) => (
            <FeedTile
              key={index}
              item={items[index]}
              index={index}
              height={height}
              tall={metrics.tall}
              navigator={navigator}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

interface FeedTileProps {
  item: FeedItem;
  index: number;
  height: number;
  tall: boolean;
  navigator: Navigator;
}

/** The tile of items[index]. */
export const FeedTile = memo(function FeedTile({ item, index, height, tall, navigator }: FeedTileProps) {
  const odd = index % 2 === 1;
  const box: CSSProperties = { height, containIntrinsicSize: `auto ${height}px` };
  if (item.data_type === 'goods') {
    const price = splitPrice(item.price_desc);
    const pictureHeight = fitHeight(odd ? (tall ? 265 : 300) : tall ? 248 : 270);
    return (
      <button
        type="button"
        className={`${styles.tile} ${styles.card}`}
        style={box}
        data-testid="feed-tile"
        onClick={() => void navigator.push('/listDetails', item.gid)}
      >
        <div className={styles.goodsPicture} style={{ width: fitWidth(350), height: pictureHeight }}>
          <Picture src={imageUrl(item.img as string | undefined)} />
        </div>
        <div className={styles.goodsText}>
          <div className={styles.goodsName} style={{ fontSize: fitFont(24) }}>
            {text(item.gname)}
          </div>
          {price.whole !== undefined ? (
            <div className={styles.priceWhole} style={{ fontSize: fitFont(24) }}>
              {price.whole}
            </div>
          ) : (
            <div className={styles.price}>
              <span className={styles.priceLarge} style={{ fontSize: fitFont(30) }}>
                {price.large}
              </span>
              <span className={styles.priceSmall} style={{ fontSize: fitFont(20) }}>
                {price.small}
              </span>
            </div>
          )}
        </div>
      </button>
    );
  }
  if (item.data_type === 'article') {
    console.debug(item.img);
    return (
      <button
        type="button"
        className={`${styles.tile} ${styles.card}`}
        style={box}
        data-testid="feed-tile"
        onClick={() => void navigator.push('/imageTextDetails', { id: item.aid, img: '' })}
      >
        <div className={styles.articlePicture} style={{ height: fitHeight(odd ? 300 : 230) }}>
          <Picture src={imageUrl(item.img as string | undefined)} />
        </div>
        <div className={styles.articleTitle} style={{ fontSize: fitFont(25) }}>
          {text(item.title)}
        </div>
      </button>
    );
  }
  return <div className={styles.tile} style={box} data-testid="feed-tile" />;
});

function Picture({ src }: { src: string }) {
  return <Image src={src} lazy fit="cover" width="100%" height="100%" placeholder={null} fallback={null} />;
}
