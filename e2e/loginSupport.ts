import { expect, type Page } from '@playwright/test';
import { pushRoute, storeConsent, topPage } from './support';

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
