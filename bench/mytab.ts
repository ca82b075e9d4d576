import type { Browser } from 'playwright-core';
import { requestLogin } from '../devservice/session';
import { measureList, nodesLine, swipeLines } from './swipe';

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
  const lines = await measureList(browser, baseUrl, {
    token: data.token,
    open: (page) => page.getByRole('tab', { name: '我的' }).click(),
    ready: '[data-testid="report-card"]',
    swipe: {
      target: targetCards,
      limit: 240_000,
      startAt: 0.7,
      root: '[data-route="/home"]',
      selector: '[data-cards]',
      count: 'cards',
      heap: true,
    },
    report: (input, run) => [
      `my tab ${input} report cards placed: ${run.reached} (goal ${targetCards}: all 400 but the one without a picture)`,
      ...swipeLines('my tab', run, 'p95 ≤ 33 ms, < 1 % over 34 ms'),
      `my tab ${input} JS heap: ${(run.heap / 1024 / 1024).toFixed(1)} MB peak`,
      nodesLine(`my tab ${input}`, run.nodes),
    ],
  });
  return lines ?? [];
}
