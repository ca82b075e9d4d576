import { expect, type Page, test } from '@playwright/test';
import { type DevService, startDevService } from '../devservice/server';
import { requestLogin } from '../devservice/session';

type E2eWindow = Window & {
  __e2e?: {
    navigator: {
      push(name: string, argument?: unknown): Promise<unknown>;
      pop(): boolean;
      maybePop(): boolean;
      topName(): string | undefined;
    };
  };
  __pwned?: unknown;
};

const dist = process.env.E2E_DIST ?? 'dist';

/** Starts the stand-in service before the file's tests and closes it after them. */
export function serveApp(): { url(): string } {
  let service: DevService;
  test.beforeAll(async () => {
    service = await startDevService({ port: 0, host: '127.0.0.1', distDir: dist, log: () => undefined });
  });
  test.afterAll(async () => {
    await service.close();
  });
  return { url: () => service.url };
}

/** A session of a fixture account (13800138000 unless named), made the way the client logs in. */
export async function loginToken(
  baseUrl: string,
  phone = '13800138000',
  password = 'abc12345',
): Promise<string> {
  const reply = await requestLogin(baseUrl, { phone, password });
  expect(reply.code).toBe(1);
  return reply.data.token;
}

/** A session of any stand-in account, logged in with the development SMS code. */
export async function smsToken(baseUrl: string, phone: string): Promise<string> {
  const reply = await requestLogin(baseUrl, { phone, code: '123456' });
  expect(reply.code).toBe(1);
  return reply.data.token;
}

const refusedMark = 'content policy refused:';

/** Reports in the console what the page's content policy refused, from now on and before. */
function reportRefusals(mark: string): void {
  const w = window as Window & { __refusalsReported?: boolean };
  if (w.__refusalsReported) return;
  w.__refusalsReported = true;
  const tell = (reports: Report[]) => {
    for (const { body } of reports) {
      const { effectiveDirective, blockedURL } = body as CSPViolationReportBody;
      console.error(`${mark} ${effectiveDirective} ${blockedURL ?? ''}`);
    }
  };
  // Buffered: a journey may start watching a page that is already open.
  const observer = new ReportingObserver(tell, { types: ['csp-violation'], buffered: true });
  observer.observe();
  // Nothing in a DOMParser document ever runs, yet Chromium checks its inline handlers against the
  // page's policy as it parses them: the sanitiser's parse of a hostile body is no refusal.
  const parse = DOMParser.prototype.parseFromString;
  DOMParser.prototype.parseFromString = function (
    this: DOMParser,
    text: string,
    type: DOMParserSupportedType,
  ) {
    tell(observer.takeRecords());
    const parsed = parse.call(this, text, type);
    observer.takeRecords();
    return parsed;
  };
}

/**
 * Calls `refused` with what the content policy refuses in the page's documents, this one and every
 * later one: an inline script or handler, eval, or a picture, frame or request of a host the app
 * does not use.
 */
export async function watchContentPolicy(page: Page, refused: (text: string) => void): Promise<void> {
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(refusedMark)) refused(text);
  });
  await page.addInitScript(reportRefusals, refusedMark);
  // A page between two documents takes the watch with the next one, from the init script.
  await page.evaluate(reportRefusals, refusedMark).catch(() => undefined);
}

/**
 * Collects uncaught page errors and what the content policy refused; assert it is empty at the end
 * of a journey.
 */
export function trackPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  void watchContentPolicy(page, (text) => errors.push(text));
  return errors;
}

/** Consent already given, so "/" goes straight to the advert; with a token, the session is stored too. */
export async function storeConsent(page: Page, token = ''): Promise<void> {
  // Init scripts run in every frame; the web page's sandboxed frame has no storage.
  await page.addInitScript((t) => {
    if (window.top !== window) return;
    localStorage.setItem('CapacitorStorage.protocol', '[1]');
    if (t) localStorage.setItem('capacitor-storage_token', JSON.stringify([t]));
  }, token);
}

/** Opens the app and passes the advert. */
export async function openHome(page: Page, baseUrl = ''): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page
    .getByText('跳过')
    .first()
    .click({ timeout: 15_000 })
    .catch(() => undefined);
  await page.locator('section[data-route="/home"]').waitFor({ timeout: 15_000 });
}

/** Pushes a route through the end-to-end build's navigator (does not wait for the page's result). */
export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.waitForFunction(() => Boolean((window as E2eWindow).__e2e));
  await page.evaluate(
    ([n, a]) => {
      void (window as E2eWindow).__e2e!.navigator.push(n as string, a);
    },
    [name, argument] as const,
  );
}

export async function popRoute(page: Page): Promise<void> {
  await page.evaluate(() => (window as E2eWindow).__e2e!.navigator.pop());
}

/** The topmost visible page section. */
export function topPage(page: Page) {
  return page.locator('section[data-route][aria-hidden="false"]').last();
}

/**
 * Waits for the top page's slide-in to end. A click in a frame is aimed where the frame was when
 * its target was measured, so one sent while the page still slides lands beside the target.
 */
export async function slidIn(page: Page): Promise<void> {
  await topPage(page).evaluate((section) => Promise.all(section.getAnimations().map((a) => a.finished)));
}

/** A page is blank when its section shows no text and no picture. */
export async function expectNotBlank(page: Page): Promise<void> {
  const top = topPage(page);
  await expect(top).toBeVisible();
  await expect
    .poll(
      () =>
        top.evaluate((el) => {
          // biome-ignore lint/performance/useDomNodeTextContent: only text that is drawn counts
          const text = (el as HTMLElement).innerText.trim().length;
          const media = el.querySelectorAll('img, svg, canvas, iframe, video').length;
          return text + media;
        }),
      { timeout: 5_000 },
    )
    .toBeGreaterThan(0);
}

export async function pwned(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as E2eWindow).__pwned);
}
