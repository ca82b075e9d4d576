import type { WatchedFrame } from './frameWatch';

export interface FrameSets {
  /** Frame intervals, ms, in which something on the screen changed. */
  visible: number[];
  /** Every frame interval of the windows. */
  all: number[];
  /** Those in which a scroll event came: the count this bench kept before it watched the screen. */
  scrolled: number[];
}

/** Whether a sorted list holds a value in [from, to). */
function anyWithin(sorted: readonly number[], from: number, to: number): boolean {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < from) lo = mid + 1;
    else hi = mid;
  }
  return lo < sorted.length && sorted[lo] < to;
}

/**
 * Sorts the frames that end inside a window ([from, to], page times) by what they show. Frame i
 * runs from frame i − 1 to frame i. It shows a change when the list's offset moved in it or in
 * the one before (the next frame paints that step), when a change came in it or in the one
 * before (the task that made it holds this frame, the paint that shows it the next), or when
 * something moving by itself was in view during it.
 */
export function frameSets(
  frames: readonly WatchedFrame[],
  changes: readonly number[],
  spans: readonly (readonly [number, number])[],
  windows: readonly (readonly [number, number])[],
): FrameSets {
  const sorted = [...changes].sort((a, b) => a - b);
  const moved = (i: number) => i > 0 && frames[i].moved;
  const changed = (i: number) => i > 0 && anyWithin(sorted, frames[i - 1].t, frames[i].t);
  const animated = (i: number) => spans.some(([from, to]) => from < frames[i].t && to > frames[i - 1].t);
  const sets: FrameSets = { visible: [], all: [], scrolled: [] };
  for (let i = 1; i < frames.length; i++) {
    const { t } = frames[i];
    if (!windows.some(([from, to]) => t > from && t <= to)) continue;
    const interval = t - frames[i - 1].t;
    sets.all.push(interval);
    if (frames[i].scrolled) sets.scrolled.push(interval);
    if (moved(i) || moved(i - 1) || changed(i) || changed(i - 1) || animated(i)) sets.visible.push(interval);
  }
  return sets;
}
