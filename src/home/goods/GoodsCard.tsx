/*
 * Draws goods items as two staggered columns of cards sized from the screen. `GoodsCard` works out
 * spacing and cell width, `placeGoodsCards` turns the item count into columns of indexes and
 * heights, and each index leads back to its item. Tapping a card pushes '/listDetails' with that
 * item's gid.
 */
import { Image } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type * as v from 'valibot';
import { id, map, text } from '../../core/api/decode';
import { useNavigator } from '../../core/navigation/PageContext';
import { fitHeight, fitWidth, getScreenWidth, isTallScreen } from '../../ui/fit';
import { imageUrl } from '../../ui/imageUrl';
import styles from './GoodsCard.module.css';
import { placeGoodsCards } from './goodsCardLayout';

/** A goods item as the goods cards read it. */
export const goodsCardItem = map({ gid: id, img: text, gname: text, price_desc: text });
/**
 * Inferred from the decoder, so a field added to `goodsCardItem` appears here without a second
 * edit.
 */
export type GoodsCardItem = v.InferOutput<typeof goodsCardItem>;

export interface GoodsCardProps {
  /** In display order. */
  items: readonly GoodsCardItem[];
  className?: string;
  /**
   * Spread after the grid's own padding and gap, so the caller's values win.
   */
  style?: CSSProperties;
}

/** Two staggered columns of goods cards; a card opens its goods detail. */
export function GoodsCard({ items, className, style }: GoodsCardProps) {
  const navigator = useNavigator();
  const spacing = fitWidth(20);
  const padding = fitWidth(20);
  // What both side paddings and three gaps leave, split in four: on a 375 px wide screen with
  // padding and spacing of 10, (375 - 20 - 30) / 4 = 81.25.
  const cell = (getScreenWidth() - 2 * padding - 3 * spacing) / 4;
  const columns = placeGoodsCards(items.length, { spacing, padding, cell, tall: isTallScreen(), fitHeight });
  return (
    <div
      className={`${styles.grid} ${className ?? ''}`}
      style={{ padding: `0 ${padding}px`, gap: spacing, ...style }}
    >
      {columns.map((column, c) => (
        <div key={c} className={styles.column} style={{ gap: spacing }} data-testid="goods-card-column">
          {column.map(({ index, height, pictureHeight }) => {
            // `index` counts in the whole list, not within this column: of three items the left
            // column holds 0 and 2.
            const item = items[index];
            return (
              <button
                key={index}
                type="button"
                className={styles.card}
                style={{ height }}
                data-testid="goods-card"
                onClick={() => void navigator.push('/listDetails', item.gid)}
              >
                <Image
                  className={styles.picture}
                  style={{ '--adm-image-height': `${pictureHeight}px` } as React.CSSProperties}
                  src={imageUrl(item.img)}
                  fit="cover"
                  lazy
                  placeholder={null}
                />
                <span className={styles.name}>{item.gname}</span>
                <span className={styles.price}>{item.price_desc}</span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
