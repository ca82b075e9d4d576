import { randomBytes } from 'node:crypto';
import type { Browser, CDPSession } from 'playwright-core';
import { DEFAULT_SIGNING_SALT, expectedSign, md5Hex } from '../devservice/sign';
import { percentile, phoneContext, selectors, throttle } from './browser';

/** The stand-in account with 20 pages of trial reports. */
const phone = '13700001003';
const targetCards = 399;
const swipe = { distance: 1500, speed: 4000 };

type TabWindow = Window & { __frames: number[]; __scrolling: boolean };

async function smsToken(baseUrl: string): Promise<string> {
  const time = String(Date.now());
  const random = md5Hex(randomBytes(2).toString('hex'));
  const response = await fetch(`${baseUrl}/api/v1/login`, {
    method: 'POST',
    headers: {
      sign: expectedSign(time, random, 'null', DEFAULT_SIGNING_SALT),
      apptype: 'android',
      version: '3',
      time,
      random,
      did: '',
      'content-type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify({ phone, code: '123456' }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

/**
 * Swipes the 我的 tab through 20 pages of trial reports under 4× CPU slowdown. Frames count only
 * while a swipe runs; cards are those placed in the two columns, drawn or not.
 */
/** `serviceUrl` is the stand-in itself, for the login; the page loads through `baseUrl`. */
export async function measureMyTab(browser: Browser, baseUrl: string, serviceUrl: string): Promise<string[]> {
  const token = await smsToken(serviceUrl);
  const context = await phoneContext(browser);
  await context.addInitScript((t) => {
    localStorage.setItem('capacitor-storage_token', JSON.stringify([t]));
  }, token);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.locator(selectors.skip).first().click({ timeout: 20_000 });
  await page.locator(selectors.homeShell).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-testid="report-card"]').first().waitFor({ timeout: 20_000 });
  await throttle(page, false);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };

  await page.evaluate(() => {
    const w = window as unknown as TabWindow;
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
  let cards = 0;
  let stalled = 0;
  const started = Date.now();
  while (cards < targetCards && stalled < 40 && Date.now() - started < 240_000) {
    await page.evaluate(() => {
      (window as unknown as TabWindow).__scrolling = true;
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height * 0.7),
      yDistance: -swipe.distance,
      speed: swipe.speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const state = await page.evaluate(() => {
      (window as unknown as TabWindow).__scrolling = false;
      let placed = 0;
      for (const column of document.querySelectorAll<HTMLElement>('[data-cards]')) {
        placed += Number(column.dataset.cards);
      }
      return { placed, nodes: document.getElementsByTagName('*').length };
    });
    if (state.placed <= cards) {
      stalled++;
      await page.waitForTimeout(150);
    } else stalled = 0;
    cards = Math.max(cards, state.placed);
    nodeCounts.push(state.nodes);
    heap = Math.max(heap, await heapUsed(cdp));
  }
  const frames = await page.evaluate(() => (window as unknown as TabWindow).__frames);
  await context.close();
  const half = Math.floor(nodeCounts.length / 2);
  const slow = `${((100 * frames.filter((f) => f > 20).length) / Math.max(1, frames.length)).toFixed(1)}%`;
  return [
    `my tab report cards placed: ${cards} (goal ${targetCards}: all 400 but the one without a picture)`,
    `my tab frame p50: ${percentile(frames, 50).toFixed(1)} ms, p95: ${percentile(frames, 95).toFixed(1)} ms, ${slow} of ${frames.length} frames of swiping over 20 ms (target p95 ≤ 20 ms)`,
    `my tab JS heap: ${(heap / 1024 / 1024).toFixed(1)} MB peak`,
    `my tab DOM nodes: ${nodeCounts[half] ?? 0} at half way, ${nodeCounts.at(-1) ?? 0} at the end, ${Math.max(0, ...nodeCounts)} at most`,
  ];
}
