import type { Browser, CDPSession, Page } from 'playwright-core';
import { median, percentile, phoneContext, selectors, throttle } from './browser';
import { type FrameSets, frameSets } from './frameSets';
import { collectWatch, probeEdge, type TapWait, type WatchWindow, watchFrames } from './frameWatch';

export type SwipeInput = 'touch' | 'wheel';

/** A finger's swipe: moves one frame apart, then the release, and the browser's own fling. */
const finger = { moves: 20, interval: 1000 / 60 };
/** The wheel's flick: almost two screens at 4,000 px/s, without a fling. */
const wheel = { distance: 1500, speed: 4000 };
/** Frames count from each swipe's start to this long after its scroll has ended, ms. */
const after = 250;
/** A scroll that sends no event for this long has ended, when no scroll end event came, ms. */
const quiet = 300;
/** Every this many swipes, a tap once the list has rested this long, ms. */
const rest = { every: 4, wait: 1000 };

/** The widgets that move by themselves while drawn: spinners and skeletons. */
const movingWidgets = '.adm-dot-loading, .adm-spin-loading, .adm-skeleton';

export interface SwipeOptions {
  input: SwipeInput;
  /** Stop once this many items are reached. */
  target: number;
  /** Give up after this long, milliseconds. */
  limit: number;
  /** Where the swipe starts, as a share of the screen's height. */
  startAt: number;
  /** The top page; only changes inside it count. */
  root: string;
  /** The elements that tell how far the list has got. */
  selector: string;
  /** 'index': the highest `data-index` + 1 among them; 'cards': the sum of their `data-cards`. */
  count: 'index' | 'cards';
  /** Sample the JS heap after every swipe. */
  heap?: boolean;
}

export interface SwipeRun {
  input: SwipeInput;
  sets: FrameSets;
  /** Taps sent as a swipe's scroll ended, and at rest. */
  taps: { end: TapWait[]; rest: TapWait[] };
  swipes: number;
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

const sleep = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, ms)));
/** Input times are seconds since the epoch. */
const stamp = () => Date.now() / 1000;

/** Touch events sent on a clock, one frame apart, each with the time it leaves. */
async function touchSwipe(cdp: CDPSession, x: number, y: number, step: number) {
  const sent: Promise<unknown>[] = [];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    sent.push(
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
        timestamp: stamp(),
      }),
    );
  const start = Date.now();
  touch('touchStart', y);
  for (let k = 1; k <= finger.moves; k++) {
    await sleep(start + k * finger.interval - Date.now());
    touch('touchMove', y - k * step);
  }
  await sleep(start + (finger.moves + 1) * finger.interval - Date.now());
  touch('touchEnd', 0);
  await Promise.all(sent);
}

/** A tap where no row is (left of the probe edge), released 40 ms later; its click is cancelled. */
async function tap(cdp: CDPSession, y: number) {
  const point = { x: probeEdge / 2 - 1, y };
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point],
    timestamp: stamp(),
  });
  await sleep(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp() });
}

/**
 * Runs in the page: resolves with the time the list's scroll ended, its scroll end event or the
 * last scroll (or now) once nothing has scrolled for `quiet` ms.
 */
function scrollEnded({ since, quiet: wait }: { since: number; quiet: number }): Promise<number> {
  const watch = (window as unknown as WatchWindow).__watch;
  const base = performance.now();
  return new Promise((resolve) => {
    let timer = 0;
    const finish = (at: number) => {
      clearTimeout(timer);
      document.removeEventListener('scrollend', check, true);
      resolve(at);
    };
    // The end event answers at once; a timer, moved on only when it fires, finds a quiet end.
    function check() {
      if (watch.lastEnd > since && watch.lastEnd >= watch.lastScroll) return finish(watch.lastEnd);
      const still = performance.now() - Math.max(base, watch.lastScroll);
      if (still >= wait) return finish(Math.max(base, watch.lastScroll));
      clearTimeout(timer);
      timer = window.setTimeout(check, wait - still);
    }
    document.addEventListener('scrollend', check, true);
    check();
  });
}

/**
 * Swipes the page's list until it reaches `target` items, stalls (40 swipes that reach nothing
 * new) or runs out of time. Each swipe's window runs from its start to 250 ms after its scroll
 * ended; by touch, a tap goes as the scroll ends, and every fourth swipe another at rest.
 */
