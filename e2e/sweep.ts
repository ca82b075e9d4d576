import { expect, type Page, type Request, test } from '@playwright/test';
import { expectNotBlank, pushRoute, topPage, watchContentPolicy } from './support';
import { isMarker, loadKinds, nextFrame, requestsSent } from './waits';

/** What went wrong where: on a route (or a tab), its kind and what the page or the browser said. */
export interface SweepFailure {
  where: string;
  what: 'uncaught error' | 'error page' | 'script ran' | 'policy refused' | 'blank page' | 'did not open';
  detail: string;
}

const errorPageTitle = '页面加载失败';
// A reply is awaited until it is `hanging` old; the page then shows what it shows without it.
const settleMs = { quiet: 100, hanging: 600, most: 4000 };

type E2eWindow = Window & {
  __e2e: { navigator: { popUntil(p: (e: { name: string }) => boolean): void } };
  __pwned?: unknown;
};

/**
 * Watches a page through a sweep of routes: uncaught errors, pages that fall to the error page,
 * payloads that ran, what the content policy refused, and blank pages all count, each kept with
 * the route it showed on. Nothing stops the sweep, so one run lists every failing route.
 */
export function watchSweep(page: Page) {
  const failures: SweepFailure[] = [];
  let where = 'start';
  const pending = new Map<Request, number>();
  let lastChange = Date.now();
  const crashed = new Set<string>();
  const boundaryErrors: string[] = [];
  const note = (what: SweepFailure['what'], detail: string) => {
    if (!failures.some((f) => f.where === where && f.what === what && f.detail === detail))
      failures.push({ where, what, detail });
  };
  page.on('pageerror', (error) => note('uncaught error', firstLine(String(error))));
  void watchContentPolicy(page, (text) => note('policy refused', firstLine(text)));
  // The page boundary logs what brought its page down.
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('page failed:')) boundaryErrors.push(firstLine(text.slice('page failed:'.length)));
  });
  page.on('request', (request) => {
    if (!loadKinds.has(request.resourceType()) || isMarker(request)) return;
    pending.set(request, Date.now());
    lastChange = Date.now();
  });
  const answered = (request: Request) => {
    const since = pending.get(request);
    pending.delete(request);
    // A reply that waited past `hanging` belongs to a page already looked at.
    if (since !== undefined && Date.now() - since < settleMs.hanging) lastChange = Date.now();
  };
  // A reply counts once its headers are in: a body the client does not read never finishes loading.
  page.on('response', (response) => answered(response.request()));
  page.on('requestfailed', answered);

  /**
   * Waits until what is shown has its code and its replies: no request younger than `hanging` is
   * open, the top page is drawn (the stack's spinner is gone, or nothing has moved for `hanging`: the
   * page waits on a reply that hangs), and nothing changed for `quiet` milliseconds.
   */
  async function settle(): Promise<void> {
    const start = Date.now();
    let readySince = 0;
    // What was just opened has drawn and asked for its code and replies.
    await requestsSent(page);
    while (Date.now() - start < settleMs.most) {
      const now = Date.now();
      const open = [...pending.values()].some((since) => now - since < settleMs.hanging);
      const ready = !open && (now - lastChange >= settleMs.hanging || !(await stackLoading(page)));
      readySince = ready ? readySince || now : 0;
      if (ready && now - readySince >= settleMs.quiet && now - lastChange >= settleMs.quiet) return;
      // Looked at again each frame; "quiet" and "hanging" are times by design, as a reply may never come.
      await nextFrame(page);
    }
  }

  /** Looks at the whole stack: every page on the error page, a payload that ran, a blank top page. */
  async function look(): Promise<void> {
    const seen = await page.evaluate((title) => {
      const sections = [...document.querySelectorAll<HTMLElement>('section[data-route]')];
      const failed = sections
        .filter((s) => [...s.querySelectorAll('[role="alert"]')].some((a) => a.textContent?.includes(title)))
        .map((s) => s.dataset.route ?? '');
      return { failed, pwned: (window as unknown as E2eWindow).__pwned !== undefined };
    }, errorPageTitle);
    for (const route of crashed) if (!seen.failed.includes(route)) crashed.delete(route);
    const told = boundaryErrors.splice(0).join(' | ');
    const fresh = seen.failed.filter((route) => !crashed.has(route));
    for (const route of fresh) {
      crashed.add(route);
      note('error page', `${route}: ${told || errorPageTitle}`);
    }
    if (fresh.length === 0 && told) note('error page', told);
    if (seen.pwned) {
      note('script ran', 'window.__pwned was set');
      await page.evaluate(() => {
        (window as unknown as E2eWindow).__pwned = undefined;
      });
    }
    if (seen.failed.length > 0) return;
    const drawn = await expectNotBlank(page).then(
      () => true,
      () => false,
    );
    if (!drawn) note('blank page', 'no text, no picture');
  }

  /** Opens a route, lets its replies in and looks; false when it did not open. */
  async function visit(name: string, argument: unknown, label = name): Promise<boolean> {
    where = label;
    await pushRoute(page, name, argument);
    // An expired reply of this route or the one before may open the login on top.
    // Route names hold only letters, "/" and "_".
    const shown = name === '/' ? /.*/ : new RegExp(`^(${name}|/login)$`);
    const opened = await expect(topPage(page))
      .toHaveAttribute('data-route', shown, { timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (!opened) note('did not open', `top page is ${await topPage(page).getAttribute('data-route')}`);
    await settle();
    await look();
    return opened;
  }

  return {
    failures,
    visit,
    settle,
    look,
    /** True while the route's page shows the error page. */
    hasFailed: (route: string) => crashed.has(route),
    /** Notes a failure the caller found. */
    fail: (what: SweepFailure['what'], detail: string) => note(what, detail),
    /** Names what the next failures belong to (a tab, a step). */
    at(label: string) {
      where = label;
    },
    /** Back to the home shell, dropping whatever stacked over it. */
    async home(): Promise<void> {
      await page.evaluate(() =>
        (window as unknown as E2eWindow).__e2e.navigator.popUntil((e) => e.name === '/home'),
      );
      for (const route of crashed) if (route !== '/home') crashed.delete(route);
    },
  };
}

/** Attaches the failures of the sweeps to the test's report and fails the test on any. */
export async function reportSweeps(...sweeps: { failures: SweepFailure[] }[]): Promise<void> {
  const lines = [
    ...new Set(sweeps.flatMap((sweep) => sweep.failures).map((f) => `${f.where}: ${f.what} (${f.detail})`)),
  ];
  const failures = sweeps.flatMap((sweep) => sweep.failures);
  await test.info().attach('sweep-failures.json', {
    body: JSON.stringify(failures, null, 1),
    contentType: 'application/json',
  });
  expect(lines).toEqual([]);
}

/** True while the top page has not drawn yet: the stack shows its spinner in its place. */
function stackLoading(page: Page): Promise<boolean> {
  return topPage(page)
    .evaluate((el) => el.querySelector(':scope > div > svg[role="img"][aria-label="加载中"]') !== null)
    .catch(() => false);
}

function firstLine(text: string): string {
  return text.trim().split('\n')[0].slice(0, 200);
}
