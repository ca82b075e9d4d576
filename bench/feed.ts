import type { Browser, CDPSession } from 'playwright-core';
import { percentile, phoneContext, selectors, throttle } from './browser';

const targetCards = 500;
/**
 * A quick flick: almost two screens at 4,000 px/s, as a smooth wheel scroll (synthetic touch
 * gestures do not scroll in headless Chromium).
 */
const swipe = { distance: 1500, speed: 4000 };

type FeedWindow = Window & { __frames: number[]; __scrolling: boolean };

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/**
 * Swipes the home feed through 50 pages under 4× CPU slowdown. Frames count only while a swipe
 * runs; nodes are those in the document (the drawn feed), heap is the peak of the samples.
 */
export async function measureFeed(browser: Browser, baseUrl: string): Promise<string[]> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.locator(selectors.skip).first().click({ timeout: 20_000 });
  await page.locator(selectors.feedCard).first().waitFor({ timeout: 20_000 });
  await throttle(page, false);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };

  await page.evaluate(() => {
    const w = window as unknown as FeedWindow;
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

  const nodeCounts: number[] = [];
  let heap = 0;
  let cards = 0;
  let stalled = 0;
  const started = Date.now();
  while (cards < targetCards && stalled < 40 && Date.now() - started < 240_000) {
    await page.evaluate(() => {
      (window as unknown as FeedWindow).__scrolling = true;
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height * 0.8),
      yDistance: -swipe.distance,
      speed: swipe.speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const state = await page.evaluate((sel) => {
      (window as unknown as FeedWindow).__scrolling = false;
      let reached = 0;
      for (const el of document.querySelectorAll<HTMLElement>(sel)) {
        reached = Math.max(reached, Number(el.dataset.index ?? -1) + 1);
      }
      return { reached, nodes: document.getElementsByTagName('*').length };
    }, selectors.feedCard);
    // At the end of what has loaded the swipe moves nothing until the next page arrives.
    if (state.reached <= cards) {
      stalled++;
      await page.waitForTimeout(150);
    } else stalled = 0;
    cards = Math.max(cards, state.reached);
    nodeCounts.push(state.nodes);
    heap = Math.max(heap, await metric(cdp, 'JSHeapUsedSize'));
  }
  const frames = await page.evaluate(() => (window as unknown as FeedWindow).__frames);
  await context.close();
  const half = Math.floor(nodeCounts.length / 2);
  const slow = `${((100 * frames.filter((f) => f > 20).length) / Math.max(1, frames.length)).toFixed(1)}%`;
  return [
    `feed cards reached: ${cards} (goal ${targetCards})`,
    `feed frame p50: ${percentile(frames, 50).toFixed(1)} ms, p95: ${percentile(frames, 95).toFixed(1)} ms, ${slow} of ${frames.length} frames of swiping over 20 ms (target p95 ≤ 20 ms)`,
    `feed JS heap: ${(heap / 1024 / 1024).toFixed(1)} MB peak (target ≤ 80 MB)`,
    `feed DOM nodes: ${nodeCounts[half] ?? 0} at half way, ${nodeCounts.at(-1) ?? 0} at the end, ${Math.max(0, ...nodeCounts)} at most`,
  ];
}
