/*
 * Checks that the search page keeps its scroll position while a result lies open over it, for the
 * page's own back button and for the browser's. One test body runs over two pairs, each joining a
 * way back to the result section it opens from. A run reaches the results through the normal start
 * of the app, records the offset, opens a result, goes back and compares.
 */
import { expect, type Page, test } from '@playwright/test';
import { serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();

async function searchResults(page: Page, keyword: string) {
  await storeConsent(page);
  await page.goto(`${service.url()}/`);
  await topPage(page).getByRole('button', { name: '跳过' }).click({ timeout: 10_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await page.locator('section[data-route="/home"]').getByRole('button', { name: '搜索' }).click();
  const search = topPage(page);
  await expect(search).toHaveAttribute('data-route', '/search');
  await search.getByRole('searchbox', { name: '搜索' }).fill(keyword);
  await search.getByRole('searchbox', { name: '搜索' }).press('Enter');
  await expect(search.getByRole('heading', { name: '好物推荐' })).toBeVisible();
  return search;
}

/**
 * Tied to the route, so it keeps naming the search page whichever page is on top.
 */
const resultsScroller = (page: Page) =>
  page.locator('section[data-route="/search"] [class*="scroller"]').first();

for (const [back, section] of [
  ['the page', '福利活动'],
  ['the browser', '众测研究'],
] as const) {
  test(`back by ${back} from a result of ${section} finds the results scrolled as they were`, async ({
    page,
  }) => {
    const errors = trackPageErrors(page);
    const search = await searchResults(page, '咖啡');
    const scroller = resultsScroller(page);
    // To the end of the results, where the last sections are.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Beyond 100 pixels, a page that came back at its top can't pass the comparison below.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    const before = await scroller.evaluate((el) => el.scrollTop);

    const region = search.getByRole('region', { name: section });
    const box = await region.locator('[class*="articleCard"], button').first().boundingBox();
    // A raw mouse click doesn't scroll. A locator click may scroll its target into view first, and
    // `before` would then no longer be the offset left behind.
    await page.mouse.click((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
    await expect(topPage(page)).not.toHaveAttribute('data-route', '/search');
    if (back === 'the browser') await page.goBack();
    else await topPage(page).locator('.adm-nav-bar-back, [aria-label="返回"]').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/search');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    expect(errors).toEqual([]);
  });
}
