/*
 * Drives the page's chain of timeouts with a fake clock and checks which line shows, whether it
 * carries the sweep class, and that the chain ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import NoNetworkPage, { lineMs, sweepMs } from './NoNetworkPage';

const first = '您的网络好像开小差了~';
const second = '请检查您的网络!';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Wrapped in act so the re-render and its effect run, which sets the next timer.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('NoNetworkPage', () => {
  it('alternates the two lines', () => {
    render(<NoNetworkPage />);
    expect(screen.getByText(first)).toBeInTheDocument();
    advance(lineMs);
    expect(screen.getByText(second)).toBeInTheDocument();
    advance(lineMs);
    expect(screen.getByText(first)).toBeInTheDocument();
  });

  it('stops after ten passes, the last line swept once and then standing still', () => {
    render(<NoNetworkPage />);
    // 19 separate advances move step from 0 to 19, the last of 20 lines; odd steps show the second
    // line.
    for (let line = 1; line < 20; line++) advance(lineMs);
    expect(screen.getByText(second)).toHaveClass('sweep');
    // Step 19 waits only sweepMs. Step 20 then ends the sweep, and the clamped index keeps the
    // second line.
    advance(sweepMs);
    expect(screen.getByText(second)).not.toHaveClass('sweep');
    for (let i = 0; i < 5; i++) advance(60_000);
    expect(screen.getByText(second)).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap changes nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { container } = render(<NoNetworkPage />);
    fireEvent.click(screen.getByText(first));
    fireEvent.click(container.querySelector('img')!);
    expect(screen.getByText(first)).toBeInTheDocument();
    expect(debug).toHaveBeenCalledWith('Tap Event');
  });
});
