/*
 * Opens the finance pages while the data in the service's replies is deliberately broken, and
 * checks that no page goes blank, fails to load or runs markup from a text. Replies are fetched
 * from the service, spoiled by one of the spoilers and handed on; the page walk then repeats for
 * each spoiler, logged in and logged out. A last test confirms that a list with bad items still
 * leads to a working detail page.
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
  pwned,
  serveApp,
  storeConsent,
  topPage,
  trackPageErrors,
} from './support';
import { trackLoads } from './waits';

const service = serveApp();

/**
 * The picture cannot load, so the handler would set the flag if a text were ever inserted as
 * markup.
 */
const script = '<img src=x onerror="window.__pwned=1">';

/** Ways a reply's "data" is spoiled item by item, field by field. */
const spoilers: Record<string, (value: Json) => Json> = {
  'a bad item among the good ones of every list': (value) =>
    rebuild(
      value,
      (v) => v,
      (items) => [null, ...items.slice(0, 1), 7, 'x', ...items.slice(1), []],
    ),
  'every field null': (value) => rebuild(value, () => null),
  'objects for every id, count, name and status': (value) =>
    rebuild(value, () => ({ toString: 'x', valueOf: 7 })),
  'prototype names and markup in every text': (value) =>
    rebuild(value, (v) => (typeof v === 'string' ? `constructor${script}` : v)),
};

/**
 * Keeps the order and the arguments of builtRoutes; the names only select from it.
 */
const financeRoutes = builtRoutes.filter(([name]) =>
  [
    '/activitiesDetails',
    '/exclusiveActivities',
    '/productHome',
    '/creditCardWidget',
    '/toLoan',
    '/insurance',
    '/investmentFinancing',
    '/productDetails',
    '/scoreShopping',
    '/scoreDetailed',
    '/invitation',
  ].includes(name),
);

async function spoilReplies(page: Page, spoil: (value: Json) => Json): Promise<void> {
  await page.route(`${service.url()}/api/**`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json().catch(() => null)) as { data?: Json } | null;
    // A reply that is not a JSON object goes through unchanged.
    if (!reply || typeof reply !== 'object') return route.fulfill({ response });
    // Only data is replaced; the fields beside it keep the service's values, so the page goes on
    // to read the spoiled part.
    await route.fulfill({ response, json: { ...reply, data: spoil(reply.data ?? null) } });
  });
}

// Four spoilers times two login states make eight tests. The list spoiler turns [a, b] into [null,
// a, 7, 'x', b, []].
for (const [mode, spoil] of Object.entries(spoilers)) {
  for (const loggedIn of [false, true]) {
    test(`finance pages survive ${mode}, ${loggedIn ? 'logged in' : 'logged out'}`, async ({ page }) => {
      test.setTimeout(120_000);
      const errors = trackPageErrors(page);
      const loads = trackLoads(page);
      await storeConsent(page, loggedIn ? await loginToken(service.url()) : '');
      await openHome(page, service.url());
      // Installed after the home page has opened, so the walk starts from an intact one.
      await spoilReplies(page, spoil);
      for (const [name, argument] of financeRoutes) {
        await pushRoute(page, name, argument);
        await expect(topPage(page)).toHaveAttribute('data-route', name);
        await loads.settled();
        await expectNotBlank(page);
        await expect(page.getByText('页面加载失败')).toHaveCount(0);
        // Taps on what the page shows must not fail it either.
        await topPage(page)
          .locator('button:visible')
          .last()
          .click({ timeout: 2_000 })
          .catch(() => undefined);
        await loads.settled();
        await expect(page.getByText('页面加载失败')).toHaveCount(0);
        // Drops whatever the tap opened as well, so each route is pushed straight onto the home
        // page.
        await page.evaluate(() =>
          (
            window as unknown as {
              __e2e: { navigator: { popUntil(p: (e: { name: string }) => boolean): void } };
            }
          ).__e2e.navigator.popUntil((e) => e.name === '/home'),
        );
      }
      expect(await pwned(page)).toBeUndefined();
      expect(errors).toEqual([]);
    });
  }
}

test('a spoiled welfare list still opens an activity', async ({ page }) => {
  const errors = trackPageErrors(page);
  await storeConsent(page);
  await openHome(page, service.url());
  await spoilReplies(page, spoilers['a bad item among the good ones of every list']);
  await pushRoute(page, '/exclusiveActivities', { type: 0, title: '福利活动', sort: 26 });
  await topPage(page).getByTestId('welfare-row').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/activitiesDetails');
  await expect(topPage(page).getByText('相关推荐')).toBeVisible();
  await popRoute(page);
  expect(errors).toEqual([]);
});
