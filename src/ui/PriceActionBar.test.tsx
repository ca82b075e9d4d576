/*
 * Renders the bar in its split and plain layouts, taps the button, and compares the handler calls
 * and the joined text with what mode and disabled call for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PriceActionBar } from './PriceActionBar';
import { RealNumber } from './price';

describe('PriceActionBar', () => {
  it.each([
    ['mode 1, enabled: the price shows and the button acts', { mode: 1, disabled: false }, true, true],
    ['disabled: the button ignores taps', { mode: 1, disabled: true }, true, false],
    ['mode 2: the button alone', { mode: 2, disabled: false }, false, true],
    ['mode 0 is the plain layout too', { mode: 0, disabled: false }, false, true],
  ])('%s', (_name, props, showsPrice, acts) => {
    const onTap = vi.fn();
    const { container } = render(<PriceActionBar price={0} buttonText="直达链接" onTap={onTap} {...props} />);
    fireEvent.click(screen.getByRole('button', { name: '直达链接' }));
    // The disabled button carries only aria-disabled, so the click still arrives and handleTap is
    // what drops it.
    expect(onTap).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(container.textContent?.includes('预估到手价')).toBe(showsPrice);
    // Three spaces: two end the label and one opens the yuan span. A price of 0 is printed, not
    // treated as missing.
    if (showsPrice) expect(container.textContent).toBe('预估到手价   ¥ 0直达链接');
  });

  it('does nothing on a tap without a handler, and prints a whole real with its point', () => {
    // 12900 / 100 is the number 129; the RealNumber wrapper is what brings out 129.0.
    const { container } = render(
      <PriceActionBar price={new RealNumber(12900 / 100)} buttonText="立即申请" disabled={false} mode={1} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '立即申请' }));
    expect(container.textContent).toContain('¥ 129.0');
  });
});
