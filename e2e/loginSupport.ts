import { expect, type Page, test } from '@playwright/test';
import { type DevService, startDevService } from '../devservice/server';
import { pushRoute, storeConsent, topPage } from './support';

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

/** Opens the app, lets the start pages settle (on the home shell once it is there) and pushes "/login". */
export async function openLogin(page: Page, baseUrl: string): Promise<string | null> {
  await storeConsent(page);
  await page.goto(`${baseUrl}/`);
  await page
    .locator('section[data-route="/home"]')
    .waitFor({ timeout: 8_000 })
    .catch(() => undefined);
  const landing = await topPage(page).getAttribute('data-route');
  await pushRoute(page, '/login');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  return landing;
}
