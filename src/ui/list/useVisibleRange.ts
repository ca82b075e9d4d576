import { startTransition, useEffect, useRef, useState } from 'react';
import { whenIdle } from '../whenIdle';
import { afterFrames } from './afterFrames';

/** The band of a list (in its own coordinates) worth drawing, in steps of `step` pixels. */
export type VisibleRange = readonly [number, number];
const step = 800;
/** Without a scrollend event, a scroll is taken to rest this long after its last event, ms. */
export const restDelay = 150;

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
 *
 * With `restAhead`, the range reaches that many screens further down once the scroll rests, and
 * while it moves it changes only when the part it needs leaves the range: a swipe from rest then
 * draws nothing new until it has gone that far. A band that only reaches further than what is
 * drawn grows a step at each idle moment, as a transition, in slices that input can come between.
 */
export function useVisibleRange(
  ref: React.RefObject<HTMLElement | null>,
  layoutKey?: unknown,
  restAhead = 0,
): VisibleRange {
  const [range, setRange] = useState<VisibleRange>(() => [
    -step,
    (typeof window === 'undefined' ? 800 : window.innerHeight) * 2,
  ]);
  const schedule = useRef<() => void>(() => undefined);
  const shown = useRef(range);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const scroller = scrollParent(node);
    let moving = false;
    let cancelWait = () => {};
    const cancelBand = () => {
      cancelWait();
      cancelWait = () => {};
    };
    /** The range last handed to React; a band grows from it. */
    let given = shown.current;
    const give = (next: VisibleRange) => {
      given = next;
      setRange(next);
    };
    const show = (next: VisibleRange) => {
      cancelBand();
      shown.current = next;
      give(next);
    };
    // One step further down at each idle moment, so no frame lays out screens of rows at once.
    const grow = (band: VisibleRange) => {
      cancelWait = whenIdle(() => {
        cancelWait = () => {};
        const next: VisibleRange = [band[0], Math.min(band[1], Math.max(given[1], band[0]) + step)];
        startTransition(() => give(next));
        if (next[1] < band[1]) grow(band);
      });
    };
    const update = () => {
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = (scroller ? scroller.clientHeight : 0) || window.innerHeight;
      const top = viewTop - node.getBoundingClientRect().top;
      const from = Math.floor((top - viewHeight) / step) * step;
      let to = Math.ceil((top + 2 * viewHeight) / step) * step;
      const [shownFrom, shownTo] = shown.current;
      const drawn = from >= shownFrom && to <= shownTo;
      if (restAhead > 0) {
        if (moving && drawn) return;
        if (!moving) to += Math.ceil((restAhead * viewHeight) / step) * step;
      }
      // Most reads keep the range: no state update then, so React has nothing to schedule.
      if (from === shownFrom && to === shownTo) return;
      if (restAhead === 0 || moving || !drawn) return show([from, to]);
      cancelBand();
      shown.current = [from, to];
      grow(shown.current);
    };
    const reads = afterFrames(update);
    const later = reads.request;
    const onRest = () => {
      moving = false;
      later();
    };
    const endless = restAhead > 0 && typeof window !== 'undefined' && !('onscrollend' in window);
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      moving = true;
      later();
      if (endless) {
        clearTimeout(rest);
        rest = setTimeout(onRest, restDelay);
      }
    };
    schedule.current = later;
    later();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    if (restAhead > 0) target.addEventListener('scrollend', onRest, { passive: true });
    window.addEventListener('resize', later);
    return () => {
      schedule.current = () => undefined;
      target.removeEventListener('scroll', onScroll);
      target.removeEventListener('scrollend', onRest);
      window.removeEventListener('resize', later);
      clearTimeout(rest);
      cancelBand();
      reads.stop();
    };
  }, [ref, restAhead]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new layout asks for a new measure
  useEffect(() => schedule.current(), [layoutKey]);
  return range;
}
