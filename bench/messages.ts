import type { Browser } from 'playwright-core';
import { requestLogin } from '../devservice/session';
import { phoneContext, selectors, throttle } from './browser';
import { inputs, nodesLine, swipeLines, swipeThrough } from './swipe';

const targetNotices = 1000;

type BenchWindow = Window & {
  __e2e?: { navigator: { push(name: string): Promise<unknown> } };
};

/**
 * Swipes the message centre through its notices (the service set to 1,000, 100 pages) under 4×
 * CPU slowdown, by touch and by the wheel. Needs the end-to-end build, whose navigator opens the page directly.
 */
export async function measureMessages(browser: Browser, baseUrl: string): Promise<string[]> {
  const { data } = await requestLogin(baseUrl, { phone: '13800138000', password: 'abc12345' });
  const lines: string[] = [];
  for (const input of inputs) {
    const context = await phoneContext(browser, data.token);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator(selectors.skip).first().click({ timeout: 20_000 });
    await page.locator(selectors.homeShell).waitFor({ timeout: 20_000 });
    await page.evaluate(() => void (window as unknown as BenchWindow).__e2e?.navigator.push('/myMessage'));
    const notice = '[data-route="/myMessage"] [data-testid="notice-row"]';
    await page.locator(notice).first().waitFor({ timeout: 20_000 });
    await throttle(page, false);
    const run = await swipeThrough(page, {
      input,
      target: targetNotices,
      limit: 300_000,
      startAt: 0.8,
      root: '[data-route="/myMessage"]',
      selector: '[data-route="/myMessage"] [data-index]',
      count: 'index',
      heap: true,
    });
    await context.close();
    lines.push(
      `messages ${input} notices reached: ${run.reached} (goal ${targetNotices})`,
      ...swipeLines('messages', run, 'p95 ≤ 33 ms, < 1 % over 34 ms'),
      `messages ${input} JS heap: ${(run.heap / 1024 / 1024).toFixed(1)} MB peak (target ≤ 80 MB)`,
      nodesLine(`messages ${input}`, run.nodes),
    );
  }
  return lines;
}
