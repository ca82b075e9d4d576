/*
 * Checks the offset rules of the collapsing header without rendering anything: tint, glyph colour
 * and fade at chosen offsets, then the status-bar calls. A mock takes the place of the platform
 * call, so its recorded calls show every change of mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { CollapsingHeader, headerTint } from './CollapsingHeader';

/**
 * The collapsed extent is 60 + 24 = 84, which leaves a range of 360 − 84 = 276 for the fade.
 */
const make = (setStatusBar = vi.fn()) => ({
  header: new CollapsingHeader({ collapsedHeight: 60, expandedHeight: 360, topInset: 24, setStatusBar }),
  setStatusBar,
});

describe('CollapsingHeader', () => {
  // Alpha is offset / 276 × 255, cut to a whole number: 50 gives 46.19, so 46, and 138 gives
  // 127.5, so 127. At 900 it is held at 255.
  it.each([
    [0, headerTint, 'rest', 0],
    [50, headerTint, 'rest', 46],
    [50.01, 'rgba(0, 0, 0, 0)', 'black', 46],
    [138, 'rgba(0, 0, 0, 0)', 'black', 127],
    [276, 'rgba(0, 0, 0, 0)', 'black', 255],
    [900, 'rgba(0, 0, 0, 0)', 'black', 255],
  ])('offset %f: tint, glyph colour and bar alpha', (offset, tint, glyph, alpha) => {
    const { header } = make();
    expect(header.headerTintForOffset(offset)).toBe(tint);
    expect(header.fadeAlpha(offset)).toBe(alpha);
    const colour = header.foregroundColorForOffset(offset, 'white');
    expect(colour === 'white' ? 'rest' : colour.startsWith('rgba(0, 0, 0,') ? 'black' : colour).toBe(glyph);
    expect(header.minimumExtent).toBe(84);
  });

  it('tells the status bar only when the offset crosses 50', () => {
    const { header, setStatusBar } = make();
    // Only 50.5 and the second 50 change the mode; exactly 50 still counts as the expanded side.
    for (const offset of [0, 30, 50, 50.5, 80, 120, 50, 10, 0]) header.updateStatusBar(offset);
    expect(setStatusBar.mock.calls).toEqual([['light'], ['dark']]);
  });

  it('a new header starts dark and sends light again', () => {
    const first = make();
    first.header.updateStatusBar(100);
    // Shares the first header's mock, so both calls land in one list and show that the mode
    // belongs to each instance.
    const second = make(first.setStatusBar);
    second.header.updateStatusBar(100);
    expect(first.setStatusBar.mock.calls).toEqual([['light'], ['light']]);
  });
});
