/*
 * Places feed items in two columns and draws only those near the visible part of the page. Screen
 * width and tallness give the metrics, the metrics and items give a position for every tile, and
 * the visible range then picks the tiles to render. Each tile is a memoised component that gets
 * its finished box and pushes a detail route when tapped. Picture loading is handled once at the
 * grid, which fades pictures in as they arrive.
 */
import { type CSSProperties, memo, useMemo, useRef } from 'react';
import type { Navigator } from '../../core/navigation/navigator';
import { useNavigator } from '../../core/navigation/PageContext';
import { fitFont, fitHeight, fitWidth, getScreenWidth, isTallScreen } from '../fit';
import { imageUrl } from '../imageUrl';
import { useVisibleRange } from '../list/useVisibleRange';
import { showPicture } from '../showPicture';
import { usePictureLoads } from '../usePictureLoads';
import {
  type FeedItem,
  type FeedTileKind,
  feedMetrics,
  layoutTiles,
  splitPrice,
  tileKindOf,
} from './feedLayout';
import styles from './StaggeredFeed.module.css';

export { type FeedItem, type FeedTileKind, feedItem } from './feedLayout';

export interface StaggeredFeedProps {
  /** Feed items in display order; read, never changed. */
  items: readonly FeedItem[];
  /** Every item is this kind; without it each item's "data_type" decides. */
  kind?: FeedTileKind;
  className?: string;
  style?: CSSProperties;
}

/** Two-column masonry of goods and article tiles; the owner scrolls and pages it. */
export function StaggeredFeed({ items, kind, className, style }: StaggeredFeedProps) {
  const navigator = useNavigator();
  const width = getScreenWidth();
  const tall = isTallScreen();
  // Memoised so the object keeps its identity between renders; a fresh one each time would make
  // the layout below run again on every scroll update.
  const metrics = useMemo(() => feedMetrics(width, tall), [width, tall]);
  // Recomputed when the array itself is replaced. Pushing into the same array would leave the old
  // layout in place, so a new page of items needs a new array.
  const layout = useMemo(() => layoutTiles(items, metrics, kind), [items, metrics, kind]);
  const ref = useRef<HTMLDivElement>(null);
  const [from, to] = useVisibleRange(ref, layout, 2);
  usePictureLoads(ref, fadeIn);
  // Keeps a tile that overlaps the range even partly: with a range from 1000, a tile at 900 that
  // is 200 tall ends at 1100 and stays. It filters instead of slicing by index, since a tall tile
  // in one column can end below a later tile in the other.
  const visible = layout.tiles.filter((t) => t.top + t.height >= from && t.top <= to);
  // The grid's height is that of the full layout plus the padding at both ends, so the scroll
  // length doesn't shrink when tiles are left out. Tiles are keyed by index, so appending items
  // keeps the mounted ones.
  return (
    <div
      ref={ref}
      className={`${styles.grid} ${className ?? ''}`}
      style={{ height: layout.height + 2 * metrics.endPadding, ...style }}
    >
      {visible.map(({ index, column, top, height }) => (
        <FeedTile
          key={index}
          item={items[index]}
          kind={tileKindOf(items[index], kind)}
          index={index}
          box={{
            top: metrics.endPadding + top,
            left: metrics.sidePadding + column * (metrics.tileWidth + metrics.spacing),
            width: metrics.tileWidth,
            height,
          }}
          tall={tall}
          navigator={navigator}
        />
      ))}
    </div>
  );
}

/**
 * Used directly as the inline style, where React turns the numbers into pixels. The grid's
 * paddings are already included in top and left.
 */
interface TileBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * The memo comparison names each of these props; one added here must be added there too, or a
 * change to it won't redraw the tile.
 */
interface FeedTileProps {
  item: FeedItem;
  kind: FeedItem['data_type'];
  index: number;
  box: TileBox;
  tall: boolean;
  navigator: Navigator;
}

/**
 * Compares by value because the grid builds a new box object on each render. By identity, every
 * visible tile would redraw while scrolling.
 */
const sameBox = (a: TileBox, b: TileBox) =>
  a.top === b.top && a.left === b.left && a.width === b.width && a.height === b.height;

/** The tile of items[index]. */
export const FeedTile = memo(
  function FeedTile({ item, kind, index, box, tall, navigator }: FeedTileProps) {
    // Parity of the position in the whole list, not within a column, the same index the layout
    // numbers its tiles by.
    const odd = index % 2 === 1;
    if (kind === 'goods') {
      const price = splitPrice(item.price_desc);
      // Design heights before fitting: even tiles 270 and odd ones 300 on a normal screen, 248 and
      // 265 on a tall one.
      const pictureHeight = fitHeight(odd ? (tall ? 265 : 300) : tall ? 248 : 270);
      return (
        <button
          type="button"
          className={`${styles.tile} ${styles.card}`}
          style={box}
          data-testid="feed-tile"
          data-index={index}
          onClick={() => void navigator.push('/listDetails', item.gid ?? null)}
        >
          <div className={styles.goodsPicture} style={{ width: fitWidth(350), height: pictureHeight }}>
            <Picture src={imageUrl(item.img)} />
          </div>
          <div className={styles.goodsText}>
            <div className={styles.goodsName} style={{ fontSize: fitFont(24) }}>
              {item.gname}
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
    // Article pictures depend on parity alone, 230 or 300. The tap passes an object with an empty
    // picture, while goods pass the bare id; a missing id becomes null in both.
    if (kind === 'article') {
      return (
        <button
          type="button"
          className={`${styles.tile} ${styles.card}`}
          style={box}
          data-testid="feed-tile"
          data-index={index}
          onClick={() => void navigator.push('/imageTextDetails', { id: item.aid ?? null, img: '' })}
        >
          <div className={styles.articlePicture} style={{ height: fitHeight(odd ? 300 : 230) }}>
            <Picture src={imageUrl(item.img)} />
          </div>
          <div className={styles.articleTitle} style={{ fontSize: fitFont(25) }}>
            {item.title}
          </div>
        </button>
      );
    }
    // Any other kind still fills its box, because the layout has reserved the space, but it has no
    // content and no tap.
    return <div className={styles.tile} style={box} data-testid="feed-tile" data-index={index} />;
  },
  (a, b) =>
    a.item === b.item &&
    a.kind === b.kind &&
    a.index === b.index &&
    a.tall === b.tall &&
    a.navigator === b.navigator &&
    sameBox(a.box, b.box),
);

/** A picture fades in once it has loaded; a CSS animation that starts when the tile is drawn would
 *  restyle every drawn picture each frame while it runs. */
const fadeIn = (picture: HTMLImageElement) => showPicture(picture, styles.loaded);

// A native lazy picture: the browser defers it without an observer per tile.
function Picture({ src }: { src: string }) {
  // The alt text is empty because the tile's own name or title already labels the button.
  return <img className={styles.picture} src={src} alt="" loading="lazy" decoding="async" />;
}
