import { useCallback, useRef } from 'react';

/**
 * Wraps an async action so that a tap while it is still running is ignored; an ignored call
 * resolves to undefined. The lock is a ref, not state: two taps in the same frame must not both
 * get through.
 */
export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(async (...args: A) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
    }
  }, []);
}
