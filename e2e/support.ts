import { randomBytes } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { type DevService, startDevService } from '../devservice/server';
import { DEFAULT_SIGNING_SALT, expectedSign, md5Hex } from '../devservice/sign';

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
    body: JSON.stringify({ phone, password }),
  });
  const reply = (await response.json()) as { code: number; data: { token: string } };
  expect(reply.code).toBe(1);
  return reply.data.token;
}

/** Collects uncaught page errors; assert it is empty at the end of a journey. */
export function trackPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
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
