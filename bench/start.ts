import type { Browser } from 'playwright-core';
import { median, phoneContext, selectors, throttle } from './browser';

const runs = 5;

type Marks = Record<string, number>;

/**
 * Runs in the page before its scripts. Paint times come from Element Timing: the observer tags
 * each advert picture and each feed tile (with its text) as it is inserted, before its first paint.
 */
function installMarks({
  advertSel,
  shellSel,
  cardSel,
}: {
  advertSel: string;
  shellSel: string;
  cardSel: string;
}) {
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: Record<string, number> }).__marks = marks;
  const earliest = (name: string, time: number) => {
    if (!(marks[name] <= time)) marks[name] = time;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      if (entry.identifier === 'bench-advert' || entry.identifier === 'bench-card') {
        earliest(entry.identifier.slice(6), entry.renderTime || entry.startTime);
      }
    }
  }).observe({ type: 'element', buffered: true });
  const tag = (root: Element, name: string) => {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', name);
    }
  };
  new MutationObserver(() => {
    for (const img of document.querySelectorAll(advertSel)) tag(img, 'bench-advert');
    if (marks.shell === undefined && document.querySelector(shellSel)) marks.shell = performance.now();
    if (marks.card === undefined)
      for (const card of document.querySelectorAll(cardSel)) tag(card, 'bench-card');
  }).observe(document, { subtree: true, childList: true });
}

/** Medians of navigation → advert painted and home shell mounted → first feed card painted. */
export async function measureStart(browser: Browser, baseUrl: string): Promise<string[]> {
  const advert: number[] = [];
  const feed: number[] = [];
  const skipToCard: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser);
    await context.addInitScript(installMarks, {
      advertSel: selectors.advert,
      shellSel: selectors.homeShell,
      cardSel: selectors.feedCard,
    });
    const page = await context.newPage();
    await throttle(page);
    const marks = () => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.advert, null, {
      timeout: 60_000,
    });
    const skip = page.locator(selectors.skip).first();
    await skip.waitFor({ timeout: 60_000 });
    const tapped = await skip.evaluate((button) => {
      (button as HTMLElement).click();
      return performance.now();
    });
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.card, null, {
      timeout: 60_000,
    });
    const m = await marks();
    advert.push(m.advert);
    feed.push(m.card - m.shell);
    skipToCard.push(m.card - tapped);
    await context.close();
  }
  return [
    `start navigation → advert painted: ${Math.round(median(advert))} ms median of ${runs} (target ≤ 1000 ms)`,
    `start home shell → first feed card: ${Math.round(median(feed))} ms median of ${runs} (target ≤ 800 ms)`,
    `start skip tapped → first feed card: ${Math.round(median(skipToCard))} ms median of ${runs}`,
  ];
}
