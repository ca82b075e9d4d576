import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { phoneContext, selectors } from './browser';

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function assetFiles(dist: string): string[] {
  const dir = join(dist, 'assets');
  return readdirSync(dir)
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

type CardWindow = Window & { __cardAt?: number };

/** Runs in the page before its scripts: notes when the first feed card enters the document. */
function watchFirstCard(cardSel: string) {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(cardSel)) return;
    (window as CardWindow).__cardAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
}

/**
 * gzip bytes of the JS and CSS that "/" → advert → home feed loads (every file requested before
 * the first feed card was in the page), the largest chunk and the whole build.
 */
export async function measureBundle(browser: Browser, baseUrl: string, dist: string): Promise<string[]> {
  const context = await phoneContext(browser);
  await context.addInitScript(watchFirstCard, selectors.feedCard);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.locator(selectors.skip).first().click({ timeout: 20_000 });
  await page.locator(selectors.feedCard).first().waitFor({ timeout: 20_000 });
  const requested = await page.evaluate(() => {
    const cardAt = (window as CardWindow).__cardAt ?? Number.POSITIVE_INFINITY;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime <= cardAt)
      .map((entry) => new URL(entry.name).pathname);
  });
  await context.close();
  const loaded = new Set(
    requested.filter((path) => /\.(js|css)$/.test(path)).map((path) => path.replace(/^\//, '')),
  );

  const firstScreen = [...loaded].reduce((sum, path) => sum + gzipSize(join(dist, path)), 0);
  const files = assetFiles(dist);
  // Every chunk but the entry loads lazily, the first screen's pages among them.
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(
    readFileSync(join(dist, 'index.html'), 'utf8'),
  )?.[1];
  const largestPage = files
    .filter((f) => f.endsWith('.js') && !f.endsWith(`/${entry}`) && !/rolldown-runtime/.test(f))
    .map((f) => ({ f, size: gzipSize(f) }))
    .sort((a, b) => b.size - a.size)[0];
  const whole = files.reduce((sum, f) => sum + gzipSize(f), 0);
  return [
    `bundle first screen: ${(firstScreen / 1024).toFixed(1)} KB gzip in ${loaded.size} files (target ≤ 125 KB)`,
    `bundle largest page chunk: ${((largestPage?.size ?? 0) / 1024).toFixed(1)} KB gzip ${largestPage ? largestPage.f.split('/').pop() : ''} (target ≤ 60 KB)`,
    `bundle whole build: ${(whole / 1024).toFixed(1)} KB gzip in ${files.length} files`,
  ];
}
