/*
 * Checks the placement of goods cards as plain arithmetic, then renders `GoodsCard` to see that a
 * tap carries the right goods id. The layout cases pass fixed metrics to `placeGoodsCards`, so
 * their numbers can be worked out by hand.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { renderWithApp } from '../../test/render';
import { GoodsCard } from './GoodsCard';
import { placeGoodsCards } from './goodsCardLayout';

/**
 * `fitHeight` halves its input, so the picture heights of 150 and 115 expected below come from 300
 * and 230.
 */
const metrics = { spacing: 10, padding: 10, cell: 80, fitHeight: (n: number) => n / 2 };

describe('goods card layout', () => {
  it('puts items 0 and 2 left and the taller item 1 right', () => {
    const [left, right] = placeGoodsCards(3, { ...metrics, tall: true });
    expect(left.map((s) => s.index)).toEqual([0, 2]);
    expect(right.map((s) => s.index)).toEqual([1]);
    expect(right[0].height).toBeGreaterThan(left[0].height);
    expect(right[0].pictureHeight).toBe(150);
    expect(left[0].pictureHeight).toBe(115);
  });

  it.each([
    [true, 2.2 * 80 + 1.2 * 10],
    [false, 2.0 * 80 + 1.0 * 10],
  ])('on a tall screen (%s) even cards are %d high; odd ones stay 2.6 cells', (tall, even) => {
    // An even card comes to 176 + 12 = 188 on a tall screen and 160 + 10 = 170 otherwise; the odd
    // one is 208 + 16 = 224 on both.
    const [left, right] = placeGoodsCards(2, { ...metrics, tall });
    expect(left[0].height).toBeCloseTo(even);
    expect(right[0].height).toBeCloseTo(2.6 * 80 + 1.6 * 10);
  });
});

describe('GoodsCard', () => {
  it('opens the goods detail with the bare gid of the tapped card', () => {
    const nav = new Navigator();
    renderWithApp(
      <GoodsCard
        items={[
          { gid: 'a1', gname: '面膜', img: 'a.png', price_desc: '59元起' },
          { gid: 'b2', gname: '口红', img: 'b.png', price_desc: '暂无报价' },
        ]}
      />,
      { nav },
    );
    // The second item lands in the right column, so the tap must carry 'b2'.
    const [, right] = screen.getAllByTestId('goods-card-column');
    expect(within(right).getByText('暂无报价')).toBeInTheDocument();
    fireEvent.click(within(right).getByText('口红'));
    expect(nav.top()).toMatchObject({ name: '/listDetails', argument: 'b2' });
  });
});
