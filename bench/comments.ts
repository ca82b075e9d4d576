import type { Browser } from 'playwright-core';
import { percentile, phoneContext, selectors, throttle } from './browser';

/** The stand-in's content with 200 comments. */
const content = { type: 'article', id: 2003 };
const targetComments = 200;
const swipe = { distance: 1500, speed: 4000 };

type BenchWindow = Window & {
  __frames: number[];
  __scrolling: boolean;
  __e2e?: { navigator: { push(name: string, argument?: unknown): Promise<unknown> } };
};

/**
 * Swipes the comment page through 200 comments under 4× CPU slowdown. It opens the page by name,
 * so it needs the end-to-end build (BENCH_DIST=dist-e2e); no page links to it.
 */
export async function measureComments(browser: Browser, baseUrl: string): Promise<string[]> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.locator(selectors.skip).first().click({ timeout: 20_000 });
  await page.locator(selectors.homeShell).first().waitFor({ timeout: 20_000 });
  const hooks = await page.evaluate(() => Boolean((window as unknown as BenchWindow).__e2e));
  if (!hooks) {
    await context.close();
    return [
      'comments: skipped, the page opens only by name (run with BENCH_DIST=dist-e2e after npm run e2e)',
    ];
  }
  await page.evaluate(
    (c) => void (window as unknown as BenchWindow).__e2e?.navigator.push('/commentPage', c),
    content,
  );
  const list = page.locator('[data-route="/commentPage"] [data-testid="comment-list"]');
  await list.waitFor({ timeout: 20_000 });
  await throttle(page, false);
  const cdp = await context.newCDPSession(page);
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };

  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.__frames = [];
    w.__scrolling = false;
    let last = performance.now();
    const tick = (now: number) => {
      if (w.__scrolling) w.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const rows: number[] = [];
  const nodes: number[] = [];
  let reached = 0;
  let stalled = 0;
  const started = Date.now();
  while (reached < targetComments && stalled < 40 && Date.now() - started < 240_000) {
    await page.evaluate(() => {
      (window as unknown as BenchWindow).__scrolling = true;
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height * 0.6),
      yDistance: -swipe.distance,
      speed: swipe.speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const state = await page.evaluate(() => {
      (window as unknown as BenchWindow).__scrolling = false;
      const drawn = document.querySelectorAll<HTMLElement>('[data-route="/commentPage"] [data-index]');
      let last = 0;
      for (const el of drawn) last = Math.max(last, Number(el.dataset.index ?? -1) + 1);
      return { last, drawn: drawn.length, nodes: document.getElementsByTagName('*').length };
    });
    if (state.last <= reached) {
      stalled++;
      await page.waitForTimeout(150);
    } else stalled = 0;
    reached = Math.max(reached, state.last);
    rows.push(state.drawn);
    nodes.push(state.nodes);
  }
  const frames = await page.evaluate(() => (window as unknown as BenchWindow).__frames);
  await context.close();
  const slow = `${((100 * frames.filter((f) => f > 20).length) / Math.max(1, frames.length)).toFixed(1)}%`;
  return [
    `comments reached: ${reached} (goal ${targetComments})`,
    `comments frame p50: ${percentile(frames, 50).toFixed(1)} ms, p95: ${percentile(frames, 95).toFixed(1)} ms, ${slow} of ${frames.length} frames of swiping over 20 ms (target p95 ≤ 20 ms)`,
    `comments rows in the DOM: ${Math.max(0, ...rows)} at most of ${reached}; DOM nodes: ${nodes.at(-1) ?? 0} at the end, ${Math.max(0, ...nodes)} at most`,
  ];
}
