/*
 * Covers the keyboard height arithmetic with plain objects, then the sheet's whole life on a real
 * Navigator: opened as an overlay, closed from its content or its barrier, with the promise
 * settling each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../test/render';
import { keyboardInset, showKeyboardSheet } from './KeyboardSheet';

/**
 * The cast is enough because keyboardInset reads just these two fields.
 */
const viewport = (height: number, offsetTop = 0) => ({ height, offsetTop }) as unknown as VisualViewport;

describe('keyboard inset', () => {
  // The scrolled row gives 915 - 600 - 100 = 215; without subtracting offsetTop it would be 315.
  it.each([
    ['no keyboard', 915, viewport(915), 0],
    ['keyboard open', 915, viewport(600), 315],
    ['keyboard open, page scrolled inside the viewport', 915, viewport(600, 100), 215],
    ['no visual viewport', 915, null, 0],
  ])('%s', (_title, innerHeight, visualViewport, inset) => {
    expect(keyboardInset({ innerHeight, visualViewport })).toBe(inset);
  });
});

describe('showKeyboardSheet', () => {
  it('settles with the result its content closes it with; a barrier tap closes it with nothing', async () => {
    const nav = new Navigator();
    void nav.push('/commentPage', {});
    render(<NavigatorView nav={nav} />);
    // Kept outside act so the promise can be awaited after the click that settles it.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showKeyboardSheet(
        (close) => (
          <button type="button" onClick={() => close('sent')}>
            发送
          </button>
        ),
        nav,
      );
    });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await expect(closed).resolves.toBe('sent');

    act(() => {
      closed = showKeyboardSheet(() => <span>输入</span>, nav);
    });
    fireEvent.click(document.querySelector('[data-dialog-barrier]')!);
    await expect(closed).resolves.toBeUndefined();
    // Both overlays must have left the stack, with the page beneath untouched.
    expect(nav.entries().map((e) => e.name)).toEqual(['/commentPage']);
  });
});
