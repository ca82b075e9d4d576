import type { Browser } from 'playwright-core';
import { phoneContext, selectors, throttle } from './browser';
import { frameLine, swipeThrough, workLine } from './swipe';

const targetRows = 300;

/** Swipes the welfare list through 30 pages under 4× CPU slowdown; frames count only while a swipe runs. */
export async function measureWelfare(browser: Browser, baseUrl: string): Promise<string[]> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.locator(selectors.skip).first().click({ timeout: 20_000 });
  await page.getByText('福利活动', { exact: true }).first().click({ timeout: 20_000 });
  const rows = page.locator('section[data-route="/exclusiveActivities"] [data-testid="welfare-row"]');
  await rows.first().waitFor({ timeout: 20_000 });
  await throttle(page, false);
  // The list draws only rows near the screen: the furthest index drawn is how far it got.
  const run = await swipeThrough(page, {
    target: targetRows,
    limit: 180_000,
    startAt: 0.8,
    selector: 'section[data-route="/exclusiveActivities"] [data-index]',
    count: 'index',
  });
  await context.close();
  return [
    `welfare rows reached: ${run.reached} (goal ${targetRows})`,
    frameLine('welfare', run),
    workLine('welfare', run),
  ];
}
