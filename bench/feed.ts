import type { Browser } from 'playwright-core';
import { phoneContext, selectors, throttle } from './browser';
import { frameLine, nodesLine, swipeThrough, workLine } from './swipe';

const targetCards = 500;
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
  const run = await swipeThrough(page, {
    target: targetCards,
    limit: 240_000,
    startAt: 0.8,
    selector: selectors.feedCard,
    count: 'index',
    heap: true,
  });
  await context.close();
  return [
    `feed cards reached: ${run.reached} (goal ${targetCards})`,
    frameLine('feed', run),
    workLine('feed', run),
    `feed JS heap: ${(run.heap / 1024 / 1024).toFixed(1)} MB peak (target ≤ 80 MB)`,
    nodesLine('feed', run.nodes),
  ];
}
