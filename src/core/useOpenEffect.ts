import { type DependencyList, type EffectCallback, useEffect } from 'react';

/**
 * `useEffect` for work that goes on after an await: `effect` gets `isOpen`, which turns false
 * once this run's cleanup has run. Each run has its own, so a run replaced by the next (new
 * deps, or StrictMode's second mount) stops too.
 */
export function useOpenEffect(
  effect: (isOpen: () => boolean) => ReturnType<EffectCallback>,
  deps: DependencyList,
) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when it runs
  useEffect(() => {
    let open = true;
    const release = effect(() => open);
    return () => {
      open = false;
      release?.();
    };
  }, [...deps]);
}
