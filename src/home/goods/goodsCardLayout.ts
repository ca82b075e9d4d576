export interface GoodsCardSlot {
  index: number;
  /** Logical pixels. */
  height: number;
  /** Height of the picture box, logical pixels. */
  pictureHeight: number;
}

export interface GoodsCardMetrics {
  spacing: number;
  padding: number;
  cell: number;
  tall: boolean;
  /** fitHeight of the design value. */
  fitHeight: (n: number) => number;
}

/** Cells down: 2.6 at odd positions; 2.2 at even ones on a tall screen, else 2.0. */
export function goodsCardCells(index: number, tall: boolean): number {
  if (index % 2 === 1) return 2.6;
  return tall ? 2.2 : 2.0;
}

/** Four cells across, each card two wide; each card goes to the shorter column (left on a tie). */
export function placeGoodsCards(count: number, m: GoodsCardMetrics): [GoodsCardSlot[], GoodsCardSlot[]] {
  const columns: [GoodsCardSlot[], GoodsCardSlot[]] = [[], []];
  const used = [0, 0];
  for (let index = 0; index < count; index++) {
    const cells = goodsCardCells(index, m.tall);
    const height = cells * m.cell + (cells - 1) * m.spacing;
    const column = used[1] < used[0] ? 1 : 0;
    columns[column].push({ index, height, pictureHeight: m.fitHeight(index % 2 === 1 ? 300 : 230) });
    used[column] += height + m.spacing;
  }
  return columns;
}
