import type * as v from 'valibot';
import { flag, id, map, text } from '../../core/api/decode';
import { fitHeight, fitWidth, getScreenWidth, isTallScreen } from '../fit';

/** A feed item: "data_type" picks the tile; goods show gid, img, gname and price_desc, articles aid, img and title. */
export const feedItem = map({
  data_type: flag,
  gid: id,
  img: text,
  gname: text,
  price_desc: text,
  aid: id,
  title: text,
});
export type FeedItem = v.InferOutput<typeof feedItem>;

/** A list of one kind (search goods) draws every item as that kind, whatever its "data_type". */
export type FeedTileKind = 'goods' | 'article';

/** The kind of tile an item gets: the list's kind, or else its own "data_type". */
export const tileKindOf = (item: FeedItem, kind?: FeedTileKind): FeedItem['data_type'] =>
  kind ?? item.data_type;

/** Tile height in grid cells, by position and kind. */
export function tileCells(index: number, dataType: FeedItem['data_type'], tall: boolean): number {
  const odd = index % 2 === 1;
  if (dataType === 'goods') return odd ? (tall ? 2.65 : 2.5) : tall ? 2.5 : 2.3;
  return odd ? 2.6 : 2.2;
}

export interface FeedMetrics {
  /** Spacing between tiles, both ways. */
  spacing: number;
  /** Left and right padding of the grid. */
  sidePadding: number;
  /** Top and bottom padding of the grid. */
  endPadding: number;
  /** Edge of one of the 4 cells across. */
  cell: number;
  /** Width of a tile (2 cells and the gap between them). */
  tileWidth: number;
  tall: boolean;
}

export function feedMetrics(screenWidth = getScreenWidth(), tall = isTallScreen()): FeedMetrics {
  const spacing = fitWidth(12);
  const sidePadding = fitWidth(19);
  const cell = (screenWidth - 2 * sidePadding - 3 * spacing) / 4;
  return { spacing, sidePadding, endPadding: fitHeight(5), cell, tileWidth: 2 * cell + spacing, tall };
}

/** A tile of c cells is c cells tall plus the spacing the cells would enclose. */
export const tileHeight = (cells: number, m: FeedMetrics): number => cells * m.cell + (cells - 1) * m.spacing;

export interface PlacedTile {
  index: number;
  column: 0 | 1;
  /** Offset from the top of the first row. */
  top: number;
  height: number;
}

export interface FeedLayout {
  tiles: PlacedTile[];
  /** Height of the taller column. */
  height: number;
}

/** Each tile goes to the shorter column (the left one on a tie). */
export function layoutTiles(items: readonly FeedItem[], m: FeedMetrics, kind?: FeedTileKind): FeedLayout {
  const used = [0, 0];
  const tiles = items.map((item, index): PlacedTile => {
    const height = tileHeight(tileCells(index, tileKindOf(item, kind), m.tall), m);
    const column = used[1] < used[0] ? 1 : 0;
    const top = used[column];
    used[column] += height + m.spacing;
    return { index, column, top, height };
  });
  const height = Math.max(0, ...used.map((u) => u - m.spacing));
  return { tiles, height: items.length === 0 ? 0 : height };
}

export interface PriceParts {
  /** Shown whole, when the text has no "元". */
  whole?: string;
  large?: string;
  small?: string;
}

/** "99元" → 99 + " 元"; "99元起" → 99 + " 元起"; anything without "元" stays whole. */
export function splitPrice(price: string | undefined): PriceParts {
  const whole = price ?? '';
  if (!whole.includes('元')) return { whole };
  const parts = whole.split('元');
  return { large: parts[0], small: ` 元${parts[1] ?? ''}` };
}
