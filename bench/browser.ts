import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumLaunch } from '../e2e/chromium';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    ...chromiumLaunch,
    args: [...chromiumLaunch.args, '--enable-precise-memory-info'],
  });
}

/**
 * A phone-sized context whose consent is already stored, so "/" goes straight to the advert; with a
 * token, the session is stored too.
 */
export async function phoneContext(browser: Browser, token = ''): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.protocol', '[1]');
    if (t) localStorage.setItem('capacitor-storage_token', JSON.stringify([t]));
  }, token);
  return context;
}

/** 4× CPU slowdown and the fast-3G profile of Lighthouse's mobile run: 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up. */
export async function throttle(page: Page, network = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
}

export const selectors = {
  advert: '[data-route="/advertisementWelcome"] img',
  skip: 'text=跳过',
  /** The shell's bottom bar: the home page itself has mounted, not only its route's loading spinner. */
  homeShell: '[data-route="/home"] [role="tablist"]',
  feedCard: '[data-testid="feed-tile"]',
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
