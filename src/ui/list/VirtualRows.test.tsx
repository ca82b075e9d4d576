/*
 * Checks `bandAtRest` against a table: wanted rows, rows on the screen, rows drawn so far, whether
 * to grow, and the expected band. Ranges are index pairs with both ends included, so kept 20 to 24
 * touches seen 10 to 19 and they join into 10 to 24.
 */
import { describe, expect, it } from 'vitest';
import { bandAtRest } from './VirtualRows';

describe('bandAtRest', () => {
  it.each([
    [
      'a rest draws only the rows on the screen at once, not the band',
      [4, 30],
      [10, 19],
      null,
      false,
      [10, 19],
    ],
    ['a step adds one row below', [4, 30], [10, 19], [10, 25], true, [10, 26]],
    ['with the band below full a step adds one row above', [4, 30], [10, 19], [6, 30], true, [5, 30]],
    ['a full band stays as it is', [4, 30], [10, 19], [4, 30], true, [4, 30]],
    ['rows drawn past the band are dropped', [4, 30], [10, 19], [0, 40], false, [4, 30]],
    ['rows far from the screen are not kept', [40, 70], [50, 59], [0, 20], false, [50, 59]],
    ['rows next to the screen are kept', [4, 30], [10, 19], [20, 24], false, [10, 24]],
  ] as const)('%s', (_title, want, seen, kept, grow, band) => {
    expect(bandAtRest(want, seen, kept, grow)).toEqual(band);
  });
});
