import { describe, expect, it } from 'vitest';
import { dashBackground } from './DashedDivider';

describe('dashed divider', () => {
  it('spaces 80 dashes of 4 px so the first starts the line and the last ends it', () => {
    const look = dashBackground(4, 80, '#CFCFCF', true);
    // Tile k starts at k × (W − 4) / 79: tile 0 at 0, tile 79 at W − 4, so its dash ends at W.
    expect(look.backgroundSize).toBe('calc((100% - 4px) / 79) 100%');
    expect(look.backgroundImage).toBe('linear-gradient(to right, #CFCFCF 4px, transparent 4px)');
    expect(look.backgroundRepeat).toBe('repeat-x');
  });

  it('runs down the line when vertical', () => {
    expect(dashBackground(4, 80, '#CFCFCF', false)).toMatchObject({
      backgroundSize: '100% calc((100% - 4px) / 79)',
      backgroundRepeat: 'repeat-y',
    });
  });
});
