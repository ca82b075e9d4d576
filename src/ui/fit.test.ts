/*
 * Checks how sizes of the 750 × 1334 design are scaled to a window, in script and in the CSS
 * variables. Each case sets a window size with initScreenFit and then reads the fitted values
 * back. The size lives in variables of the module under test, shared by the cases, so every case
 * must set its own before it reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  fitFont,
  fitHeight,
  fitWidth,
  getScreenHeight,
  getScreenWidth,
  initScreenFit,
  isTallScreen,
  tallOr,
} from './fit';

afterEach(() => {
  // Without arguments the size comes from the window again, so a size set by one case does not
  // leak into the next.
  initScreenFit();
});

describe('screen fitting', () => {
  it('a 375 × 667 window halves the design and is not tall', () => {
    initScreenFit(375, 667);
    expect(fitWidth(750)).toBe(375);
    expect(fitHeight(1334)).toBe(667);
    expect(fitFont(25)).toBe(12.5);
    expect(isTallScreen()).toBe(false);
    expect(tallOr(200, 100)).toBe(100);
  });

  // The limit itself counts as tall: 799 is just below it, 800 is on it.
  it.each([
    [799, false],
    [800, true],
    [915, true],
  ])('a window %s tall is tall: %s', (height, tall) => {
    initScreenFit(412, height);
    expect(isTallScreen()).toBe(tall);
  });

  it('the first value of a pair is not always the smaller', () => {
    initScreenFit(375, 800);
    expect(fitHeight(tallOr(200, 100))).toBeCloseTo((200 * 800) / 1334);
    expect(tallOr(45, 65)).toBe(45);
  });

  it('widths follow the width only, heights the height only', () => {
    initScreenFit(300, 1334);
    // 300 / 750 is 0.4, so 30 becomes 12; the height equals the design's, so 30 stays 30.
    expect(fitWidth(30)).toBe(12);
    expect(fitFont(30)).toBe(12);
    expect(fitHeight(30)).toBe(30);
  });

  it('a new measurement replaces the old one', () => {
    initScreenFit(375, 667);
    initScreenFit(750, 1334);
    expect([getScreenWidth(), getScreenHeight()]).toEqual([750, 1334]);
    expect(fitWidth(10)).toBe(10);
  });

  it('reads the window when given nothing', () => {
    initScreenFit();
    expect(getScreenWidth()).toBe(window.innerWidth);
    expect(getScreenHeight()).toBe(window.innerHeight);
  });
});

describe('one measure for CSS and script', () => {
  it('publishes the fitted design pixel as --w and --h', () => {
    initScreenFit(375, 667);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--w')).toBe(`${375 / 750}px`);
    expect(root.getPropertyValue('--h')).toBe(`${667 / 1334}px`);
    initScreenFit(412, 839);
    expect(Number.parseFloat(root.getPropertyValue('--h')) * 1334).toBeCloseTo(fitHeight(1334));
  });
});
