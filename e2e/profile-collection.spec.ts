/*
 * Checks what 我的收藏 lists for two accounts. The first collects a goods on its detail page and then
 * walks through the tabs, which show tiles, two columns of note cards or an empty picture. The
 * second logs in within the same running app after the first has logged out, and must see none of
 * the first user's reports, collections or linked platforms.
 */
import { expect, type Page, test } from '@playwright/test';
import { logOut, myTab, openMyTab, smsLogin } from './profileSupport';
import { loginToken, popRoute, pushRoute, serveApp, topPage, trackPageErrors } from './support';

const service = serveApp();

/**
 * Scopes lookups to the collection page, because the pages under it stay in the document.
 */
const collection = (page: Page) => page.locator('section[data-route="/myCollection"]');

test('a goods collected on its detail shows under 好物推荐; 众测研究 shows two columns', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openMyTab(page, service.url(), await loginToken(service.url()));
  await pushRoute(page, '/listDetails', 3);
  const detail = page.locator('section[data-route="/listDetails"]');
  const collected = page.waitForResponse((r) => r.url().endsWith('/api/v1/post'));
  await detail.getByRole('button', { name: '收藏' }).first().click();
  // The reply has to be in before the collection opens, or the list could be fetched before the
  // service has stored the new entry.
  await collected;
  await popRoute(page);

  await myTab(page).getByRole('button', { name: '我的收藏' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/myCollection');
  await expect(collection(page).getByTestId('feed-tile')).toHaveCount(1);

  await collection(page).getByRole('tab', { name: '众测研究' }).click();
  await expect(collection(page).getByTestId('feed-tile')).toHaveCount(0);
  await expect(collection(page).getByTestId('collection-column')).toHaveCount(2);
  await expect(collection(page).getByTestId('note-card')).toHaveCount(3);
  // all() does not wait for elements; the count of two columns checked above makes the
  // destructuring reliable.
  const [left, right] = await collection(page).getByTestId('collection-column').all();
  // Three cards over two columns: two go left and one goes right.
  await expect(left.getByTestId('note-card')).toHaveCount(2);
  await expect(right.getByTestId('note-card')).toHaveCount(1);
  await left.getByTestId('note-card').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/imageTextDetails');
  await popRoute(page);

  await collection(page).getByRole('tab', { name: '福利活动' }).click();
  await expect(collection(page).getByAltText('暂无数据')).toBeVisible();
  await collection(page).getByRole('tab', { name: '试用体验' }).click();
  await expect(collection(page).getByTestId('note-card')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a second login with nothing collected or linked shows none of the first user', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openMyTab(page, service.url(), await loginToken(service.url()));
  await expect(myTab(page).getByTestId('report-card').first()).toBeVisible();
  await logOut(page);
  await myTab(page).getByText('登录/注册>').click();
  await smsLogin(page, '13900139000');
  const tab = myTab(page);
  await expect(tab.getByTestId('my-tab-name')).toHaveText('陈一帆');
  // Waiting for the empty picture first gives the zero count below its meaning, since before the
  // list has loaded there would be no cards either.
  await expect(tab.getByAltText('还没有笔记')).toBeVisible();
  await expect(tab.getByTestId('report-card')).toHaveCount(0);

  await tab.getByRole('button', { name: '我的收藏' }).click();
  // Goes through all four tabs, as leftovers of the first user could sit in any one of them.
  for (const name of ['好物推荐', '福利活动', '众测研究', '试用体验']) {
    await collection(page).getByRole('tab', { name }).click();
    await expect(collection(page).getByAltText('暂无数据')).toBeVisible();
  }
  await popRoute(page);
  await tab.getByRole('button', { name: '编辑资料' }).click();
  await expect(page.getByText('快去添加你的站外平台吧')).toBeVisible();
  expect(errors).toEqual([]);
});
