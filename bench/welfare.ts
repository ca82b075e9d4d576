import type { Browser } from 'playwright-core';
import { percentile, phoneContext, selectors, throttle } from './browser';

const targetRows = 300;
const swipe = { distance: 1500, speed: 4000 };

type BenchWindow = Window & { __frames: number[]; __scrolling: boolean };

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
  const cdp = await context.newCDPSession(page);
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.__frames = [];
    w.__scrolling = false;
    let last = performance.now();
    const tick = (now: number) => {
      if (w.__scrolling) w.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  let count = 0;
  let stalled = 0;
  const started = Date.now();
  while (count < targetRows && stalled < 40 && Date.now() - started < 180_000) {
    await page.evaluate(() => {
      (window as unknown as BenchWindow).__scrolling = true;
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height * 0.8),
      yDistance: -swipe.distance,
      speed: swipe.speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    await page.evaluate(() => {
      (window as unknown as BenchWindow).__scrolling = false;
    });
    // The list draws only rows near the screen: the furthest index drawn is how far it got.
    const now = await page.evaluate(() => {
      let reached = 0;
      for (const el of document.querySelectorAll<HTMLElement>(
        'section[data-route="/exclusiveActivities"] [data-index]',
      )) {
        reached = Math.max(reached, Number(el.dataset.index) + 1);
      }
      return reached;
    });
    if (now <= count) {
      stalled++;
      await page.waitForTimeout(150);
    } else stalled = 0;
    count = Math.max(count, now);
  }
  const frames = await page.evaluate(() => (window as unknown as BenchWindow).__frames);
  await context.close();
  return [
    `welfare rows reached: ${count} (goal ${targetRows})`,
    `welfare frame p50: ${percentile(frames, 50).toFixed(1)} ms, p95: ${percentile(frames, 95).toFixed(1)} ms of ${frames.length} frames of swiping (target p95 ≤ 20 ms)`,
  ];
}
