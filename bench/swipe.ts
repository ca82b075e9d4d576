import type { CDPSession, Page } from 'playwright-core';
import { percentile } from './browser';

/**
 * A quick flick: almost two screens at 4,000 px/s, as a smooth wheel scroll (synthetic touch
 * gestures do not scroll in headless Chromium).
 */
const swipe = { distance: 1500, speed: 4000 };

type SwipeWindow = Window & {
  __frames: number[];
  __gestureFrames: number[];
  __scrolling: boolean;
  __moved: boolean;
};

export interface SwipeOptions {
  /** Stop once this many items are reached. */
  target: number;
  /** Give up after this long, milliseconds. */
  limit: number;
  /** Where the swipe starts, as a share of the screen's height. */
  startAt: number;
  /** The elements that tell how far the list has got. */
  selector: string;
  /** 'index': the highest `data-index` + 1 among them; 'cards': the sum of their `data-cards`. */
  count: 'index' | 'cards';
  /** Sample the JS heap after every swipe. */
  heap?: boolean;
}

export interface SwipeRun {
  /** Times of the frames that moved the list while a swipe ran, milliseconds. */
  frames: number[];
  /**
   * Times of every frame while a swipe ran, with those in which nothing moved: the list at its
   * end waiting for a page, and the last frames of a gesture after its scroll has stopped.
   */
  gestureFrames: number[];
  reached: number;
  /** Per swipe: elements matching the selector, and nodes in the document. */
  drawn: number[];
  nodes: number[];
  /** Peak heap of the samples, bytes (0 unless asked). */
  heap: number;
  /** Main-thread time while swiping, seconds: all tasks, script, layout and style. */
  work: { task: number; script: number; layout: number; style: number };
}

async function metricsOf(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/**
 * Swipes the page's list until it reaches `target` items, stalls (40 swipes that reach nothing
 * new) or runs out of time. Frames count only while a swipe runs; those that move the list are
 * also kept on their own.
 */
export async function swipeThrough(page: Page, options: SwipeOptions): Promise<SwipeRun> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };

  await page.evaluate(() => {
    const w = window as unknown as SwipeWindow;
    w.__frames = [];
    w.__gestureFrames = [];
    w.__scrolling = false;
    w.__moved = false;
    // A scroll event comes in each frame that moved a scroll view, before its animation frame.
    document.addEventListener(
      'scroll',
      () => {
        w.__moved = true;
      },
      { capture: true, passive: true },
    );
    let last = performance.now();
    const tick = (now: number) => {
      if (w.__scrolling) {
        w.__gestureFrames.push(now - last);
        if (w.__moved) w.__frames.push(now - last);
      }
      w.__moved = false;
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const run: SwipeRun = {
    frames: [],
    gestureFrames: [],
    reached: 0,
    drawn: [],
    nodes: [],
    heap: 0,
    work: { task: 0, script: 0, layout: 0, style: 0 },
  };
  // Main-thread time counts only while a swipe runs, as the gesture frames do.
  const addWork = (before: Record<string, number>, after: Record<string, number>) => {
    const spent = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
    run.work.task += spent('TaskDuration');
    run.work.script += spent('ScriptDuration');
    run.work.layout += spent('LayoutDuration');
    run.work.style += spent('RecalcStyleDuration');
  };
  let stalled = 0;
  const started = Date.now();
  while (run.reached < options.target && stalled < 40 && Date.now() - started < options.limit) {
    await page.evaluate(() => {
      (window as unknown as SwipeWindow).__scrolling = true;
    });
    const before = await metricsOf(cdp);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height * options.startAt),
      yDistance: -swipe.distance,
      speed: swipe.speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    // Counting stops in the same call that reads the list, so reading costs no swiping frames.
    const state = await page.evaluate(
      ([selector, count]) => {
        (window as unknown as SwipeWindow).__scrolling = false;
        const found = document.querySelectorAll<HTMLElement>(selector);
        let reached = 0;
        for (const el of found) {
          if (count === 'cards') reached += Number(el.dataset.cards);
          else reached = Math.max(reached, Number(el.dataset.index ?? -1) + 1);
        }
        return { reached, drawn: found.length, nodes: document.getElementsByTagName('*').length };
      },
      [options.selector, options.count] as const,
    );
    const after = await metricsOf(cdp);
    addWork(before, after);
    if (options.heap) run.heap = Math.max(run.heap, after.JSHeapUsedSize ?? 0);
    // At the end of what has loaded the swipe moves nothing until the next page arrives.
    if (state.reached <= run.reached) {
      stalled++;
      await page.waitForTimeout(150);
    } else stalled = 0;
    run.reached = Math.max(run.reached, state.reached);
    run.drawn.push(state.drawn);
    run.nodes.push(state.nodes);
  }
  Object.assign(
    run,
    await page.evaluate(() => {
      const w = window as unknown as SwipeWindow;
      return { frames: w.__frames, gestureFrames: w.__gestureFrames };
    }),
  );
  return run;
}

const slowShare = (frames: number[]) =>
  `${((100 * frames.filter((f) => f > 20).length) / Math.max(1, frames.length)).toFixed(1)}%`;

/**
 * "<name> frame p50: …" of the frames that moved the list, with the share of slow frames; then
 * the same of every frame while the gestures ran.
 */
export function frameLine(name: string, run: SwipeRun): string {
  const { frames, gestureFrames: all } = run;
  return `${name} frame p50: ${percentile(frames, 50).toFixed(1)} ms, p95: ${percentile(frames, 95).toFixed(1)} ms, ${slowShare(frames)} of ${frames.length} frames moving the list over 20 ms (target p95 ≤ 20 ms); every frame of the swipes: p95 ${percentile(all, 95).toFixed(1)} ms, ${slowShare(all)} of ${all.length} over 20 ms`;
}

/** "<name> main thread while swiping: …": less sensitive to a busy machine than frame times. */
export function workLine(name: string, run: SwipeRun): string {
  const { task, script, layout, style } = run.work;
  const perFrame = (s: number) => ((1000 * s) / Math.max(1, run.gestureFrames.length)).toFixed(1);
  return `${name} main thread while swiping: ${perFrame(task)} ms a frame busy (script ${perFrame(script)}, layout ${perFrame(layout)}, style ${perFrame(style)}), ${task.toFixed(1)} s in all`;
}

/** "<name> DOM nodes: …" half way, at the end and at most. */
export function nodesLine(name: string, nodes: number[]): string {
  const half = Math.floor(nodes.length / 2);
  return `${name} DOM nodes: ${nodes[half] ?? 0} at half way, ${nodes.at(-1) ?? 0} at the end, ${Math.max(0, ...nodes)} at most`;
}