export async function swipeThrough(page: Page, options: SwipeOptions): Promise<SwipeRun> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  await page.evaluate(watchFrames, {
    rootSel: options.root,
    rowSel: options.selector,
    movingSel: movingWidgets,
    edge: probeEdge,
  });

  const run: SwipeRun = {
    input: options.input,
    sets: { visible: [], all: [], scrolled: [] },
    taps: { end: [], rest: [] },
    swipes: 0,
    reached: 0,
    drawn: [],
    nodes: [],
    heap: 0,
    work: { task: 0, script: 0, layout: 0, style: 0 },
  };
  const addWork = (before: Record<string, number>, after: Record<string, number>) => {
    const spent = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
    run.work.task += spent('TaskDuration');
    run.work.script += spent('ScriptDuration');
    run.work.layout += spent('LayoutDuration');
    run.work.style += spent('RecalcStyleDuration');
  };
  const x = Math.round(viewport.width / 2);
  const y = Math.round(viewport.height * options.startAt);
  // The finger travels from its start to near the top of the screen.
  const step = Math.floor((y - 24) / finger.moves);
  const tapAt = Math.round(viewport.height / 2);
  const windows: [number, number][] = [];
  const tapKinds: ('end' | 'rest')[] = [];
  let stalled = 0;
  const started = Date.now();
  while (run.reached < options.target && stalled < 40 && Date.now() - started < options.limit) {
    const before = await metricsOf(cdp);
    const since = await page.evaluate(() => performance.now());
    if (options.input === 'touch') await touchSwipe(cdp, x, y, step);
    else
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: -wheel.distance,
        speed: wheel.speed,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    const end = await page.evaluate(scrollEnded, { since, quiet });
    if (options.input === 'touch') {
      tapKinds.push('end');
      await tap(cdp, tapAt);
    }
    windows.push([since, end + after]);
    await sleep(after);
    run.swipes++;
    const state = await page.evaluate(
      ([selector, count]) => {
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
    const metrics = await metricsOf(cdp);
    addWork(before, metrics);
    if (options.heap) run.heap = Math.max(run.heap, metrics.JSHeapUsedSize ?? 0);
    if (options.input === 'touch' && run.swipes % rest.every === 0) {
      await sleep(rest.wait);
      tapKinds.push('rest');
      await tap(cdp, tapAt);
      await sleep(100);
    }
    // At the end of what has loaded the swipe moves nothing until the next page arrives.
    if (state.reached <= run.reached) {
      stalled++;
      await sleep(150);
    } else stalled = 0;
    run.reached = Math.max(run.reached, state.reached);
    run.drawn.push(state.drawn);
    run.nodes.push(state.nodes);
  }
  const watch = await page.evaluate(collectWatch);
  run.sets = frameSets(watch.frames, watch.changes, watch.spans, windows);
  for (const [i, wait] of watch.taps.entries()) run.taps[tapKinds[i] ?? 'rest'].push(wait);
  return run;
}

const share = (frames: number[], over: number) =>
  `${((100 * frames.filter((f) => f > over).length) / Math.max(1, frames.length)).toFixed(1)}%`;
const figures = (frames: number[]) =>
  `p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ${share(frames, 20)} over 20 ms, ${share(frames, 34)} over 34 ms, of ${frames.length}`;

/**
 * "<name> <input> frames with a visible change: …" with its target, then every frame of the
 * windows, the frames with a scroll event, and the frames left out with how many of them were slow.
 */
export function frameLine(name: string, run: SwipeRun, target: string): string {
  const { visible, all, scrolled } = run.sets;
  const leftOut = all.length - visible.length;
  const slowAll = all.filter((f) => f > 20).length;
  const slowShown = visible.filter((f) => f > 20).length;
  return `${name} ${run.input} frames with a visible change: ${figures(visible)} (target ${target}); every frame from each swipe's start to 250 ms after its scroll end: ${figures(all)}; frames with a scroll event: ${figures(scrolled)}; left out as unchanged: ${leftOut} frames, ${slowAll - slowShown} of them over 20 ms; ${run.swipes} swipes`;
}

const waits = (values: number[]) =>
  `p50 ${median(values).toFixed(1)}, p95 ${percentile(values, 95).toFixed(1)}, max ${Math.max(0, ...values).toFixed(1)} ms`;

/** "<name> taps …": input delay and the time to the next frame, at scroll end and at rest. */
export function tapLine(name: string, run: SwipeRun): string {
  const { end, rest: still } = run.taps;
  const delays = (t: TapWait[]) => t.map((w) => w.delay);
  const frames = (t: TapWait[]) => t.map((w) => w.frame);
  const late = delays(end).filter((d) => d > 50).length;
  const ratio = median(delays(still)) > 0 ? (median(delays(end)) / median(delays(still))).toFixed(2) : '?';
  return `${name} taps at a swipe's scroll end: input delay ${waits(delays(end))}, ${late} of ${end.length} over 50 ms; to the next frame ${waits(frames(end))}; at rest: input delay ${waits(delays(still))}, to the next frame ${waits(frames(still))}, of ${still.length}; median at scroll end / at rest ${ratio} (target p95 ≤ 50 ms, ≤ 1.5)`;
}

/** "<name> main thread while swiping: …": less sensitive to a busy machine than frame times. */
export function workLine(name: string, run: SwipeRun): string {
  const { task, script, layout, style } = run.work;
  const perFrame = (s: number) => ((1000 * s) / Math.max(1, run.sets.all.length)).toFixed(1);
  return `${name} ${run.input} main thread while swiping: ${perFrame(task)} ms a frame busy (script ${perFrame(script)}, layout ${perFrame(layout)}, style ${perFrame(style)}), ${task.toFixed(1)} s in all`;
}

/** "<name> DOM nodes: …" half way, at the end and at most. */
export function nodesLine(name: string, nodes: number[]): string {
  const half = Math.floor(nodes.length / 2);
  return `${name} DOM nodes: ${nodes[half] ?? 0} at half way, ${nodes.at(-1) ?? 0} at the end, ${Math.max(0, ...nodes)} at most`;
}

/** Which inputs drive the lists: BENCH_INPUTS=touch leaves the wheel out. */
export const inputs: SwipeInput[] = (process.env.BENCH_INPUTS ?? 'touch,wheel')
  .split(',')
  .filter((i): i is SwipeInput => i === 'touch' || i === 'wheel');

/** The frame line, the tap line of a touch run, and the main thread's line. */
export function swipeLines(name: string, run: SwipeRun, target: string): string[] {
  return [
    frameLine(name, run, target),
    ...(run.input === 'touch' ? [tapLine(name, run)] : []),
    workLine(name, run),
  ];
}

export interface ListMeasure {
  /** A stored session for the page, when the list needs a login. */
  token?: string;
  /** From the home shell to the list; false when this build cannot open it. */
  open?: (page: Page) => Promise<unknown>;
  /** Shows that the list has drawn its first rows. */
  ready: string;
  swipe: Omit<SwipeOptions, 'input'>;
  /** The lines of one input's run. */
  report: (input: SwipeInput, run: SwipeRun) => string[];
}

/**
 * Each input on a page of its own: "/" past the advert to the home shell, `open`, the first rows,
 * then 4× CPU slowdown and the swipes. Null when `open` says the build cannot open the list.
 */
export async function measureList(
  browser: Browser,
  baseUrl: string,
  list: ListMeasure,
): Promise<string[] | null> {
  const lines: string[] = [];
  for (const input of inputs) {
    const context = await phoneContext(browser, list.token);
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      await page.locator(selectors.skip).first().click({ timeout: 20_000 });
      await page.locator(selectors.homeShell).first().waitFor({ timeout: 20_000 });
      if ((await list.open?.(page)) === false) return null;
      await page.locator(list.ready).first().waitFor({ timeout: 20_000 });
      await throttle(page, false);
      const run = await swipeThrough(page, { ...list.swipe, input });
      lines.push(...list.report(input, run));
    } finally {
      await context.close();
    }
  }
  return lines;
}

type HookWindow = Window & {
  __e2e?: { navigator: { push(name: string, argument?: unknown): Promise<unknown> } };
};

/** Opens a page by name through the end-to-end build's navigator; false in a build without it. */
export async function pushByName(page: Page, name: string, argument?: unknown): Promise<boolean> {
  return page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as HookWindow).__e2e;
      if (hooks) void hooks.navigator.push(n, a);
      return Boolean(hooks);
    },
    [name, argument] as const,
  );
}
