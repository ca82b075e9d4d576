import { isTallScreen } from './fit';
import { fetchImageSize } from './format';

// Two picture columns whose card heights follow each picture's shape. Heights are design pixels
// of the 1334-high design; the caller fits them with fitHeight.

export interface PictureSize {
  width: number;
  height: number;
}

/** Asks one picture's size; null when it cannot be read. */
export type SizeQuery = (path: string) => Promise<PictureSize | null>;

/** Portrait pictures (width below height) get the tall card; others, and unreadable sizes, the short one. */
export function cardHeightFor(size: PictureSize | null, tall: boolean = isTallScreen()): number {
  const portrait = size !== null && size.width < size.height;
  if (portrait) return tall ? 500 : 600;
  return tall ? 350 : 450;
}

/** The picture's part of a card: what the title and the lines under it leave. */
export function pictureHeightFor(cardHeight: number, tall: boolean = isTallScreen()): number {
  return cardHeight - (tall ? 120 : 150);
}

/** What the columns read of an item: its picture path, when it has one. */
export interface PictureItem {
  readonly img?: string;
}

/** An item takes part when it carries a picture path. */
export function hasPicture(item: PictureItem): boolean {
  return typeof item.img === 'string';
}

/**
 * Sizes of the items' pictures, asked one after another in list order; null for an item without
 * a picture or whose size could not be read. `isCurrent` false stops asking (the list moved on).
 */
export async function measurePictures(
  items: readonly PictureItem[],
  query: SizeQuery = fetchImageSize,
  isCurrent: () => boolean = () => true,
): Promise<(PictureSize | null)[]> {
  const sizes: (PictureSize | null)[] = [];
  for (const item of items) {
    if (!isCurrent()) break;
    const path = item.img;
    sizes.push(typeof path === 'string' ? await query(path).catch(() => null) : null);
  }
  return sizes;
}

export interface PlacedCard<T> {
  item: T;
  /** Card height in design pixels. */
  height: number;
  /** The item's position in its page, for keys. */
  index: number;
}

export interface PlacedColumns<T> {
  left: PlacedCard<T>[];
  right: PlacedCard<T>[];
}

/**
 * One page's cards: even positions go left and odd ones right, whatever the column heights; an
 * item without a picture gets no card but keeps its position, so parity holds after it.
 */
export function placeCards<T extends PictureItem>(
  items: readonly T[],
  sizes: readonly (PictureSize | null)[],
  tall: boolean = isTallScreen(),
): PlacedColumns<T> {
  const left: PlacedCard<T>[] = [];
  const right: PlacedCard<T>[] = [];
  items.forEach((item, index) => {
    if (!hasPicture(item)) return;
    const card = { item, index, height: cardHeightFor(sizes[index] ?? null, tall) };
    (index % 2 === 1 ? right : left).push(card);
  });
  return { left, right };
}

/** Adds a later page below the columns so far (each page starts again on the left). */
export function appendColumns<T>(shown: PlacedColumns<T>, page: PlacedColumns<T>): PlacedColumns<T> {
  return { left: [...shown.left, ...page.left], right: [...shown.right, ...page.right] };
}
