/*
 * Checks the generator, the layout, the view width and the painter separately, with no real
 * canvas. Text sizes come from a fixed measure and chosen draws replace random ones, so positions
 * and style limits can be stated exactly. The painter is checked by recording the calls it makes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type CodeCanvas,
  codeWidth,
  generatePictureCode,
  layoutPictureCode,
  type MeasureText,
  paintPictureCode,
  viewWidth,
} from './pictureCode';

/**
 * The width depends only on the number of characters. The font is ignored, so random weights and
 * sizes do not affect positions.
 */
const measure =
  (width: number, height: number): MeasureText =>
  (text) => ({ width: width * [...text].length, height });

/** Each draw takes the next value of a list, clamped below its bound. */
function draws(values: number[]) {
  // The list is reused in a cycle. A value such as 999 becomes the highest draw allowed, 254 for a
  // bound of 255, and 0 is the lowest.
  let i = 0;
  return (bound: number) => Math.min(values[i++ % values.length], bound - 1);
}

describe('generatePictureCode', () => {
  it('makes four letters or digits 0-8, never 9, both letter cases over many codes', () => {
    const seen = new Set<string>();
    // 3000 codes give 12,000 characters, enough that a digit or letter case missing from the set
    // is no accident.
    for (let i = 0; i < 3000; i++) {
      const code = generatePictureCode();
      expect(code).toMatch(/^[a-zA-Z0-8]{4}$/);
      for (const char of code) seen.add(char);
    }
    expect([...seen].some((c) => /[a-z]/.test(c))).toBe(true);
    expect([...seen].some((c) => /[A-Z]/.test(c))).toBe(true);
    expect([...'012345678'].every((d) => seen.has(d))).toBe(true);
  });
});

describe('layoutPictureCode', () => {
  it('two drawings of one code keep the characters but differ in the rest', () => {
    const a = layoutPictureCode('aB3x', measure(15, 30));
    const b = layoutPictureCode('aB3x', measure(15, 30));
    expect(a.painterData.map((p) => p.text)).toEqual(['a', 'B', '3', 'x']);
    expect(b.painterData.map((p) => p.text)).toEqual(['a', 'B', '3', 'x']);
    // Compares colours, fonts, heights and dots in one go; two random drawings agreeing in all of
    // them is practically impossible.
    expect(JSON.stringify(a)).not.toEqual(JSON.stringify(b));
  });

  it.each([
    ['taller than the box', 40],
    ['far taller than the box', 90],
  ])('a character %s sits at y = 0, never above', (_title, height) => {
    // 39 is the highest draw for a 40-pixel box, yet 39 - 40 = -1 and 39 - 90 = -51, so both
    // heights end up clamped to 0.
    const layout = layoutPictureCode('aB3x', measure(15, height), draws([39]));
    expect(layout.painterData.map((p) => p.y)).toEqual([0, 0, 0, 0]);
  });

  it('places characters side by side with a 3-pixel gap and centres them, gap included', () => {
    // 20.2 is rounded up to 21 and the gap makes it 24, where the second character starts. Two
    // characters take 48, so the offset is (120 - 48) / 2 = 36.
    const layout = layoutPictureCode('ab', measure(20.2, 10));
    expect(layout.painterData.map((p) => p.x)).toEqual([0, 24]);
    expect(layout.offsetX).toBe((codeWidth - 48) / 2);
  });

  it('wide characters start left of the box', () => {
    // Four characters take 4 * (40 + 3) = 172, so the offset is (120 - 172) / 2 = -26.
    const layout = layoutPictureCode('aB3x', measure(40, 30));
    expect(layout.offsetX).toBeLessThan(0);
  });

  it('keeps fifty dots inside 0-114 × 0-34, up to 5 wide, also in a widened view', () => {
    const wide = measure(60, 30);
    const code = 'abcdef';
    expect(viewWidth(code, wide)).toBe(360);
    // The view is 360 wide here, but the dots still keep to the 120 by 40 box: the top draws are
    // 114 of 115, 34 of 35 and 5 of 6.
    const { dotData } = layoutPictureCode(code, wide, draws([999]));
    expect(dotData).toHaveLength(50);
    for (const dot of dotData) {
      expect(dot).toMatchObject({ x: 114, y: 34, dotWidth: 5 });
    }
  });

  it('draws character styles from their ranges', () => {
    // Weight rises with the draw and size falls: zeros give weight 100 at 35px, the top draws (8 +
    // 1) * 100 = 900 at 35 - 9 = 26px.
    const low = layoutPictureCode('a', measure(10, 10), draws([0])).painterData[0];
    const high = layoutPictureCode('a', measure(10, 10), draws([999])).painterData[0];
    expect(low).toMatchObject({ color: 'rgb(0, 0, 0)' });
    expect(low.font).toMatch(/^100 35px /);
    expect(high).toMatchObject({ color: 'rgb(254, 254, 254)' });
    expect(high.font).toMatch(/^900 26px /);
  });
});

describe('viewWidth', () => {
  // Four characters measure 100 and are raised to the minimum of 120; eight measure 160 and exceed
  // it.
  it.each([
    ['four characters fit in 120', 'abcd', measure(25, 30), 120],
    ['a measure that is not a number counts as 120', 'abcd', measure(Number.NaN, 30), 120],
    ['a long code widens the view', 'abcdefgh', measure(20, 30), 160],
  ])('%s', (_title, code, m, width) => {
    expect(viewWidth(code, m)).toBe(width);
  });
});

describe('paintPictureCode', () => {
  it('paints characters shifted by offsetX, then unshifted dots, skipping empty ones', () => {
    const calls: string[] = [];
    // Holds just the methods the painter calls; font, fill style and baseline are plain
    // assignments that the object accepts.
    const canvas = {
      translate: (x: number) => calls.push(`translate ${x}`),
      fillText: (t: string, x: number, y: number) => calls.push(`text ${t} ${x} ${y}`),
      beginPath: () => undefined,
      ellipse: (x: number, y: number, r: number) => calls.push(`dot ${x} ${y} ${r}`),
      fill: vi.fn(),
    } as unknown as CodeCanvas;
    paintPictureCode(canvas, {
      offsetX: 10,
      painterData: [{ text: 'a', font: '400 30px x', color: 'red', x: 0, y: 2 }],
      dotData: [
        { x: 5, y: 6, dotWidth: 0, color: 'blue' },
        { x: 5, y: 6, dotWidth: 4, color: 'green' },
      ],
    });
    // The shift is undone before the dots. The green one, 4 wide at (5, 6), has radius 2 and so
    // its centre at (7, 8).
    expect(calls).toEqual(['translate 10', 'text a 0 2', 'translate -10', 'dot 7 8 2']);
  });
});
