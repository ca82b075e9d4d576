/**
 * Runs `work` once the browser is idle (input and frames first), at the latest after `timeout` ms;
 * without idle callbacks, after `fallback` ms. Cancelled by the returned call.
 */
export function whenIdle(work: () => void, { timeout = 500, fallback = 50 } = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, fallback);
  return () => clearTimeout(id);
}
