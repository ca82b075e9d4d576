import type { Browser } from 'playwright-core';
import { phoneContext, selectors, throttle } from './browser';
import { inputs, swipeLines, swipeThrough } from './swipe';

const targetRows = 300;
const route = 'section[data-route="/exclusiveActivities"]';

/** Swipes the welfare list through 30 pages under 4× CPU slowdown, by touch and by the wheel. */
export async function measureWelfare(browser: Browser, baseUrl: string): Promise<string[]> {
  const lines: string[] = [];
  for (const input of inputs) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator(selectors.skip).first().click({ timeout: 20_000 });
    await page.getByText('福利活动', { exact: true }).first().click({ timeout: 20_000 });
    await page.locator(`${route} [data-testid="welfare-row"]`).first().waitFor({ timeout: 20_000 });
    await throttle(page, false);
    // The list draws only rows near the screen: the furthest index drawn is how far it got.
    const run = await swipeThrough(page, {
      input,
      target: targetRows,
      limit: 180_000,
      startAt: 0.8,
      root: route,
      selector: `${route} [data-index]`,
      count: 'index',
    });
    await context.close();
    lines.push(
      `welfare ${input} rows reached: ${run.reached} (goal ${targetRows})`,
      ...swipeLines('welfare', run, 'p95 ≤ 33 ms, < 1 % over 34 ms'),
    );
  }
  return lines;
}
