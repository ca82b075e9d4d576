/*
 * Checks that logging out wipes the account's token, drafts and draft pictures from the device
 * while the privacy consent and the search history stay. The test builds one article draft and one
 * report draft through the app's own pages, takes a snapshot of localStorage and IndexedDB,
 * reloads, logs out from the settings and compares a second snapshot. Both comparisons share one
 * set of kept values, so what survives is held to the same value before and after.
 */
import { expect, type Page, test } from '@playwright/test';
import { pickFile, png } from './publishSupport';
import { loginToken, openHome, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();

/** The pictures kept in one of the app's picture databases (0 when it was never made). */
function pictureCount(page: Page, database: string): Promise<number> {
  return page.evaluate(async (name) => {
    // Opening a name that doesn't exist would create an empty database, so the list of known
    // databases is asked first; counting must leave storage as it found it.
    if (!(await indexedDB.databases()).some((known) => known.name === name)) return 0;
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // Starting a transaction on a missing store throws, so a database without `pictures`
        // counts as 0.
        if (!db.objectStoreNames.contains('pictures')) {
          db.close();
          resolve(0);
          return;
        }
        const counted = db.transaction('pictures').objectStore('pictures').count();
        counted.onerror = () => reject(counted.error);
        counted.onsuccess = () => {
          // An open connection would hold up a later delete of the database, so it is closed
          // before the result goes back.
          db.close();
          resolve(counted.result);
        };
      };
    });
  }, database);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** What the device keeps of the account, and of itself. */
async function storage(page: Page) {
  return {
    token: await stored(page, 'capacitor-storage_token'),
    article: (await stored(page, 'CapacitorStorage.articleDraft')) !== null,
    articlePictures: await pictureCount(page, 'lanhe-article-draft'),
    report: (await stored(page, 'CapacitorStorage.releaseData')) !== null,
    reportPictures: await pictureCount(page, 'lanhe-report-draft'),
    consent: await stored(page, 'CapacitorStorage.protocol'),
    history: await stored(page, 'CapacitorStorage.historyList'),
  };
}

test('after a restart, logout leaves no draft or picture of the account in storage', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = trackPageErrors(page);
  const token = await loginToken(service.url());
  await storeConsent(page, token);
  await openHome(page, service.url());
  // Planted directly, without a search, to have something that belongs to the device and must
  // outlast the logout.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.historyList', '["咖啡"]'));

  // An article draft with a cover picture.
  await pushRoute(page, '/creationHome');
  await topPage(page).getByText('写文章').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addArticle');
  await topPage(page).getByRole('button', { name: '更换头图' }).click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-route', '/selectImg');
  await pickFile(
    page,
    () => picker.getByRole('button', { name: '添加图片' }).click(),
    'cover.png',
    png(40, 30, [200, 60, 60]),
  );
  await picker.getByRole('button', { name: '选择此图片' }).first().click();
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addArticle');

  // A report draft with a picture.
  await pushRoute(page, '/chooseSubmitTry', {
    data: { gname: '小满空气炸锅', img: 'goods/1_750x750.png' },
    orderId: 5025,
  });
  await pickFile(
    page,
    () => topPage(page).getByRole('button', { name: '发布测评', exact: true }).click(),
    '早餐.png',
    png(20, 20, [90, 160, 90]),
  );
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseTry');
  await topPage(page).getByRole('textbox', { name: '标题' }).fill('新品体验');
  await topPage(page).getByRole('button', { name: '存草稿' }).click();
  await expect(page.getByText('存储成功!')).toBeVisible();

  // The token is kept as a one-element JSON array: a token `abc` is stored as `["abc"]`.
  const kept = { token: JSON.stringify([token]), consent: '[1]', history: '["咖啡"]' };
  await expect
    .poll(() => storage(page))
    .toEqual({ ...kept, article: true, articlePictures: 1, report: true, reportPictures: 1 });

  // A later start: no publishing page has opened when the user logs out.
  await page.reload();
  await page.locator('section[data-route="/home"]').waitFor({ timeout: 15_000 });
  await pushRoute(page, '/settings');
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('section[data-route="/settings"]')).toHaveCount(0);

  // The later keys override the spread, so `token` becomes null while `consent` and `history` keep
  // their earlier values. Polling gives the deletions time to finish.
  await expect
    .poll(() => storage(page))
    .toEqual({ ...kept, token: null, article: false, articlePictures: 0, report: false, reportPictures: 0 });
  expect(errors).toEqual([]);
});
