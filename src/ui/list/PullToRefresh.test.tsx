/*
 * Drives the pull-down gesture with synthetic touches on a rendered list and watches whether the
 * refresh handler runs. Each case builds its own list, whose refresh stays pending until the test
 * finishes it, so the refreshing and completed phases can be looked at separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshListView, refreshCompleteText } from './RefreshListView';

afterEach(() => vi.useRealTimers());

/** A list whose refresh waits for `finish`; `drag` moves one finger from (x, 100) by (dx, dy). */
function pullable() {
  let finish: () => void = () => undefined;
  // Each refresh stores its own resolver in `finish`, so the returned wrapper must read the
  // variable when it is called, not when it is returned.
  const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
  render(
    <RefreshListView onRefresh={onRefresh} loadState="idle" noFooter>
      <p>条目</p>
    </RefreshListView>,
  );
  const target = screen.getByText('条目');
  const drag = (dx: number, dy: number) => {
    const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
    fireEvent.touchStart(target, at(100, 100));
    for (let i = 1; i <= 5; i++) fireEvent.touchMove(target, at(100 + (dx * i) / 5, 100 + (dy * i) / 5));
    fireEvent.touchEnd(target, { touches: [] });
  };
  return { onRefresh, drag, finish: () => finish() };
}

describe('pull to refresh', () => {
  it('refreshes after a pull past the threshold, then shows the completed header for a while', async () => {
    vi.useFakeTimers();
    const { onRefresh, drag, finish } = pullable();
    // With a 60 pixel header, a travel of 300 opens it to 300 × 150 / 450 = 100, past the
    // threshold of 80. The short pull of 150 further down gives only 60.
    drag(0, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A second pull while it refreshes starts nothing.
    drag(0, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText(refreshCompleteText)).toBeInTheDocument();
    // 600 is the list's `completeDelay`; the async `act` also lets the code waiting on that timer
    // go on and reset the header.
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.queryByText(refreshCompleteText)).not.toBeInTheDocument();
  });

  it.each([
    ['a short pull', 0, 150],
    ['a sideways swipe', 300, 200],
    ['an upward swipe', 0, -300],
  ])('%s does not refresh', (_name, dx, dy) => {
    const { onRefresh, drag } = pullable();
    drag(dx, dy);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not start a pull in a list scrolled down', () => {
    const { onRefresh, drag } = pullable();
    const scroller = screen.getByText('条目').closest('div[class*="scroller"]') as HTMLElement;
    // A pull starts only if no ancestor of the list is scrolled, so an offset on this outer box is
    // enough to refuse it.
    scroller.scrollTop = 120;
    drag(0, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
