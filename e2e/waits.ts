import { expect, type Frame, type Page, type Request, type Response } from '@playwright/test';

/** A page stands for its main frame. */
const frameOf = (scope: Page | Frame): Frame => ('mainFrame' in scope ? scope.mainFrame() : scope);

/** Resolves once the document has drawn its next frame; a finger's touch moves come a frame apart. */
export async function nextFrame(scope: Page | Frame): Promise<void> {
  await frameOf(scope).evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Resolves after every timer of `ms` or less that the document started before the call, and after
 * the redraw such a timer asks for: a timer started later with no shorter delay fires after it, and
 * a message posted then is handled after the renderer's own. Waits on page time, not the runner's.
 */
export async function pastPageTimers(scope: Page | Frame, ms: number): Promise<void> {
  await frameOf(scope).evaluate(
    (delay) =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }, delay);
      }),
    ms,
  );
}

let markers = 0;
/** The marker requests of `requestsSent`, which nothing else waits on. */
export const isMarker = (r: Request) => /\/\?sent=\d+$/.test(r.url());

/**
 * Resolves once every request the page has started so far, or starts in its next frame (a list
 * checks its footer in the frame after a scroll), has gone out: a marker request started after
 * them leaves after them. What the app sends only after a timer or a reply is not covered.
 */
export async function requestsSent(page: Page): Promise<void> {
  await nextFrame(page);
  await nextFrame(page);
  const path = `/?sent=${++markers}`;
  const marker = page.waitForRequest((r) => r.url().endsWith(path));
  await page.evaluate((url) => void fetch(url).catch(() => undefined), path);
  await marker;
}

/**
 * Resolves once the page has taken a reply: its body is in and the tasks and redraw queued behind it
 * have run. For replies that must change nothing (a stale one, one for a page already closed).
 */
export async function afterReply(page: Page, response: Response): Promise<void> {
  await response.finished();
  await pastPageTimers(page, 0);
  await nextFrame(page);
}

/**
 * Holds the next request to `url` back; `release()` lets it through and resolves once the page has
 * taken its reply.
 */
export async function holdNextRequest(page: Page, url: string): Promise<{ release(): Promise<void> }> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let caught: (request: Request) => void = () => undefined;
  const held = new Promise<Request>((resolve) => {
    caught = resolve;
  });
  await page.route(
    url,
    async (route) => {
      caught(route.request());
      await gate;
      await route.continue().catch(() => undefined);
    },
    { times: 1 },
  );
  return {
    async release() {
      const request = await held;
      const reply = page.waitForResponse((r) => r.request() === request);
      open();
      await afterReply(page, await reply);
    },
  };
}

/** What a page waits on to show itself: its code and its replies; pictures hold nothing up. */
export const loadKinds = new Set(['script', 'stylesheet', 'fetch', 'xhr']);

/**
 * Follows what the page loads; `settled()` resolves once nothing is loading and the page has drawn
 * after the last of it, so what a reply or a newly loaded page asks for next is waited for too.
 */
export interface Loads {
  settled(): Promise<void>;
}

export function trackLoads(page: Page): Loads {
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (loadKinds.has(r.resourceType()) && !isMarker(r)) open.add(r);
  });
  const close = (r: Request) => open.delete(r);
  page.on('requestfinished', close);
  page.on('requestfailed', close);
  return {
    async settled() {
      do {
        await expect.poll(() => open.size).toBe(0);
        await requestsSent(page);
      } while (open.size > 0);
    },
  };
}

/**
 * Reads `read()` a frame apart until two reads agree: a list still measuring its rows, or a dialog
 * still moving in, gives another value each frame.
 */
export async function steadyValue<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read());
  for (;;) {
    await nextFrame(page);
    const value = await read();
    const seen = JSON.stringify(value);
    if (seen === last) return value;
    last = seen;
  }
}

/** The route names of the page stack, bottom first, read from the navigator, not from the screen. */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __e2e: { navigator: { entries(): { name: string }[] } } }).__e2e.navigator
      .entries()
      .map((e) => e.name),
  );
}

/** How many pages of the stack have the route name. */
export async function routeCount(page: Page, name: string): Promise<number> {
  return (await stackNames(page)).filter((n) => n === name).length;
}

/** The connectivity the app has taken in: -1 offline, 2 on Wi-Fi (Chromium's only kind). */
export function appNetworkStatus(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __e2e: { AppUtils: { networkStatus: number } } }).__e2e.AppUtils.networkStatus,
  );
}
