import type { Browser } from 'playwright-core';
import { phoneContext, selectors, throttle } from './browser';
import { inputs, swipeLines, swipeThrough } from './swipe';

/** The stand-in's content with 200 comments. */
const content = { type: 'article', id: 2003 };
const targetComments = 200;

type BenchWindow = Window & {
  __e2e?: { navigator: { push(name: string, argument?: unknown): Promise<unknown> } };
};

/**
 * Swipes the comment page through 200 comments under 4× CPU slowdown, by touch and by the wheel.
 * It opens the page by name, so it needs the end-to-end build (BENCH_DIST=dist-e2e); no page
 * links to it.
 */
export async function measureComments(browser: Browser, baseUrl: string): Promise<string[]> {
  const lines: string[] = [];
  for (const input of inputs) {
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
    const run = await swipeThrough(page, {
      input,
      target: targetComments,
      limit: 240_000,
      startAt: 0.6,
      root: '[data-route="/commentPage"]',
      selector: '[data-route="/commentPage"] [data-index]',
      count: 'index',
    });
    await context.close();
    lines.push(
      `comments ${input} reached: ${run.reached} (goal ${targetComments})`,
      ...swipeLines('comments', run, 'p95 ≤ 33 ms, < 1 % over 34 ms'),
      `comments ${input} rows in the DOM: ${Math.max(0, ...run.drawn)} at most of ${run.reached}; DOM nodes: ${run.nodes.at(-1) ?? 0} at the end, ${Math.max(0, ...run.nodes)} at most`,
    );
  }
  return lines;
}
