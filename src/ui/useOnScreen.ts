import { type RefObject, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { StackEntry } from '../core/navigation/navigator';
import { PageContext } from '../core/navigation/PageContext';

/** A page with another page pushed over it is hidden, though it keeps its place on screen. */
const coveredIn = (stack: readonly StackEntry[], key: number | undefined): boolean => {
  const at = stack.findIndex((e) => e.key === key);
  return at >= 0 && stack.slice(at + 1).some((e) => e.kind === 'page');
};

/**
 * Whether the element shows any part of itself: on screen, in the tab shown and on a page that
 * no other page covers. True until the browser first reports.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const { entry, navigator } = useContext(PageContext);
  const covered = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => coveredIn(navigator.entries(), entry?.key),
  );
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return inView && !covered;
}
