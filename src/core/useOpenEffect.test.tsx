/*
 * Checks that useOpenEffect ties an isOpen function to each run of the effect, by keeping those
 * functions and asking them again after a rerender and an unmount.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOpenEffect } from './useOpenEffect';

describe('useOpenEffect', () => {
  it('gives each run its own isOpen, false once that run is cleaned up, and runs its release', () => {
    const runs: (() => boolean)[] = [];
    const release = vi.fn();
    const { rerender, unmount } = renderHook(
      ({ id }) =>
        useOpenEffect(
          (isOpen) => {
            runs.push(isOpen);
            return release;
          },
          [id],
        ),
      { initialProps: { id: 1 } },
    );
    expect(runs.map((isOpen) => isOpen())).toEqual([true]);
    rerender({ id: 2 });
    // The changed id starts a second run; the first run's function must now answer false while the
    // new one answers true.
    expect(runs.map((isOpen) => isOpen())).toEqual([false, true]);
    expect(release).toHaveBeenCalledTimes(1);
    unmount();
    expect(runs.map((isOpen) => isOpen())).toEqual([false, false]);
    expect(release).toHaveBeenCalledTimes(2);
  });
});
