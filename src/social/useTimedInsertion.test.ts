/*
 * Runs the hook on fake timers, so its delays are checked to the millisecond. While the hook is
 * mounted, time moves inside act, so that rows reflect the updates before they are read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { insertionDelayMs, useTimedInsertion } from './useTimedInsertion';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('timed insertion', () => {
  it('inserts ten entries one by one from 300 to 1200 ms', () => {
    const { result } = renderHook(() => useTimedInsertion<number>());
    act(() => result.current.insertBatch([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    // Entry 0 is due at 300 ms: this stops at 299, and the next single millisecond brings it in.
    act(() => vi.advanceTimersByTime(insertionDelayMs(0) - 1));
    expect(result.current.rows).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.rows).toEqual([0]);
    expect(result.current.isGrowing(0)).toBe(true);
    // From 300 this moves 1200 - 300 - 1 = 899 ms to 1199, where entry 8 (1100) is in and entry 9
    // (1200) is not.
    act(() => vi.advanceTimersByTime(insertionDelayMs(9) - insertionDelayMs(0) - 1));
    expect(result.current.rows).toHaveLength(9);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.rows).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('a batch started while another is pending loses, repeats and borrows nothing', () => {
    const { result } = renderHook(() => useTimedInsertion<string>());
    act(() => result.current.insertBatch(['a0', 'a1', 'a2', 'a3']));
    act(() => vi.advanceTimersByTime(350));
    act(() => result.current.insertBatch(['b0', 'b1']));
    act(() => vi.advanceTimersByTime(2000));
    // Timers fire in time order: a1 at 400, a2 at 500, a3 at 600 and b0 at 650, b1 at 750.
    expect(result.current.rows).toEqual(['a0', 'a1', 'a2', 'a3', 'b0', 'b1']);
  });

  it('insertions still pending when the page closes are dropped', () => {
    const { result, unmount } = renderHook(() => useTimedInsertion<number>());
    act(() => result.current.insertBatch([1, 2, 3]));
    act(() => vi.advanceTimersByTime(450));
    unmount();
    // At 450 the entries due at 300 and 400 are in. Still pending are the third entry at 500 and
    // the two growth timers at 600 and 700, so closing must clear both kinds.
    expect(vi.getTimerCount()).toBe(0);
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
  });
});
