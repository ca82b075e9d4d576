/*
 * Drives the search page of the served app through one long journey, from a suggested word to the
 * results, a goods list, a change of sorting and the stored search history. Steps that should
 * fetch are checked on the wire as well as on screen: the expected request is awaited from before
 * the tap that should cause it. The steps build on one another, as the word looked up in the
 * history near the end is the one tapped at the start.
 */
import { expect, type Page, test } from '@playwright/test';
import { serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();

async function openHome(page: Page) {
  await storeConsent(page);
  await page.goto(`${service.url()}/`);
  await topPage(page).getByRole('button', { name: '跳过' }).click({ timeout: 10_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
}

/**
 * Resolves on the first request whose path ends in the search endpoint and whose query holds each
 * expected pair; parameters not named are ignored. With `page: '2'` expected, a request for page 1
 * is passed over, so two waits can be pending together.
 */
const searchRequest = (page: Page, expected: Record<string, string>) =>
  page.waitForRequest((r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/api/v1/search')) return false;
    return Object.entries(expected).every(([key, value]) => url.searchParams.get(key) === value);
  });

test('search: a hot word, the previews, the goods list re-sorted, then the history and clearing it', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await openHome(page);
  await page.locator('section[data-route="/home"]').getByRole('button', { name: '搜索' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/search');
  const search = topPage(page);

  const hot = search.getByRole('region', { name: '搜索发现' }).getByRole('button').first();
  // The word is read from the page itself, so the checks hold whatever the service suggests first.
  const keyword = (await hot.innerText()).trim();
  const composite = searchRequest(page, { sort_type: 'index', keywords: keyword, rule: 'rule', page: '1' });
  await hot.click();
  await composite;
  await expect(search.getByRole('searchbox', { name: '搜索' })).toHaveValue(keyword);
  await expect(search.getByRole('heading', { name: '好物推荐' })).toBeVisible();
  await page.screenshot({ path: '/tmp/home-shots/e2e-search-results.png' });

  const goodsList = searchRequest(page, { sort_type: 'youxuan', keywords: keyword, rule: 'rule', page: '1' });
  await search.getByRole('button', { name: '查看更多商品' }).click();
  await goodsList;
  // Search goods carry no "data_type": the list draws them as goods tiles all the same.
  await expect(search.getByTestId('feed-tile').first()).toHaveText(/\S/);

  // Both waits are armed before the tab is tapped. They differ in `page`, so the first load
  // settles `newest` and leaves `next` pending until the footer asks for more.
  const newest = searchRequest(page, { sort_type: 'youxuan', rule: 'new', page: '1' });
  // The list is shorter than the screen, so the footer waits for a tap; past the last page the list says so.
  const next = searchRequest(page, { sort_type: 'youxuan', rule: 'new', page: '2' });
  await search.getByRole('tab', { name: '最新' }).click();
  await newest;
  await expect(search.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  await expect(search.getByTestId('feed-tile').first()).toBeVisible();

  await search.getByRole('status').click();
  await next;
  await expect(page.getByText('已经到底啦~')).toBeVisible();
  await expect(search.getByTestId('feed-tile').first()).toBeVisible();

  await search.getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  await page.locator('section[data-route="/home"]').getByRole('button', { name: '搜索' }).click();
  const again = topPage(page);
  await expect(again).toHaveAttribute('data-route', '/search');
  const history = again.getByRole('region', { name: '历史记录' });
  await expect(history.getByRole('button', { name: keyword })).toBeVisible();

  await history.getByRole('button', { name: '删除历史记录' }).click();
  const dialog = page.getByRole('dialog', { name: '确认删除吗？' });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  // Once cleared, the history region leaves the page altogether rather than staying as an empty
  // box.
  await expect(again.getByRole('region', { name: '历史记录' })).toHaveCount(0);
  await expect(again.getByRole('heading', { name: '搜索发现' })).toBeVisible();
  expect(errors).toEqual([]);
});
