import type { Page, Request, Response } from '@playwright/test';

/** Resolves once the page has drawn its next frame; a finger's touch moves come a frame apart. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Resolves after every page timer of `ms` or less that was started before the call, and after the
 * redraw such a timer asks for: a timer started later with no shorter delay fires after it, and a
 * message posted then is handled after the renderer's own. Waits on page time, not on the runner's.
 */
export async function pastPageTimers(page: Page, ms: number): Promise<void> {
  await page.evaluate(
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

let markers = 0;

/**
 * Resolves once every request the page has started so far has gone out: a marker request started
 * now leaves after them. What the app sends only after a timer or a reply is not covered.
 */
export async function requestsSent(page: Page): Promise<void> {
  const path = `/?sent=${++markers}`;
  const marker = page.waitForRequest((r) => r.url().endsWith(path));
  await page.evaluate((url) => void fetch(url).catch(() => undefined), path);
  await marker;
}

/** How many pages of the stack have the route name, read from the navigator, not from the screen. */
export function routeCount(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (n) =>
      (window as unknown as { __e2e: { navigator: { entries(): { name: string }[] } } }).__e2e.navigator
        .entries()
        .filter((e) => e.name === n).length,
    name,
  );
}

/** The connectivity the app has taken in: -1 offline, 2 on Wi-Fi (Chromium's only kind). */
export function appNetworkStatus(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __e2e: { AppUtils: { networkStatus: number } } }).__e2e.AppUtils.networkStatus,
  );
}
