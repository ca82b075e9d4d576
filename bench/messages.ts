import type { Browser, CDPSession } from 'playwright-core';
import { signedHeaders } from '../devservice/sign';
import { percentile, phoneContext, selectors, throttle } from './browser';

const targetNotices = 1000;
const swipe = { distance: 1500, speed: 4000 };

type BenchWindow = Window & {
  __frames: number[];
  __scrolling: boolean;
  __e2e?: { navigator: { push(name: string): Promise<unknown> } };
};

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function loginToken(baseUrl: string): Promise<string> {
  const res = await fetch(`${baseUrl}/api/v1/login`, {
    method: 'POST',
    headers: { ...signedHeaders({}), 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ phone: '13800138000', password: 'abc12345' }),
  });
  const reply = (await res.json()) as { data: { token: string } };
  return reply.data.token;
}

/**
 * Swipes the message centre through its notices (the service set to 1,000, 100 pages) under 4×
 * CPU slowdown. Needs the end-to-end build, whose navigator opens the page directly.
 */
export async function measureMessages(browser: Browser, baseUrl: string): Promise<string[]> {
  const token = await loginToken(baseUrl);
  const context = await phoneContext(browser);
  await context.addInitScript((t) => {
    localStorage.setItem('capacitor-storage_token', JSON.stringify([t]));
  }, token);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.locator(selectors.skip).first().click({ timeout: 20_000 });
  await page.locator(selectors.homeShell).waitFor({ timeout: 20_000 });
  await page.evaluate(() => void (window as unknown as BenchWindow).__e2e?.navigator.push('/myMessage'));
  const notice = '[data-route="/myMessage"] [data-testid="notice-row"]';
  await page.locator(notice).first().waitFor({ timeout: 20_000 });
  await throttle(page, false);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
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

  const nodeCounts: number[] = [];
  let heap = 0;
  let reached = 0;
  let stalled = 0;
  const started = Date.now();
  while (reached < targetNotices && stalled < 40 && Date.now() - started < 300_000) {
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
    const state = await page.evaluate(() => {
      (window as unknown as BenchWindow).__scrolling = false;
      let last = 0;
      for (const el of document.querySelectorAll<HTMLElement>('[data-route="/myMessage"] [data-index]')) {
        last = Math.max(last, Number(el.dataset.index ?? -1) + 1);
      }
      return { last, nodes: document.getElementsByTagName('*').length };
    });
    if (state.last <= reached) {
      stalled++;
      await page.waitForTimeout(150);
    } else stalled = 0;
    reached = Math.max(reached, state.last);
    nodeCounts.push(state.nodes);
    heap = Math.max(heap, await metric(cdp, 'JSHeapUsedSize'));
  }
  const frames = await page.evaluate(() => (window as unknown as BenchWindow).__frames);
  await context.close();
  const half = Math.floor(nodeCounts.length / 2);
  const slow = `${((100 * frames.filter((f) => f > 20).length) / Math.max(1, frames.length)).toFixed(1)}%`;
  return [
    `messages notices reached: ${reached} (goal ${targetNotices})`,
    `messages frame p50: ${percentile(frames, 50).toFixed(1)} ms, p95: ${percentile(frames, 95).toFixed(1)} ms, ${slow} of ${frames.length} frames of swiping over 20 ms (target p95 ≤ 20 ms)`,
    `messages JS heap: ${(heap / 1024 / 1024).toFixed(1)} MB peak (target ≤ 80 MB)`,
    `messages DOM nodes: ${nodeCounts[half] ?? 0} at half way, ${nodeCounts.at(-1) ?? 0} at the end, ${Math.max(0, ...nodeCounts)} at most`,
  ];
}
