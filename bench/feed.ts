import type { Browser } from 'playwright-core';
import { percentile, phoneContext, selectors, throttle } from './browser';

const targetCards = 500;

/** Scrolls the home feed through 50 pages under 4× CPU slowdown: heap, DOM nodes, frame times. */
export async function measureFeed(browser: Browser, baseUrl: string): Promise<string[]> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.locator(selectors.skip).first().click({ timeout: 20_000 });
  await page.locator(selectors.feedCard).first().waitFor({ timeout: 20_000 });
  await throttle(page, false);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const nodeCounts: number[] = [];

  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __last: number };
    w.__frames = [];
    w.__last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - w.__last);
      w.__last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  let cards = 0;
  let stalled = 0;
  const started = Date.now();
  while (cards < targetCards && stalled < 20 && Date.now() - started < 240_000) {
    const count = await page.evaluate((sel) => {
      const card = document.querySelector(sel);
      let scroller: HTMLElement | null = card?.parentElement ?? null;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
        )
      ) {
        scroller = scroller.parentElement;
      }
      if (scroller) scroller.scrollBy(0, scroller.clientHeight * 0.9);
      const w = window as unknown as { __seen?: Set<string> };
      w.__seen ??= new Set();
      for (const el of document.querySelectorAll<HTMLElement>(sel)) w.__seen.add(el.dataset.index ?? '');
      return w.__seen.size;
    }, selectors.feedCard);
    stalled = count === cards ? stalled + 1 : 0;
    cards = count;
    await page.waitForTimeout(120);
    const metrics = await cdp.send('Performance.getMetrics');
    nodeCounts.push(metrics.metrics.find((m) => m.name === 'Nodes')?.value ?? 0);
  }
  const metrics = await cdp.send('Performance.getMetrics');
  const heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(5));
  await context.close();
  const half = Math.floor(nodeCounts.length / 2);
  return [
    `feed cards reached: ${cards} (goal ${targetCards})`,
    `feed frame p50: ${percentile(frames, 50).toFixed(1)} ms, p95: ${percentile(frames, 95).toFixed(1)} ms (target p95 ≤ 20 ms)`,
    `feed JS heap: ${(heap / 1024 / 1024).toFixed(1)} MB (target ≤ 80 MB)`,
    `feed DOM nodes: ${nodeCounts[half] ?? 0} at half way, ${nodeCounts[nodeCounts.length - 1] ?? 0} at the end`,
  ];
}
