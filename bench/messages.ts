import type { Browser } from 'playwright-core';
import { requestLogin } from '../devservice/session';
import { measureList, nodesLine, pushByName, swipeLines } from './swipe';

const targetNotices = 1000;

/**
 * Swipes the message centre through its notices (the service set to 1,000, 100 pages) under 4×
 * CPU slowdown, by touch and by the wheel. Needs the end-to-end build, whose navigator opens the page directly.
 */
export async function measureMessages(browser: Browser, baseUrl: string): Promise<string[]> {
  const { data } = await requestLogin(baseUrl, { phone: '13800138000', password: 'abc12345' });
  const lines = await measureList(browser, baseUrl, {
    token: data.token,
    open: (page) => pushByName(page, '/myMessage'),
    ready: '[data-route="/myMessage"] [data-testid="notice-row"]',
    swipe: {
      target: targetNotices,
      limit: 300_000,
      startAt: 0.8,
      root: '[data-route="/myMessage"]',
      selector: '[data-route="/myMessage"] [data-index]',
      count: 'index',
      heap: true,
    },
    report: (input, run) => [
      `messages ${input} notices reached: ${run.reached} (goal ${targetNotices})`,
      ...swipeLines('messages', run, 'p95 ≤ 33 ms, < 1 % over 34 ms'),
      `messages ${input} JS heap: ${(run.heap / 1024 / 1024).toFixed(1)} MB peak (target ≤ 80 MB)`,
      nodesLine(`messages ${input}`, run.nodes),
    ],
  });
  return lines ?? ['messages: skipped, the page opens only by name (the end-to-end build)'];
}
