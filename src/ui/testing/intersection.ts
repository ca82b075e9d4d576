import { vi } from 'vitest';

/**
 * Puts an IntersectionObserver in place that reports only when the test says; returns the
 * report of the observer made last. Undone by `vi.unstubAllGlobals()`.
 */
export function stubIntersectionObserver(): (isIntersecting: boolean) => void {
  let report: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  return (isIntersecting) => report([{ isIntersecting }]);
}
