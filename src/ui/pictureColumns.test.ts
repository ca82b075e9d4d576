/*
 * Pins down the two-column picture layout: card heights by picture shape and screen, the left and
 * right placing of items, the joining of pages, and the measuring that supplies the sizes. All of
 * it runs on plain data, with a fake query in place of real pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  appendColumns,
  cardHeightFor,
  measurePictures,
  pictureHeightFor,
  placeCards,
} from './pictureColumns';

const item = (aid: number): { aid: number; img?: string } => ({ aid, img: `p/${aid}.png` });

describe('cardHeightFor', () => {
  // Portrait means strictly higher than wide, so a square gets the short card. The flag selects
  // the pair of heights: 350 and 500 when true, 450 and 600 when false.
  it.each([
    ['600 × 600 is not portrait: short card', { width: 600, height: 600 }, true, 350],
    ['599 × 600 is portrait: tall card', { width: 599, height: 600 }, true, 500],
    ['landscape on a short screen', { width: 800, height: 600 }, false, 450],
    ['portrait on a short screen', { width: 300, height: 600 }, false, 600],
    ['unreadable size gets the short card', null, true, 350],
    ['unreadable size on a short screen', null, false, 450],
  ])('%s', (_title, size, tall, height) => {
    expect(cardHeightFor(size, tall)).toBe(height);
  });

  it('leaves 120 or 150 design pixels under the picture', () => {
    expect(pictureHeightFor(500, true)).toBe(380);
    expect(pictureHeightFor(600, false)).toBe(450);
  });
});

describe('placeCards', () => {
  it('puts positions 0 and 2 left and 1 right, whatever the heights', () => {
    const items = [item(1), item(2), item(3)];
    // Chosen so that filling the shorter column would give another result: after cards of 500 and
    // 350, the third would go right.
    const sizes = [
      { width: 100, height: 900 },
      { width: 900, height: 100 },
      { width: 100, height: 900 },
    ];
    const { left, right } = placeCards(items, sizes, true);
    expect(left.map((c) => c.item.aid)).toEqual([1, 3]);
    expect(right.map((c) => c.item.aid)).toEqual([2]);
    expect(left.map((c) => c.height)).toEqual([500, 500]);
    expect(right[0].height).toBe(350);
  });

  it('skips an item without a picture but keeps the parity of those after it', () => {
    // The second item still uses up position 1. Were positions counted after skipping, item 3
    // would move right and item 4 left.
    const items = [item(1), { aid: 2 }, item(3), item(4)];
    const { left, right } = placeCards(items, [null, null, null, null], true);
    expect(left.map((c) => c.item.aid)).toEqual([1, 3]);
    expect(right.map((c) => c.item.aid)).toEqual([4]);
  });

  it('starts a later page on the left again below the earlier cards', () => {
    const first = placeCards([item(1), item(2), item(3)], [], true);
    // Positions restart with each page: item 4 is at 0 and goes left, though counting on from the
    // first page would put it at 3, on the right.
    const second = placeCards([item(4)], [], true);
    const both = appendColumns(first, second);
    expect(both.left.map((c) => c.item.aid)).toEqual([1, 3, 4]);
    expect(both.right.map((c) => c.item.aid)).toEqual([2]);
  });
});

describe('measurePictures', () => {
  it('asks one picture at a time in order and gives null for a failed or missing one', async () => {
    const asked: string[] = [];
    let running = 0;
    const query = vi.fn(async (path: string) => {
      running++;
      // The count drops only after the await below, so an overlapping query would see 2. Its throw
      // would pass for a failed picture, but the path would then be absent from `asked`.
      expect(running).toBe(1);
      asked.push(path);
      await Promise.resolve();
      running--;
      if (path === 'bad') throw new Error('not json');
      return { width: 10, height: 20 };
    });
    const sizes = await measurePictures([{ img: 'a' }, {}, { img: 'bad' }, { img: 'c' }], query);
    expect(asked).toEqual(['a', 'bad', 'c']);
    expect(sizes).toEqual([{ width: 10, height: 20 }, null, null, { width: 10, height: 20 }]);
  });

  it('stops asking once the list has moved on', async () => {
    let current = true;
    const query = vi.fn(async () => {
      // The list moves on during the first query, so the check before the second must stop it.
      current = false;
      return { width: 1, height: 1 };
    });
    await measurePictures([{ img: 'a' }, { img: 'b' }], query, () => current);
    expect(query).toHaveBeenCalledTimes(1);
  });
});
