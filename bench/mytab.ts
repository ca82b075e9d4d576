import type { Browser } from 'playwright-core';
import { requestLogin } from '../devservice/session';
import { phoneContext, selectors, throttle } from './browser';
import { inputs, nodesLine, swipeLines, swipeThrough } from './swipe';

/** The stand-in account with 20 pages of trial reports. */
const phone = '13700001003';
const targetCards = 399;

/**
 * Swipes the 我的 tab through 20 pages of trial reports under 4× CPU slowdown, by touch and by the
 * wheel; cards are those placed in the two columns, drawn or not. `serviceUrl` is the stand-in
 * itself, for the login; the page loads through `baseUrl`.
 */
export async function measureMyTab(browser: Browser, baseUrl: string, serviceUrl: string): Promise<string[]> {
  const { data } = await requestLogin(serviceUrl, { phone, code: '123456' });
  const lines: string[] = [];
  for (const input of inputs) {
    const context = await phoneContext(browser, data.token);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator(selectors.skip).first().click({ timeout: 20_000 });
    await page.locator(selectors.homeShell).waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('[data-testid="report-card"]').first().waitFor({ timeout: 20_000 });
    await throttle(page, false);
    const run = await swipeThrough(page, {
      input,
      target: targetCards,
      limit: 240_000,
      startAt: 0.7,
      root: '[data-route="/home"]',
      selector: '[data-cards]',
      count: 'cards',
      heap: true,
    });
    await context.close();
    lines.push(
      `my tab ${input} report cards placed: ${run.reached} (goal ${targetCards}: all 400 but the one without a picture)`,
      ...swipeLines('my tab', run, 'p95 ≤ 33 ms, < 1 % over 34 ms'),
      `my tab ${input} JS heap: ${(run.heap / 1024 / 1024).toFixed(1)} MB peak`,
      nodesLine(`my tab ${input}`, run.nodes),
    );
  }
  return lines;
}
