/*
 * Drives the search bar's rolling hints with fake timers and reads the position from the track's
 * inline transform. One step is −100%, and with two hints the track has three rows, the last a
 * copy of the first. The final test covers the editable form, where text in the field removes the
 * hints.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HintSearchBar, hintIntervalMs } from './HintSearchBar';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches part of the class name, as CSS modules may alter it. Despite the cast, the result is
 * null when no hints are drawn.
 */
const track = (container: HTMLElement) => container.querySelector('[class*="track"]') as HTMLElement;

describe('HintSearchBar', () => {
  it('rolls to the next hint every interval and starts again after the last', () => {
    vi.useFakeTimers();
    const { container } = render(<HintSearchBar hints={['面膜', '防晒']} readOnly />);
    expect(track(container).style.transform).toBe('translateY(0%)');
    // `act` applies the timer's state update before the transform is read.
    act(() => vi.advanceTimersByTime(hintIntervalMs));
    expect(track(container).style.transform).toBe('translateY(-100%)');
    act(() => vi.advanceTimersByTime(hintIntervalMs));
    // Onto the copy of the first hint; the end of the scroll jumps back unseen.
    expect(track(container).style.transform).toBe('translateY(-200%)');
    // Fired by hand, standing in for the end of the scroll.
    fireEvent.transitionEnd(track(container));
    expect(track(container).style.transform).toBe('translateY(0%)');
  });

  it('keeps a hint in view when no scroll ends while it rolls (a hidden tab)', () => {
    vi.useFakeTimers();
    const { container } = render(<HintSearchBar hints={['面膜', '防晒']} readOnly />);
    // Ten rolls, 30 s, without a single transition end.
    const seen = Array.from({ length: 10 }, () => {
      act(() => vi.advanceTimersByTime(hintIntervalMs));
      return track(container).style.transform;
    });
    // The index runs 1, 2, 0 and repeats every three ticks, so the tenth tick is back at 1.
    expect(seen).toEqual([
      'translateY(-100%)',
      'translateY(-200%)',
      'translateY(0%)',
      'translateY(-100%)',
      'translateY(-200%)',
      'translateY(0%)',
      'translateY(-100%)',
      'translateY(-200%)',
      'translateY(0%)',
      'translateY(-100%)',
    ]);
  });

  it('shows a single hint still', () => {
    vi.useFakeTimers();
    const { container } = render(<HintSearchBar hints={['面膜']} readOnly />);
    act(() => vi.advanceTimersByTime(hintIntervalMs * 3));
    expect(track(container).style.transform).toBe('translateY(0%)');
    // A lone hint gets no copy behind it, hence exactly one match.
    expect(screen.getAllByText('面膜')).toHaveLength(1);
  });

  it('hides the hints while the field holds text and searches on the keyboard action', () => {
    const onSearch = vi.fn();
    const { container, rerender } = render(<HintSearchBar hints={['面膜']} value="" onSearch={onSearch} />);
    expect(track(container)).not.toBeNull();
    rerender(<HintSearchBar hints={['面膜']} value="口红" onSearch={onSearch} />);
    expect(track(container)).toBeNull();
    // The submit event stands for the keyboard's search key; `onSearch` receives the current
    // `value` prop.
    fireEvent.submit(screen.getByRole('form', { name: '搜索栏' }));
    expect(onSearch).toHaveBeenCalledWith('口红');
  });
});
