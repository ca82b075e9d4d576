import type { Browser } from 'playwright-core';
import { measureList, pushByName, swipeLines } from './swipe';

/** The stand-in's content with 200 comments. */
const content = { type: 'article', id: 2003 };
const targetComments = 200;

/**
 * Swipes the comment page through 200 comments under 4× CPU slowdown, by touch and by the wheel.
 * It opens the page by name, so it needs the end-to-end build (BENCH_DIST=dist-e2e); no page
 * links to it.
 */
export async function measureComments(browser: Browser, baseUrl: string): Promise<string[]> {
  const lines = await measureList(browser, baseUrl, {
    open: (page) => pushByName(page, '/commentPage', content),
    ready: '[data-route="/commentPage"] [data-testid="comment-list"]',
    swipe: {
      target: targetComments,
      limit: 240_000,
      startAt: 0.6,
      root: '[data-route="/commentPage"]',
      selector: '[data-route="/commentPage"] [data-index]',
      count: 'index',
    },
    report: (input, run) => [
      `comments ${input} reached: ${run.reached} (goal ${targetComments})`,
      ...swipeLines('comments', run, 'p95 ≤ 33 ms, < 1 % over 34 ms'),
      `comments ${input} rows in the DOM: ${Math.max(0, ...run.drawn)} at most of ${run.reached}; DOM nodes: ${run.nodes.at(-1) ?? 0} at the end, ${Math.max(0, ...run.nodes)} at most`,
    ],
  });
  return (
    lines ?? [
      'comments: skipped, the page opens only by name (run with BENCH_DIST=dist-e2e after npm run e2e)',
    ]
  );
}
