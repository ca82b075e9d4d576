import type { Browser } from 'playwright-core';
import { phoneContext, selectors, throttle } from './browser';
import { inputs, nodesLine, swipeLines, swipeThrough } from './swipe';

const targetCards = 500;
/**
 * Swipes the home feed through 50 pages under 4× CPU slowdown, by touch and by the wheel, each on
 * a page of its own. Nodes are those in the document (the drawn feed), heap is the peak of the samples.
 */
export async function measureFeed(browser: Browser, baseUrl: string): Promise<string[]> {
  const lines: string[] = [];
  for (const input of inputs) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator(selectors.skip).first().click({ timeout: 20_000 });
    await page.locator(selectors.feedCard).first().waitFor({ timeout: 20_000 });
    await throttle(page, false);
    const run = await swipeThrough(page, {
      input,
      target: targetCards,
      limit: 240_000,
      startAt: 0.8,
      root: '[data-route="/home"]',
      selector: selectors.feedCard,
      count: 'index',
      heap: true,
    });
    await context.close();
    lines.push(
      `feed ${input} cards reached: ${run.reached} (goal ${targetCards})`,
      ...swipeLines('feed', run, 'p95 ≤ 20 ms, < 5 % over 20 ms'),
      `feed ${input} JS heap: ${(run.heap / 1024 / 1024).toFixed(1)} MB peak (target ≤ 80 MB)`,
      nodesLine(`feed ${input}`, run.nodes),
    );
  }
  return lines;
}
