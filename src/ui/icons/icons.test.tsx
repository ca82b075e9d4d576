/*
 * Checks the icons at three levels: the SVG text produced for each name, the widths and fills held
 * in the table, and the elements the two components draw. The cases share no state, so they can
 * run in any order.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconFont, iconNameList, iconSvgDocument } from './IconFont';
import { iconTable } from './iconTable';
import { MyIcon } from './MyIcon';

describe('icon set', () => {
  it('has 122 names, each an SVG document of solid upper-case fills', () => {
    expect(iconNameList).toHaveLength(122);
    for (const name of iconNameList) {
      // A null result becomes an empty text, which fails the pattern below, since that needs at
      // least one path.
      const doc = iconSvgDocument(name) ?? '';
      expect(doc).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ 1024">(<path d="[^"]+" fill="#[0-9A-F]{6}"\/>)+<\/svg>$/,
      );
    }
    expect(iconSvgDocument('nosuch')).toBeNull();
  });

  it.each([
    ['xiaobaidengji', 1024, ['#E8E8E7', '#E7E1DC', '#E2DDD9', '#EBCEB5', '#D0CFCF', '#CEB3AC', '#B7B5B3']],
    ['dashidengji', 1024, ['#A9CFE7', '#D6CBB1', '#9DBBD9', '#64CCD6', '#5AB0E2', '#61C8B7', '#59ADAF']],
    ['vip_04', 1024, ['#E45214']],
    ['vip_08', 1024, ['#E45214']],
    ['guanzhu', 1135, ['#DD2A15']],
  ] as const)('%s keeps its width and fills', (name, width, fills) => {
    expect(iconTable[name].width).toBe(width);
    // The order of the fills counts too: in SVG a later path paints over an earlier one.
    expect(iconTable[name].paths.map((p) => p.fill)).toEqual(fills);
  });

  it('draws a wide icon contained in the square box', () => {
    const { container } = render(<IconFont name="guanzhu" size={20} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 1135 1024');
    expect(svg?.getAttribute('width')).toBe('20');
    // With "meet" the larger side sets the scale: in a 20 × 20 box, 1135 units shrink to 20 and
    // 1024 to about 18.
    expect(svg?.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
  });

  it.each([[0xe822], [0xe81b], [0xe821], [0xe7f2], [0xe80e]])('myIcon 0x%s has a drawing', (code) => {
    const { container } = render(<MyIcon code={code} size={20} color="#fff" />);
    expect(container.querySelectorAll('path').length).toBeGreaterThan(0);
  });
});
