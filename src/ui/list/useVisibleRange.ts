import { useEffect, useRef, useState } from 'react';
import { afterFrames } from './afterFrames';

/** The band of a list (in its own coordinates) worth drawing, in steps of `step` pixels. */
export type VisibleRange = readonly [number, number];
const step = 800;

function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

/**
 * Follows the scroll view around `ref`: a screen above and two below the visible part, in steps
 * of 800 px so that most frames of a swipe keep the same range. Geometry is read at most once a
 * frame, after it is drawn. A new `layoutKey` can move the items, so it measures again.
 */
export function useVisibleRange(ref: React.RefObject<HTMLElement | null>, layoutKey?: unknown): VisibleRange {
  const [range, setRange] = useState<VisibleRange>(() => [
    -step,
    (typeof window === 'undefined' ? 800 : window.innerHeight) * 2,
  ]);
  const schedule = useRef<() => void>(() => undefined);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const scroller = scrollParent(node);
    const update = () => {
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = (scroller ? scroller.clientHeight : 0) || window.innerHeight;
      const top = viewTop - node.getBoundingClientRect().top;
      const from = Math.floor((top - viewHeight) / step) * step;
      const to = Math.ceil((top + 2 * viewHeight) / step) * step;
      setRange((r) => (r[0] === from && r[1] === to ? r : [from, to]));
    };
    const reads = afterFrames(update);
    const later = reads.request;
    schedule.current = later;
    later();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', later, { passive: true });
    window.addEventListener('resize', later);
    return () => {
      schedule.current = () => undefined;
      target.removeEventListener('scroll', later);
      window.removeEventListener('resize', later);
      reads.stop();
    };
  }, [ref]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new layout asks for a new measure
  useEffect(() => schedule.current(), [layoutKey]);
  return range;
}
