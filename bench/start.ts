/*
 * Times how soon a throttled phone page paints its advert and first feed card, for one or several
 * app builds beside a bare page. A script injected before navigation records marks on the window,
 * and each run waits for them, reads them back and turns them into millisecond spans. All marks
 * share the page's own performance clock, so they can be subtracted from one another. The spans of
 * all runs are then reduced to medians and printed as report lines with ratios to the bare page.
 */
import type { Browser } from 'playwright-core';
import { median, phoneContext, selectors, throttle } from './browser';

const runs = Number(process.env.BENCH_START_RUNS ?? 5);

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
    // The negated comparison also lets the first time in: undefined <= 900 is false, so 900 is
    // stored. After that only a smaller time replaces it.
    if (!(marks[name] <= time)) marks[name] = time;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      url: string;
    })[]) {
      if (entry.identifier === 'bench-advert' || entry.identifier === 'bench-card') {
        // Dropping the six characters of "bench-" leaves the mark's name, "advert" or "card".
        // renderTime is 0 when the browser withholds it, as for some cross-origin images, and
        // startTime then stands in.
        earliest(entry.identifier.slice(6), entry.renderTime || entry.startTime);
      }
      // The advert's picture from the service, which replaces the local one in the same element.
      if (entry.identifier === 'bench-advert' && entry.url && !entry.url.startsWith('data:')) {
        earliest('served', entry.renderTime || entry.startTime);
      }
    }
  }).observe({ type: 'element', buffered: true });
  // Element Timing reports only elements that carry the attribute themselves, so every descendant
  // is tagged too. An element that already has one keeps it.
  const tag = (root: Element, name: string) => {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', name);
    }
  };
  // Mutation callbacks run as microtasks, ahead of the next paint, which is what gets the
  // attribute onto an element in time.
  new MutationObserver(() => {
    for (const img of document.querySelectorAll(advertSel)) tag(img, 'bench-advert');
    // Unlike the advert and card marks, this is the moment the shell is found in the DOM, not a
    // paint.
    if (marks.shell === undefined && document.querySelector(shellSel)) marks.shell = performance.now();
    // Once a card has painted, later insertions no longer cost a walk over the cards.
    if (marks.card === undefined)
      for (const card of document.querySelectorAll(cardSel)) tag(card, 'bench-card');
  }).observe(document, { subtree: true, childList: true });
}

interface Run {
  advert: number;
  served: number;
  feed: number;
  skipToCard: number;
}

/**
 * Loads the app once in a fresh context, waits for the advert, taps skip and waits for the first
 * card. The init script has to be added before goto, or the earliest elements would go untagged.
 */
async function appRun(browser: Browser, baseUrl: string): Promise<Run> {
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
  // Clicking and reading the clock inside the page keeps the driver's round trip out of the span
  // and puts the tap on the same clock as the marks.
  const tapped = await skip.evaluate((button) => {
    (button as HTMLElement).click();
    return performance.now();
  });
  await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.card, null, {
    timeout: 60_000,
  });
  const m = await marks();
  await context.close();
  // With the shell at 1500, the tap at 1900 and the card at 2400, feed is 900 ms and skipToCard is
  // 500 ms.
  return { advert: m.advert, served: m.served, feed: m.card - m.shell, skipToCard: m.card - tapped };
}

/** The bare page: navigation → picture painted, and its own script start → picture painted. */
async function bareRun(
  browser: Browser,
  bareUrl: string,
): Promise<{ advert: number; scriptToPaint: number }> {
  const context = await phoneContext(browser);
  // "none" is a valid selector for an element that doesn't exist, so only advert marks are
  // recorded here.
  await context.addInitScript(installMarks, {
    advertSel: '[data-bare-advert]',
    shellSel: 'none',
    cardSel: 'none',
  });
  const page = await context.newPage();
  await throttle(page);
  await page.goto(`${bareUrl}/`);
  await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.advert, null, {
    timeout: 60_000,
  });
  const { advert, start } = await page.evaluate(() => ({
    advert: (window as unknown as { __marks: Marks }).__marks.advert,
    start: (window as unknown as { __scriptStart: number }).__scriptStart,
  }));
  await context.close();
  return { advert, scriptToPaint: advert - start };
}

/**
 * Gives "?" instead of dividing when the base is zero or not a number; 1150 against 1000 gives
 * "1.15".
 */
const ratio = (value: number, base: number) => (base > 0 ? (value / base).toFixed(2) : '?');

/**
 * Medians of the app's start-up beside a bare React page painting the same picture over the same
 * profile; runs alternate (each app build, then the bare page), so a busy machine slows all alike
 * and the ratios hold.
 */
export async function measureStart(
  browser: Browser,
  apps: readonly { label: string; url: string }[],
  bareUrl: string,
): Promise<string[]> {
  // app[k] collects the runs of apps[k]; the two share their index down to the report.
  const app: Run[][] = apps.map(() => []);
  const bare: { advert: number; scriptToPaint: number }[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [k, a] of apps.entries()) app[k].push(await appRun(browser, a.url));
    bare.push(await bareRun(browser, bareUrl));
  }
  // One set of bare medians serves every build, so their ratios share a base.
  const bareAdvert = median(bare.map((r) => r.advert));
  const bareScript = median(bare.map((r) => r.scriptToPaint));
  return apps.flatMap((a, k) => {
    const prefix = apps.length > 1 ? `[${a.label}] ` : '';
    const advert = median(app[k].map((r) => r.advert));
    const feed = median(app[k].map((r) => r.feed));
    return [
      `${prefix}start navigation → advert painted: ${Math.round(advert)} ms; bare React page ${Math.round(bareAdvert)} ms; ratio ${ratio(advert, bareAdvert)} (target ≤ 1.2), median of ${runs}`,
      `${prefix}start home shell → first feed card: ${Math.round(feed)} ms; bare page script → paint ${Math.round(bareScript)} ms; ratio ${ratio(feed, bareScript)} (target ≤ 1.2), median of ${runs}`,
      `${prefix}start navigation → the service's advert picture painted: ${Math.round(median(app[k].map((r) => r.served)))} ms median of ${runs}`,
      `${prefix}start skip tapped → first feed card: ${Math.round(median(app[k].map((r) => r.skipToCard)))} ms median of ${runs}`,
    ];
  });
}
