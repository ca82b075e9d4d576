/*
 * Drives the trial pages in a browser while the replies of the API are damaged on their way in.
 * For each spoiling mode one test intercepts `/api/v1/` calls, fetches the real reply and rewrites
 * its `data`, then walks the two bottom tabs and the trial routes. After each step `expectSound`
 * lets loading finish and checks the page; the error list is shared by the whole walk, so one
 * early error fails it.
 */
import { expect, type Page, test } from '@playwright/test';
import { builtRoutes } from './routes';
import { type Json, rebuild } from './spoil';
import {
  expectNotBlank,
  loginToken,
  openHome,
  popRoute,
  pushRoute,
  serveApp,
  storeConsent,
  topPage,
  trackPageErrors,
} from './support';
import { type Loads, trackLoads } from './waits';

// Logged in, the trial pages get real data; each mode spoils single items and fields of every reply.
const service = serveApp();

/**
 * Neither member is a function, so turning this object into a string or number throws a TypeError
 * instead of giving "[object Object]".
 */
const nasty: Json = { toString: 'x', valueOf: 7 };
const script = '<img src=x onerror="window.__pwned=1">';

/**
 * Each spoiler returns values of other kinds unchanged. The first turns `[a, b]` into `[null, 7,
 * '试用', a, null, b]`, and an empty list into the three bad items alone.
 */
const modes: Record<string, (value: Json) => Json> = {
  'a bad item among good ones in every list': (value) =>
    Array.isArray(value) ? [null, 7, '试用', ...value.flatMap((v, i) => (i === 0 ? [v, null] : [v]))] : value,
  'every field of every map null': (value) =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, Array.isArray(v) ? v : null]))
      : value,
  'object-valued ids, counts, names and statuses': (value) =>
    value !== null && typeof value !== 'object' ? nasty : value,
  'script in every text': (value) => (typeof value === 'string' ? `${script}${value}` : value),
};

/** Applies a spoiler to every value inside "data", lists and maps first. */
const spoil = (value: Json, spoiler: (value: Json) => Json): Json =>
  rebuild(value, spoiler, spoiler, spoiler);

const trialRoutes = new Set([
  '/tryDetails',
  '/applyTry',
  '/try_apply',
  '/promotionWinning',
  '/addressManagement',
  '/editAddress',
  '/myOrder',
  '/orderDetails',
  '/logisticsInforMation',
  '/chooseSubmitTry',
  '/publishedTryApply',
  '/releaseTry',
]);

async function expectSound(page: Page, errors: string[], loads: Loads) {
  await loads.settled();
  await expectNotBlank(page);
  await expect(page.getByText('页面加载失败')).toHaveCount(0);
  // The image in `script` sets this flag only if the text is inserted as HTML; shown as plain text
  // it leaves the flag undefined.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(errors).toEqual([]);
}

for (const [mode, spoiler] of Object.entries(modes)) {
  test(`trial pages, logged in, survive: ${mode}`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors = trackPageErrors(page);
    const loads = trackLoads(page);
    await storeConsent(page, await loginToken(service.url()));
    await page.route('**/api/v1/**', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { [key: string]: Json };
      // The login stays as it is, so the session holds.
      if (route.request().url().includes('/login')) return route.fulfill({ response });
      // Only `data` is replaced and the other reply fields stay, so the app still takes the reply
      // as an answered call. A reply without `data` is spoiled as null.
      await route.fulfill({ response, json: { ...reply, data: spoil(reply.data ?? null, spoiler) } });
    });
    await openHome(page, service.url());
    for (const label of ['试用', '众测']) {
      await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: label }).click();
      const panel = page.getByRole('tabpanel', { name: label });
      await expect(panel).toBeVisible();
      for (const tab of label === '试用' ? ['申请结束', '精选试用'] : ['试用体验', '众测研究']) {
        await panel.getByRole('tab', { name: tab }).click();
        await expectSound(page, errors, loads);
      }
    }
    for (const [name, argument] of builtRoutes.filter(([n]) => trialRoutes.has(n))) {
      await pushRoute(page, name, argument);
      await expect(topPage(page)).toHaveAttribute('data-route', name);
      await expectSound(page, errors, loads);
      // `all()` lists the tabs present at that moment without waiting, so the `expectSound` before
      // it must come first. A page without tabs skips the loop.
      for (const tab of await topPage(page).getByRole('tab').all()) {
        await tab.click();
        await expectSound(page, errors, loads);
      }
      await popRoute(page);
    }
  });
}
