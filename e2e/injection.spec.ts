import { expect, test } from '@playwright/test';
import { startDevService } from '../devservice/server';
import { builtRoutes, builtTabs } from './routes';
import { openHome, pushRoute, pwned, storeConsent, topPage, trackPageErrors } from './support';

const dist = process.env.E2E_DIST ?? 'dist';
// More goods with payload bodies than the common route list opens.
const payloadRoutes: [string, unknown][] = [2, 3, 4].map((id) => ['/listDetails', id]);

test.describe('script payloads in service data', () => {
  let service: { url: string; close(): Promise<void> };

  test.beforeAll(async () => {
    service = await startDevService({ port: 0, host: '127.0.0.1', distDir: dist, inject: true });
  });
  test.afterAll(async () => {
    await service.close();
  });

  test('never execute and javascript: links never open', async ({ page }) => {
    test.setTimeout(300_000);
    const errors = trackPageErrors(page);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const opened: string[] = [];
    page.on('popup', (popup) => opened.push(popup.url()));
    await storeConsent(page);
    await openHome(page, service.url);
    await page.waitForTimeout(1000);
    // The payloads reach the feed (shown as text), yet none runs.
    await expect(topPage(page)).toContainText('__pwned');
    expect(await pwned(page)).toBeUndefined();

    for (const [name, argument] of [...builtRoutes, ...payloadRoutes]) {
      await pushRoute(page, name, argument);
      await page.waitForTimeout(1000);
      // Tap every link the page shows: none may run script or leave for a javascript: URL.
      const links = topPage(page).locator('a');
      const count = Math.min(await links.count(), 10);
      for (let i = 0; i < count; i++) {
        await links
          .nth(i)
          .click({ timeout: 2000, force: true })
          .catch(() => undefined);
      }
      expect(await pwned(page), `payload ran on ${name}`).toBeUndefined();
      expect(page.url()).not.toContain('javascript:');
      await page.evaluate(() =>
        (
          window as unknown as {
            __e2e: { navigator: { popUntil(p: (e: { name: string }) => boolean): void } };
          }
        ).__e2e.navigator.popUntil((e) => e.name === '/home'),
      );
    }
    const bar = page.getByRole('tablist', { name: '底部导航' });
    for (const label of builtTabs) {
      await bar.getByRole('tab', { name: label }).click();
      await page.waitForTimeout(1500);
      const tab = page.getByRole('tabpanel', { name: label });
      const tiles = tab.locator('article');
      for (let i = 0; i < Math.min(await tiles.count(), 3); i++) {
        await tiles
          .nth(i)
          .click({ timeout: 2000 })
          .catch(() => undefined);
        await page.evaluate(() =>
          (
            window as unknown as {
              __e2e: { navigator: { popUntil(p: (e: { name: string }) => boolean): void } };
            }
          ).__e2e.navigator.popUntil((e) => e.name === '/home'),
        );
      }
      expect(await pwned(page), `payload ran on the ${label} tab`).toBeUndefined();
    }
    await bar.getByRole('tab', { name: '首页' }).click();
    // Search results show titles and nicknames of every category.
    await pushRoute(page, '/search');
    const box = topPage(page).locator('input').first();
    await box.fill('小满');
    await box.press('Enter');
    await page.waitForTimeout(1500);
    expect(await pwned(page), 'payload ran in search results').toBeUndefined();
    expect(await topPage(page).locator('script').count()).toBe(0);
    expect(opened.filter((url) => url.startsWith('javascript:'))).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});
