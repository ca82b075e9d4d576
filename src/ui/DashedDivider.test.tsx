import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { dashBackground } from './DashedDivider';

/** A CSS length (px, %, calc with + − × ÷) on a line `full` px long. */
function cssLength(text: string, full: number): number {
  const tokens = text.replace(/calc\(/g, '(').match(/[\d.]+(?:px|%)?|[-+*/()]/g) ?? [];
  let at = 0;
  const value = (): number => {
    const token = tokens[at++];
    if (token === '(') {
      const inner = sum();
      at++;
      return inner;
    }
    const n = Number.parseFloat(token);
    return token.endsWith('%') ? (n * full) / 100 : n;
  };
  const product = (): number => {
    let v = value();
    while (tokens[at] === '*' || tokens[at] === '/') v = tokens[at++] === '*' ? v * value() : v / value();
    return v;
  };
  const sum = (): number => {
    let v = product();
    while (tokens[at] === '+' || tokens[at] === '-') v = tokens[at++] === '+' ? v + product() : v - product();
    return v;
  };
  return sum();
}

/** The two values of a background size, split outside brackets. */
function sizePair(size: string): [string, string] {
  let depth = 0;
  for (let i = 0; i < size.length; i++) {
    if (size[i] === '(') depth++;
    else if (size[i] === ')') depth--;
    else if (size[i] === ' ' && depth === 0) return [size.slice(0, i), size.slice(i + 1)];
  }
  return [size, size];
}

/**
 * The colour and dashes a browser paints for this background on a line `length` px long, as [start, end]
 * along it: tiles repeat from 0 along the axis, each painted with the colour up to its first stop.
 */
function painted(look: CSSProperties, length: number, horizontal: boolean) {
  const gradient = /^linear-gradient\((to right|to bottom), (\S+) ([\d.]+)px, transparent ([\d.]+)px\)$/.exec(
    String(look.backgroundImage),
  );
  if (!gradient) throw new Error(`not a two-stop gradient: ${String(look.backgroundImage)}`);
  const [, direction, colour, solidTo, clearFrom] = gradient;
  expect(direction).toBe(horizontal ? 'to right' : 'to bottom');
  // A hard edge: no blur between a dash and its gap.
  expect(clearFrom).toBe(solidTo);
  const [across, down] = sizePair(String(look.backgroundSize));
  const tile = cssLength(horizontal ? across : down, length);
  expect(cssLength(horizontal ? down : across, 1)).toBe(1);
  const repeats = look.backgroundRepeat === (horizontal ? 'repeat-x' : 'repeat-y');
  const dashes: number[][] = [];
  for (let i = 0; i * tile < length - 1e-9 && (repeats || i === 0); i++) {
    dashes.push([i * tile, Math.min(i * tile + Number(solidTo), length)]);
  }
  return { colour, dashes };
}

const rounded = (dashes: number[][]) => dashes.map((dash) => dash.map((x) => Math.round(x * 1000) / 1000));

describe('dashed divider', () => {
  it.each([
    ['across', true],
    ['down', false],
  ])(
    '10 dashes of 4 px %s a 400 px line: one every 44 px, the last ending the line',
    (_title, horizontal) => {
      const { colour, dashes } = painted(dashBackground(4, 10, '#CFCFCF', horizontal), 400, horizontal);
      expect(colour).toBe('#CFCFCF');
      expect(rounded(dashes)).toEqual([
        [0, 4],
        [44, 48],
        [88, 92],
        [132, 136],
        [176, 180],
        [220, 224],
        [264, 268],
        [308, 312],
        [352, 356],
        [396, 400],
      ]);
    },
  );

  it('80 dashes of 4 px on a 343 px line: whole dashes, equal gaps, from start to end', () => {
    const { dashes } = painted(dashBackground(4, 80, '#CFCFCF', true), 343, true);
    expect(dashes).toHaveLength(80);
    expect(dashes[0][0]).toBe(0);
    expect(dashes[79][1]).toBeCloseTo(343, 9);
    for (const [start, end] of dashes) expect(end - start).toBeCloseTo(4, 9);
    // (343 − 80 × 4) / 79 px between dashes.
    for (let i = 1; i < 80; i++) expect(dashes[i][0] - dashes[i - 1][1]).toBeCloseTo(0.29114, 5);
  });
});
