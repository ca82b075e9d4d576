import { expect, type Page, test } from '@playwright/test';
import { loginToken, openHome, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';
import { nextFrame, pastPageTimers, trackLoads } from './waits';

const service = serveApp();
let token = '';
const foreign = 'https://foreign.test';

/** Hostile pages of another origin, each trying to get a document of the app's origin to run. */
function hostilePages(
  app: string,
): Record<string, { status?: number; headers?: Record<string, string>; body?: string }> {
  const html = (script: string) => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><meta charset="utf-8"><p>外站页面</p><script>${script}</script>`,
  });
  return {
    '/moves.html': html(`setTimeout(function(){location.href=${JSON.stringify(`${app}/`)}},50)`),
    '/replaces.html': html(`location.replace(${JSON.stringify(`${app}/img/goods/1_750x750.png`)})`),
    '/redirects.html': { status: 302, headers: { location: `${app}/` } },
    '/opens.html': html(`window.open(${JSON.stringify(`${app}/`)});window.open('${foreign}/moves.html');`),
  };
}

/** What a script in every document of the context, other than the app itself, reads as the token. */
async function tokensSeen(page: Page): Promise<unknown[]> {
  const seen: unknown[] = [];
  for (const p of page.context().pages()) {
    for (const frame of p.frames()) {
      if (p === page && frame === page.mainFrame()) continue;
      seen.push(
        await frame
          .evaluate(() => {
            try {
              return localStorage.getItem('capacitor-storage_token');
            } catch {
              return 'refused';
            }
          })
          .catch(() => 'no document'),
      );
    }
  }
  return seen;
}

test.beforeEach(async ({ page, context }) => {
  token = await loginToken(service.url());
  const pages = hostilePages(service.url());
  await context.route(`${foreign}/**`, (route) => {
    const answer = pages[new URL(route.request().url()).pathname];
    return answer ? route.fulfill(answer) : route.fulfill({ status: 404, body: 'none' });
  });
  await storeConsent(page, token);
  await openHome(page, service.url());
});

/** Documents besides the app that have left the foreign origin: at the app's address, or refused there. */
function arrived(page: Page): number {
  return page
    .context()
    .pages()
    .flatMap((p) => p.frames())
    .filter((f) => f !== page.mainFrame() && f.url() !== '' && f.url() !== 'about:blank')
    .filter((f) => !f.url().startsWith(foreign)).length;
}

// Each page ends in this many documents toward the app: its frame, or the two windows it opens.
for (const [name, documents] of [
  ['moves', 1],
  ['replaces', 1],
  ['redirects', 1],
  ['opens', 2],
] as const) {
  test(`a framed foreign page that ${name} toward the app's origin reads nothing`, async ({ page }) => {
    const errors = trackPageErrors(page);
    await pushRoute(page, '/webPage', { title: '外站', url: `${foreign}/${name}.html` });
    await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
    await expect.poll(() => arrived(page)).toBe(documents);
    for (const p of page.context().pages()) await p.waitForLoadState('load');
    const seen = await tokensSeen(page);
    expect(seen.length).toBeGreaterThan(0);
    for (const value of seen) expect(JSON.stringify(value)).not.toContain(token);
    // The app itself still has its session.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toContain(token);
    // The content policy refuses the frame's step to the app's origin; a window it opens is no frame.
    const refusal = `content policy refused: frame-src ${service.url()}/`;
    await expect
      .poll(() => errors.map((e) => (e.startsWith(refusal) ? refusal : e)))
      .toEqual(name === 'opens' ? [] : [refusal]);
  });
}

test("an address of the app's own origin is not framed", async ({ page }) => {
  await pushRoute(page, '/webPage', { title: '本站', url: `${service.url()}/` });
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  await expect(topPage(page).locator('iframe')).not.toHaveAttribute('src', /./);
});

test('the agreement pages come from the web host, an origin apart from the app', async ({ page }) => {
  await pushRoute(page, '/aboutApp');
  await topPage(page).getByText('用户使用协议').click();
  const frame = topPage(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', /^http:\/\/web\.localhost:\d+\/web\/yhfwxy\.html$/);
  await expect(
    page.frameLocator('section[data-route="/webPage"] iframe').getByText('用户协议').first(),
  ).toBeVisible();
});

test('a copy of the app in a frame starts nothing, even when its server sends no framing headers', async ({
  page,
}) => {
  const app = service.url();
  // The packaged app's local server sends none of these, and its content policy lets a frame reach
  // its https origin: only the app's own check is left.
  await page.route(`${app}/**`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    for (const name of ['content-security-policy', 'x-frame-options', 'cross-origin-opener-policy'])
      delete headers[name];
    const body = (await response.body())
      .toString('latin1')
      .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
    await route.fulfill({ response, headers, body: Buffer.from(body, 'latin1') });
  });
  await openHome(page, app);
  // Counts every reach for storage by a framed document of the app's origin.
  await page.addInitScript((origin) => {
    if (window.top === window || location.origin !== origin) return;
    const counted = window as unknown as { __storageReads: number };
    counted.__storageReads = 0;
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB'] as const) {
      const real = Object.getOwnPropertyDescriptor(Window.prototype, name)?.get;
      if (!real) continue;
      Object.defineProperty(window, name, {
        get() {
          counted.__storageReads += 1;
          return real.call(window);
        },
      });
    }
  }, app);
  const apiCalls: string[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame() && request.url().includes('/api/')) apiCalls.push(request.url());
  });
  const errors = trackPageErrors(page);
  const loads = trackLoads(page);
  await pushRoute(page, '/webPage', { title: '外站', url: `${foreign}/moves.html` });
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  const nested = () => page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(`${app}/`));
  await expect.poll(() => nested()?.url() ?? '', { timeout: 10_000 }).toContain(app);
  const frame = nested()!;
  await frame.waitForLoadState('load');
  // Had the copy started, its start pages would have loaded by now and drawn in the frame's next frame.
  await loads.settled();
  await pastPageTimers(frame, 0);
  await nextFrame(frame);
  expect(await frame.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
  expect(await frame.evaluate(() => (window as unknown as { __storageReads: number }).__storageReads)).toBe(
    0,
  );
  expect(apiCalls).toEqual([]);
  expect(errors).toEqual([]);
});
