import { randomBytes } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { type DevService, startDevService } from '../devservice/server';
import { DEFAULT_SIGNING_SALT, expectedSign, md5Hex } from '../devservice/sign';

const dist = process.env.E2E_DIST ?? 'dist';
let service: DevService;

test.beforeAll(async () => {
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: dist, log: () => undefined });
});
test.afterAll(async () => {
  await service.close();
});

type E2eWindow = Window & {
  __e2e?: {
    navigator: { push(name: string, argument?: unknown): Promise<unknown> };
    AppUtils: { networkStatus: number; sharedApiClient: { requestGet(key: string): Promise<unknown> } };
  };
};

function trackPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

const topPage = (page: Page) => page.locator('section[data-route][aria-hidden="false"]').last();
const apiCalls = (page: Page) => {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) urls.push(request.url());
  });
  return urls;
};

/** Consent given (and optionally a session token stored) before the app starts. */
async function prepare(page: Page, token?: string) {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.protocol', '[1]');
    if (t) localStorage.setItem('capacitor-storage_token', JSON.stringify([t]));
  }, token ?? '');
}

async function openHome(page: Page, path = '/') {
  await page.goto(`${service.url}${path}`);
  await topPage(page).getByRole('button', { name: '跳过' }).click({ timeout: 10_000 });
  await expect(page.locator('section[data-route="/home"]')).toHaveCount(1);
}

/** A real session of the fixture account, made the way the client logs in. */
async function loginToken(): Promise<string> {
  const time = String(Date.now());
  const random = md5Hex(randomBytes(2).toString('hex'));
  const response = await fetch(`${service.url}/api/v1/login`, {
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
    body: JSON.stringify({ phone: '13800138000', password: 'abc12345' }),
  });
  const reply = (await response.json()) as { code: number; data: { token: string } };
  expect(reply.code).toBe(1);
  return reply.data.token;
}

const publish = (page: Page) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('button', { name: '发布' });

test('a stored token restores the session at start; without one no user request is sent', async ({
  browser,
}) => {
  const token = await loginToken();

  const withToken = await browser.newPage();
  const errors = trackPageErrors(withToken);
  const calls = apiCalls(withToken);
  await prepare(withToken, token);
  const userInfo = withToken.waitForResponse((r) => r.url().includes('/api/v1/member_get'));
  await openHome(withToken);
  const reply = await userInfo;
  expect(new URL(reply.url()).searchParams.get('detail')).toBe('1');
  expect(((await reply.json()) as { code: number }).code).toBe(1);
  // Logged in: the publish button goes to the picture pick, not to "/login".
  await publish(withToken).click();
  await withToken.waitForTimeout(500);
  await expect(topPage(withToken)).toHaveAttribute('data-route', '/home');
  expect(calls.some((url) => url.includes('/api/v1/hotSearch'))).toBe(true);
  expect(errors).toEqual([]);
  await withToken.close();

  const without = await browser.newPage();
  const errorsWithout = trackPageErrors(without);
  const callsWithout = apiCalls(without);
  await prepare(without);
  await openHome(without);
  await without.waitForTimeout(800);
  expect(callsWithout.filter((url) => url.includes('/api/v1/member_get'))).toEqual([]);
  await publish(without).click();
  await expect(topPage(without)).toHaveAttribute('data-route', '/login');
  expect(errorsWithout).toEqual([]);
  await without.close();
});

test('offline: the next route is the no-network page, and a request toasts and sends nothing', async ({
  page,
  context,
}) => {
  const errors = trackPageErrors(page);
  await prepare(page);
  await openHome(page);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__e2e?.AppUtils.networkStatus)).toBe(-1);

  await publish(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await expect(topPage(page).getByText('您的网络好像开小差了~')).toBeVisible();

  const calls = apiCalls(page);
  await page.evaluate(
    () => void (window as E2eWindow).__e2e!.AppUtils.sharedApiClient.requestGet('search_hot'),
  );
  await expect(page.getByText('请检查您的网络！')).toBeVisible();
  expect(calls).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__e2e?.AppUtils.networkStatus)).toBe(2);
  expect(errors).toEqual([]);
});

test('deep links: vovoduvidorir://detail opens "/login", other paths do nothing', async ({ page }) => {
  const errors = trackPageErrors(page);
  await prepare(page);
  await openHome(page, `/?link=${encodeURIComponent('vovoduvidorir://detail')}`);
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.goBack().catch(() => undefined);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  const send = (link: string) =>
    page.evaluate((l) => window.dispatchEvent(new CustomEvent('appurlopen', { detail: l })), link);
  await send('vovoduvidorir://detail/5');
  await send('vovoduvidorir://other');
  await page.waitForTimeout(400);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await send('vovoduvidorir://detail?x=1');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(errors).toEqual([]);
});
