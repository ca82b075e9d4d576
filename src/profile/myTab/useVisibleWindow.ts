import { useEffect, useState } from 'react';

/** The band of a list (in its own coordinates) worth drawing, in steps of `step` pixels. */
export type VisibleWindow = readonly [number, number];
const step = 400;

function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

/**
 * Follows the scroll view around `ref`: a screen above and two below the visible part. Geometry is
 * read at most once a frame, so long columns stay cheap to scroll.
 */
export function useVisibleWindow(ref: React.RefObject<HTMLElement | null>): VisibleWindow {
  const [band, setBand] = useState<VisibleWindow>(() => [
    -step,
    (typeof window === 'undefined' ? 800 : window.innerHeight) * 2,
  ]);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const scroller = scrollParent(node);
    let frame = 0;
    const update = () => {
      frame = 0;
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = (scroller ? scroller.clientHeight : 0) || window.innerHeight;
      const top = viewTop - node.getBoundingClientRect().top;
      const from = Math.floor((top - viewHeight) / step) * step;
      const to = Math.ceil((top + 2 * viewHeight) / step) * step;
      setBand((old) => (old[0] === from && old[1] === to ? old : [from, to]));
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', later, { passive: true });
    window.addEventListener('resize', later);
    return () => {
      target.removeEventListener('scroll', later);
      window.removeEventListener('resize', later);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref]);
  return band;
}
