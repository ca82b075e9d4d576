import { useCallback, useEffect, useRef, useState } from 'react';

/** The n-th entry of a batch (from 0) arrives this long after the batch, in milliseconds. */
export const insertionDelayMs = (n: number): number => 300 + 100 * n;
/** How long an inserted row takes to grow to its full height. */
export const insertionGrowMs = 300;

/**
 * Rows that arrive one by one: each batch's entries are appended on their own timers, in the
 * order the timers fire. Timers still pending when the page closes are dropped.
 */
export function useTimedInsertion<T>() {
  const [rows, setRows] = useState<T[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Rows inserted lately, which grow in when first drawn (not when scrolled back to). */
  const growing = useRef(new Set<T>());

  const insertBatch = useCallback((batch: readonly T[]) => {
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
    };
    batch.forEach((entry, n) => {
      later(insertionDelayMs(n), () => {
        growing.current.add(entry);
        later(insertionGrowMs, () => growing.current.delete(entry));
        setRows((old) => [...old, entry]);
      });
    });
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const isGrowing = useCallback((entry: T) => growing.current.has(entry), []);
  return { rows, insertBatch, isGrowing };
}
