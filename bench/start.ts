import type { Browser } from 'playwright-core';
import { median, phoneContext, selectors, throttle } from './browser';

const runs = 5;

/** Medians of navigation → advert painted and home shell mounted → first feed card painted. */
export async function measureStart(browser: Browser, baseUrl: string): Promise<string[]> {
  const advert: number[] = [];
  const feed: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser);
    await context.addInitScript(
      ({ advertSel, homeSel, cardSel }) => {
        const marks: Record<string, number> = {};
        (window as unknown as { __marks: Record<string, number> }).__marks = marks;
        const painted = (name: string) =>
          requestAnimationFrame(() => {
            marks[name] ??= performance.now();
          });
        new MutationObserver(() => {
          const img = document.querySelector<HTMLImageElement>(advertSel);
          if (!marks.advert && img?.complete && img.naturalWidth > 0) painted('advert');
          else if (img && !img.dataset.benchWatch) {
            img.dataset.benchWatch = '1';
            img.addEventListener('load', () => painted('advert'), { once: true });
          }
          if (!marks.home && document.querySelector(homeSel)) marks.home = performance.now();
          if (!marks.card && document.querySelector(cardSel)) painted('card');
        }).observe(document, { subtree: true, childList: true, attributes: true });
      },
      { advertSel: selectors.advert, homeSel: selectors.homeShell, cardSel: selectors.feedCard },
    );
    const page = await context.newPage();
    await throttle(page);
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(
      () => (window as unknown as { __marks: Record<string, number> }).__marks.advert,
      null,
      { timeout: 60_000 },
    );
    await page.locator(selectors.skip).first().click({ timeout: 60_000 });
    await page.waitForFunction(
      () => (window as unknown as { __marks: Record<string, number> }).__marks.card,
      null,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(
      () => (window as unknown as { __marks: Record<string, number> }).__marks,
    );
    advert.push(marks.advert);
    feed.push(marks.card - marks.home);
    await context.close();
  }
  return [
    `start navigation → advert painted: ${Math.round(median(advert))} ms median of ${runs} (target ≤ 1000 ms)`,
    `start home shell → first feed card: ${Math.round(median(feed))} ms median of ${runs} (target ≤ 800 ms)`,
  ];
}
