import { expect, test } from '@playwright/test';
import { concreteChaosModes } from '../devservice/reply';
import { startDevService } from '../devservice/server';
import { builtRoutes, builtTabs } from './routes';
import { expectNotBlank, popRoute, pushRoute, storeConsent, topPage, trackPageErrors } from './support';

const dist = process.env.E2E_DIST ?? 'dist';
const busyToast = '服务器正忙，请稍后再试';

// Each hostile mode gets its own stand-in, so modes never mix between parallel workers.
for (const mode of concreteChaosModes) {
  test.describe(`hostile service: ${mode}`, () => {
    let service: { url: string; close(): Promise<void> };

    test.beforeAll(async () => {
      service = await startDevService({ port: 0, host: '127.0.0.1', distDir: dist, chaos: mode });
    });
    test.afterAll(async () => {
      await service.close();
    });

    test('every built route survives and stays usable', async ({ page }) => {
      test.setTimeout(180_000);
      const errors = trackPageErrors(page);
      await storeConsent(page);
      await page.goto(`${service.url}/`);
      // The advert moves on by itself after 3 s even without a picture.
      await page.locator('section[data-route="/home"]').waitFor({ timeout: 20_000 });
      if (mode === 'http-500' || mode === 'non-json') {
        await expect(page.getByText(busyToast).first()).toBeVisible({ timeout: 10_000 });
      }
      for (const [name, argument] of builtRoutes) {
        await pushRoute(page, name, argument);
        await expect(topPage(page)).toHaveAttribute('data-route', name === '/' ? /.*/ : name, {
          timeout: 10_000,
        });
        await page.waitForTimeout(600);
        await expectNotBlank(page);
        const top = await topPage(page).getAttribute('data-route');
        if (top === name) await popRoute(page);
        await expectNotBlank(page);
      }
      // Routes that need a session open the login page a second after their reply; back to the shell.
      await page.waitForTimeout(1500);
      await page.evaluate(() =>
        (
          window as unknown as {
            __e2e: { navigator: { popUntil(p: (e: { name: string }) => boolean): void } };
          }
        ).__e2e.navigator.popUntil((e) => e.name === '/home'),
      );
      const bar = page.getByRole('tablist', { name: '底部导航' });
      for (const label of builtTabs) {
        await bar.getByRole('tab', { name: label }).click();
        await page.waitForTimeout(600);
        await expect(page.getByRole('tabpanel', { name: label })).toBeVisible();
      }
      await bar.getByRole('tab', { name: '首页' }).click();
      // Still usable: a route opens and closes again after all of that.
      await pushRoute(page, '/search');
      await expect(topPage(page)).toHaveAttribute('data-route', '/search');
      await popRoute(page);
      await expect(topPage(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}
