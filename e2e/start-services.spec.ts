/*
 * Drives the app in a browser from its start and checks where it ends up: with and without a
 * stored token, offline, through deep links and from the update dialog. A test seeds storage,
 * opens home past the advert, acts, then reads the top route, the recorded requests or the text
 * shown. Error tracking and stored consent come before the first navigation, because page
 * listeners and init scripts act on what follows them. Some steps reach into the app through
 * window.__e2e.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginToken, serveApp, storeConsent, topPage, trackPageErrors } from './support';
import { pastPageTimers, requestsSent, stackNames } from './waits';

const service = serveApp();

type E2eWindow = Window & {
  __e2e?: {
    navigator: { push(name: string, argument?: unknown): Promise<unknown> };
    AppUtils: { networkStatus: number; sharedApiClient: { requestGet(key: string): Promise<unknown> } };
    showUpdateDialog(path: string): Promise<unknown>;
  };
};

const apiCalls = (page: Page) => {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) urls.push(request.url());
  });
  return urls;
};

/**
 * Fails when the advert's skip button is missing. Home is counted, not checked for being on top,
 * so this also passes when a deep link has already put another page over it.
 */
async function openHome(page: Page, path = '/') {
  await page.goto(`${service.url()}${path}`);
  await topPage(page).getByRole('button', { name: '跳过' }).click({ timeout: 10_000 });
  await expect(page.locator('section[data-route="/home"]')).toHaveCount(1);
}

const publish = (page: Page) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('button', { name: '发布' });

test('a stored token restores the session at start; without one no user request is sent', async ({
  browser,
}) => {
  const token = await loginToken(service.url());

  const withToken = await browser.newPage();
  const errors = trackPageErrors(withToken);
  const calls = apiCalls(withToken);
  await storeConsent(withToken, token);
  // Armed before the page loads, because waitForResponse sees only replies that arrive after the
  // call.
  const userInfo = withToken.waitForResponse((r) => r.url().includes('/api/v1/member_get'));
  await openHome(withToken);
  const reply = await userInfo;
  expect(new URL(reply.url()).searchParams.get('detail')).toBe('1');
  expect(((await reply.json()) as { code: number }).code).toBe(1);
  // Logged in: the publish button goes to the picture pick, not to "/login".
  const pick = withToken.waitForEvent('filechooser');
  await publish(withToken).click();
  await pick;
  await expect(topPage(withToken)).toHaveAttribute('data-route', '/home');
  expect(calls.some((url) => url.includes('/api/v1/hotSearch'))).toBe(true);
  expect(errors).toEqual([]);
  await withToken.close();

  const without = await browser.newPage();
  const errorsWithout = trackPageErrors(without);
  const callsWithout = apiCalls(without);
  await storeConsent(without);
  // The start asks the hot words and, with a token, the user together.
  const hotWords = without.waitForRequest((r) => r.url().includes('/api/v1/hotSearch'));
  await openHome(without);
  await hotWords;
  // An empty list proves something only after the start's requests have gone out, hence the two
  // waits before it is read.
  await requestsSent(without);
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
  await storeConsent(page);
  await openHome(page);
  await context.setOffline(true);
  // The app's own status is polled until it turns -1; pushing a route sooner could still find it
  // online.
  await expect.poll(() => page.evaluate(() => (window as E2eWindow).__e2e?.AppUtils.networkStatus)).toBe(-1);

  // No token is stored, so the route is still "/login"; the no-network text shows under that route
  // name.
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
  await storeConsent(page);
  await openHome(page, `/?link=${encodeURIComponent('vovoduvidorir://detail')}`);
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.goBack().catch(() => undefined);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  const send = (link: string) =>
    page.evaluate((l) => window.dispatchEvent(new CustomEvent('appurlopen', { detail: l })), link);
  await send('vovoduvidorir://detail/5');
  await send('vovoduvidorir://other');
  // Ignored links leave no event to wait for, so the page gets a turn before its stack is read.
  await pastPageTimers(page, 0);
  expect(await stackNames(page)).toEqual(['/home']);
  // A query after "detail" is accepted, while the extra path segment in "detail/5" is not.
  await send('vovoduvidorir://detail?x=1');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(errors).toEqual([]);
});

test('"马上更新" in a browser opens the package address there and says so, not that it downloads', async ({
  page,
  context,
}) => {
  const errors = trackPageErrors(page);
  await storeConsent(page);
  await openHome(page);
  const address = 'https://dl.example.com/dir/app-release.apk';
  // Routed on the context because the address opens in a new page, which a route set on this page
  // would not cover.
  await context.route(address, (route) => route.fulfill({ body: '' }));
  await page.evaluate((a) => void (window as E2eWindow).__e2e!.showUpdateDialog(a), address);
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '马上更新' }).click();
  expect((await opened).url()).toBe(address);
  await expect(page.getByText('已在浏览器中打开下载地址')).toBeVisible();
  // Absence is checked after the other message is visible; earlier it would pass before anything
  // was shown.
  await expect(page.getByText('更新已进入后台，可在状态栏查看')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '版本更新' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
