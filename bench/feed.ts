import type { Browser } from 'playwright-core';
import { selectors } from './browser';
import { measureList, nodesLine, swipeLines } from './swipe';

const targetCards = 500;
/**
 * Swipes the home feed through 50 pages under 4× CPU slowdown, by touch and by the wheel, each on
 * a page of its own. Nodes are those in the document (the drawn feed), heap is the peak of the samples.
 */
export async function measureFeed(browser: Browser, baseUrl: string): Promise<string[]> {
  const lines = await measureList(browser, baseUrl, {
    ready: selectors.feedCard,
    swipe: {
      target: targetCards,
      limit: 240_000,
      startAt: 0.8,
      root: '[data-route="/home"]',
      selector: selectors.feedCard,
      count: 'index',
      heap: true,
    },
    report: (input, run) => [
      `feed ${input} cards reached: ${run.reached} (goal ${targetCards})`,
      ...swipeLines('feed', run, 'p95 ≤ 20 ms, < 5 % over 20 ms'),
      `feed ${input} JS heap: ${(run.heap / 1024 / 1024).toFixed(1)} MB peak (target ≤ 80 MB)`,
      nodesLine(`feed ${input}`, run.nodes),
    ],
  });
  return lines ?? [];
}
