import type { Browser } from 'playwright-core';
import { measureList, swipeLines } from './swipe';

const targetRows = 300;
const route = 'section[data-route="/exclusiveActivities"]';

/** Swipes the welfare list through 30 pages under 4× CPU slowdown, by touch and by the wheel. */
export async function measureWelfare(browser: Browser, baseUrl: string): Promise<string[]> {
  const lines = await measureList(browser, baseUrl, {
    open: (page) => page.getByText('福利活动', { exact: true }).first().click({ timeout: 20_000 }),
    ready: `${route} [data-testid="welfare-row"]`,
    // The list draws only rows near the screen: the furthest index drawn is how far it got.
    swipe: {
      target: targetRows,
      limit: 180_000,
      startAt: 0.8,
      root: route,
      selector: `${route} [data-index]`,
      count: 'index',
    },
    report: (input, run) => [
      `welfare ${input} rows reached: ${run.reached} (goal ${targetRows})`,
      ...swipeLines('welfare', run, 'p95 ≤ 33 ms, < 1 % over 34 ms'),
    ],
  });
  return lines ?? [];
}
