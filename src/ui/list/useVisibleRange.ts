import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterFrames, idleSteps } from './afterFrames';

/** The band of a list (in its own coordinates) worth drawing, in steps of `step` pixels. */
export type VisibleRange = readonly [number, number];
const step = 800;
/** The end of a stepwise range past the list's end moves in steps of this many pixels. */
const grain = 200;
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
 * draws nothing new until it has gone that far.
 *
 * `stepwise` draws at rest only the screen and half a screen below it at once, the rest of the
 * band a quarter screen at a time in idle time; while the list moves it draws the band at once,
 * but past the list's end as last measured (a page that arrives) never more than half a screen
 * below the screen: no frame draws screens of new items at once. The range it returns then ends
 * inside the band.
 */
export function useVisibleRange(
  ref: React.RefObject<HTMLElement | null>,
  layoutKey?: unknown,
  restAhead = 0,
  stepwise = false,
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
    /** Where a stepwise range is headed, and the size of its steps. */
    let goal: VisibleRange = shown.current;
    let growStep = step;
    const show = (next: VisibleRange) => {
      const [shownFrom, shownTo] = shown.current;
      // Most reads keep the range: no state update then, so React has nothing to schedule.
      if (next[0] === shownFrom && next[1] === shownTo) return;
      shown.current = next;
      setRange(next);
    };
    const grow = idleSteps(() => {
      const [shownFrom, shownTo] = shown.current;
      if (shownTo < goal[1]) flushSync(() => show([shownFrom, Math.min(goal[1], shownTo + growStep)]));
      return shown.current[1] < goal[1];
    });
    const update = () => {
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = (scroller ? scroller.clientHeight : 0) || window.innerHeight;
      const box = node.getBoundingClientRect();
      const top = viewTop - box.top;
      const from = Math.floor((top - viewHeight) / step) * step;
      const band = Math.ceil((top + 2 * viewHeight) / step) * step;
      let to = band;
      const [shownFrom, shownTo] = shown.current;
      if (restAhead > 0) {
        if (moving && from >= shownFrom && to <= shownTo) return;
        if (!moving) to += Math.ceil((restAhead * viewHeight) / step) * step;
      }
      if (!stepwise) {
        show([from, to]);
        return;
      }
      // At rest only the screen and half a screen below it are drawn at once, and past the list's
      // end as last measured no more than that: a page that arrives is not drawn in bulk.
      const near = Math.ceil((top + 1.5 * viewHeight) / grain) * grain;
      const end = Math.max(near, Math.ceil(box.height / grain) * grain);
      goal = [from, Math.min(to, end)];
      growStep = viewHeight / 4;
      show([from, Math.max(moving ? Math.min(band, end) : near, Math.min(shownTo, goal[1]))]);
      if (shown.current[1] < goal[1]) grow.request();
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
      reads.stop();
      grow.stop();
    };
  }, [ref, restAhead, stepwise]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new layout asks for a new measure
  useEffect(() => schedule.current(), [layoutKey]);
  return range;
}
