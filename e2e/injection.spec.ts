/*
 * Walks one browser page through routes, tabs and a search while the service puts script payloads
 * into its data, and checks that none of them runs. Dialogs and popups are collected from before
 * the first load and judged at the end, while the payloads' marker is read once the feed is shown.
 * Between stops the sweep goes back home, so each one starts from the same place.
 */
import { expect, test } from '@playwright/test';
import { startDevService } from '../devservice/server';
import { builtRoutes, builtTabs, routeLabels } from './routes';
import { openHome, pwned, storeConsent, topPage } from './support';
import { reportSweeps, watchSweep } from './sweep';

const dist = process.env.E2E_DIST ?? 'dist';
// More goods with payload bodies than the common route list opens.
const payloadRoutes: [string, unknown][] = [2, 3, 4].map((id) => ['/listDetails', id]);

test.describe('script payloads in service data', () => {
  let service: { url: string; close(): Promise<void> };

  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from service.url.
    service = await startDevService({ port: 0, host: '127.0.0.1', distDir: dist, inject: true });
  });
  test.afterAll(async () => {
    await service.close();
  });

  test('never execute and javascript: links never open', async ({ page }) => {
    test.setTimeout(300_000);
    const sweep = watchSweep(page);
    const dialogs: string[] = [];
    // With a dialog listener attached, Playwright no longer dismisses dialogs itself; without the
    // dismiss call an alert would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const opened: string[] = [];
    page.on('popup', (popup) => opened.push(popup.url()));
    await storeConsent(page);
    await openHome(page, service.url);
    await sweep.settle();
    // The payloads reach the feed (shown as text), yet none runs.
    await expect(topPage(page)).toContainText('__pwned');
    expect(await pwned(page)).toBeUndefined();

    const routes = [...builtRoutes, ...payloadRoutes];
    // Built in the same order as routes, because the loop pairs the two by index.
    const labels = [...routeLabels, ...payloadRoutes.map(([name, id]) => `${name} ${id}`)];
    for (const [index, [name, argument]] of routes.entries()) {
      await sweep.visit(name, argument, labels[index]);
      // Tap every link the page shows: none may run script or leave for a javascript: URL.
      const links = topPage(page).locator('a');
      const count = Math.min(await links.count(), 10);
      for (let i = 0; i < count; i++) {
        // The count was taken before the first tap, and a tap may change the page, so a later link
        // can be gone. Such a tap gives up after 2 s and is ignored; force also taps links that
        // are covered.
        await links
          .nth(i)
          .click({ timeout: 2000, force: true })
          .catch(() => undefined);
      }
      await sweep.look();
      expect(page.url()).not.toContain('javascript:');
      await sweep.home();
    }
    const bar = page.getByRole('tablist', { name: '底部导航' });
    for (const label of builtTabs) {
      sweep.at(`tab ${label}`);
      await bar.getByRole('tab', { name: label }).click();
      await sweep.settle();
      const tab = page.getByRole('tabpanel', { name: label });
      const tiles = tab.locator('article');
      for (let i = 0; i < Math.min(await tiles.count(), 3); i++) {
        await tiles
          .nth(i)
          .click({ timeout: 2000 })
          .catch(() => undefined);
        await sweep.settle();
        await sweep.look();
        // A tile may have opened another page; the next one can be tapped only from the shell.
        await sweep.home();
      }
      await sweep.look();
    }
    await bar.getByRole('tab', { name: '首页' }).click();
    // Search results show titles and nicknames of every category.
    await sweep.visit('/search', null, 'search results');
    const box = topPage(page).locator('input').first();
    await box.fill('小满');
    await box.press('Enter');
    await sweep.settle();
    await sweep.look();
    // Shown as text, a payload adds no element; inserted as markup, its script tag would be
    // counted here.
    expect(await topPage(page).locator('script').count()).toBe(0);
    expect(opened.filter((url) => url.startsWith('javascript:'))).toEqual([]);
    expect(dialogs).toEqual([]);
    await reportSweeps(sweep);
  });
});
