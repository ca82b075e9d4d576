/*
 * Tests the trial countdown on two levels: the pure split of a time difference into days, hours,
 * minutes and seconds, and the hook that redraws it on every tick. The split cases pass in their
 * own clock reading, while the hook cases pin the fake clock to one instant, so results do not
 * depend on the real time. Both levels compare one formatted string.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdownEnd, padTwoDigits, splitTimeLeft, tickMs, useCountdown } from './countdown';

const at = (text: string) => new Date(text).getTime();
const show = (t: { days: number; hours: number; minutes: number; seconds: number }) =>
  `${t.days}天${padTwoDigits(t.hours)}:${padTwoDigits(t.minutes)}:${padTwoDigits(t.seconds)}`;

afterEach(() => vi.useRealTimers());

describe('countdown', () => {
  it.each([
    ['an end an hour ago leaves the extra day minus an hour', 0, -3600, '0天23:00:00'],
    ['twelve days keep no leading zero', 0, 12 * 86_400 - 86_400 + 5, '12天00:00:05'],
    ['milliseconds of now do not shorten a second', 999, -86_400 + 2, '0天00:00:02'],
    ['the end of the extra day is zero', 0, -86_400, '0天00:00:00'],
    ['long past stays at zero', 0, -10 * 86_400, '0天00:00:00'],
  ])('%s', (_name, nowMs, endOffset, shown) => {
    // The clock is in milliseconds but the end time is in Unix seconds, and countdownEnd adds
    // 86,400 seconds. In the first row -3600 + 86,400 leaves 82,800 seconds, shown as 23:00:00.
    const now = at('2026-01-01T00:00:00Z') + nowMs;
    const endTime = at('2026-01-01T00:00:00Z') / 1000 + endOffset;
    expect(show(splitTimeLeft(now, countdownEnd(endTime)))).toBe(shown);
  });

  it.each([
    ['borrows a day', 2 * 86_400, '1天23:59:59'],
    ['borrows a minute', 60, '0天00:00:59'],
  ])('a tick %s', (_name, left, shown) => {
    vi.useFakeTimers({ now: at('2026-01-01T00:00:00Z') });
    // The hook takes the final end in milliseconds, so no extra day is added here. After one tick,
    // 172,800 - 1 = 172,799 seconds reads as 1 day 23:59:59.
    const end = Date.now() + left * 1000;
    const { result } = renderHook(() => useCountdown(end, true));
    act(() => vi.advanceTimersByTime(tickMs));
    expect(show(result.current)).toBe(shown);
  });

  it('stops at zero and starts no timer for a past period', () => {
    vi.useFakeTimers({ now: at('2026-01-01T00:00:00Z') });
    const soon = Date.now() + 1000;
    const { result } = renderHook(() => useCountdown(soon, true));
    act(() => vi.advanceTimersByTime(tickMs));
    expect(show(result.current)).toBe('0天00:00:00');
    // The hook is still mounted, so the count can be zero only because the tick that reached zero
    // cleared its own interval.
    expect(vi.getTimerCount()).toBe(0);
    const over = Date.now() - 5000;
    const past = renderHook(() => useCountdown(over, true));
    expect(show(past.result.current)).toBe('0天00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the clock after a sleeping tab, and leaves no timer when closed', () => {
    vi.useFakeTimers({ now: at('2026-01-01T00:00:00Z') });
    const end = Date.now() + 3600_000;
    const { result, unmount } = renderHook(() => useCountdown(end, true));
    // The timer fired once while the clock jumped ten minutes.
    vi.setSystemTime(Date.now() + 600_000);
    // Setting the system time fires no timer, so a single tick must account for the whole jump:
    // 3600 - 600 - 1 = 2999 seconds, or 49:59. Subtracting one second per tick would show 59:59.
    act(() => vi.advanceTimersByTime(tickMs));
    expect(show(result.current)).toBe('0天00:49:59');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
