/*
 * Walks through the welfare, finance and points pages as user A, as user B and logged out, against
 * a local service. Each test stores consent, and a session where one is needed, before the home
 * page opens, then moves by taps or pushed routes and checks the page on top. Request waiters and
 * counters are set up before the tap they observe. User A's token comes from the shared helper,
 * while user B's is fetched here with a signed login call.
 */
import { randomBytes } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { DEFAULT_SIGNING_SALT, expectedSign, md5Hex } from '../devservice/sign';
import {
  loginToken,
  openHome,
  popRoute,
  pushRoute,
  serveApp,
  storeConsent,
  topPage,
  trackPageErrors,
} from './support';

const service = serveApp();

/** A session of user B, made the way the client logs in. */
async function tokenOfB(baseUrl: string): Promise<string> {
  // The same time and random values go into the sign and the headers, since the service works the
  // sign out again from the headers it receives.
  const time = String(Date.now());
  // Two random bytes hashed to 32 hex digits, the form the app's own random header has.
  const random = md5Hex(randomBytes(2).toString('hex'));
  const response = await fetch(`${baseUrl}/api/v1/login`, {
    method: 'POST',
    headers: {
      sign: expectedSign(time, random, 'null', DEFAULT_SIGNING_SALT),
      apptype: 'android',
      version: '3',
      time,
      random,
      did: '',
      'content-type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify({ phone: '13900139000', password: 'qwe12345' }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

async function shot(page: Page, name: string) {
  // Pictures are taken only when SHOTS names a folder; otherwise the call does nothing.
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

test('welfare list from the home tile → detail, related detail and back, outbound rules', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  await topPage(page).getByText('福利活动', { exact: true }).first().click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/exclusiveActivities');
  // Index 9 is the tenth row, the end of page 1.
  await expect(list.locator('[data-index="9"]')).toBeAttached();
  const page2 = page.waitForResponse(
    (r) => r.url().includes('/api/v1/fuli_list') && r.url().includes('page=2'),
  );
  await list.locator('[data-index="9"]').scrollIntoViewIfNeeded();
  await page2;
  // Rows are drawn only near the screen: the last of page 2 appears once scrolled to.
  await list
    .locator('[data-index="9"]')
    .evaluate((el) => el.closest('[class*="scroller"]')?.scrollBy(0, 2000));
  await expect(list.locator('[data-index="19"]')).toBeAttached();
  await shot(page, 'welfare-list');
  // Back to the top, because the row with index 0 is not drawn while the list is scrolled away
  // from it.
  await list
    .locator('[class*="scroller"]')
    .first()
    .evaluate((el) => el.scrollTo(0, 0));

  await list.locator('[data-index="0"]').getByTestId('welfare-row').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/activitiesDetails');
  await expect(detail.getByText('相关推荐')).toBeVisible();
  await shot(page, 'welfare-detail');
  const share = detail.getByRole('button', { name: '查看详情' });
  await expect(share).toBeVisible();

  // 相关推荐 opens another activity above this one; back returns to it.
  await detail.getByText('相关推荐').scrollIntoViewIfNeeded();
  await shot(page, 'welfare-related');
  await detail.locator('button', { hasText: '出行打车券包' }).first().click();
  // The related activity is a second page over the first; after the pop a single one is left.
  await expect(page.locator('section[data-route="/activitiesDetails"]')).toHaveCount(2);
  await popRoute(page);
  await expect(page.locator('section[data-route="/activitiesDetails"]')).toHaveCount(1);

  // A like sends once even on a double tap.
  let likes = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/post')) likes++;
  });
  await topPage(page).getByRole('button', { name: '点赞' }).dblclick();
  await expect(topPage(page).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
  expect(likes).toBe(1);

  await topPage(page).getByRole('button', { name: '查看详情' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  await popRoute(page);

  for (const id of [4005, 4003]) {
    // The argument is the bare id. 4005 shows 活动已结束 on its button and 4003 the usual 查看详情, yet a
    // tap on either ends in the same message.
    await pushRoute(page, '/activitiesDetails', id);
    await expect(topPage(page).getByText(id === 4005 ? '活动已结束' : '查看详情')).toBeVisible();
    await topPage(page)
      .getByRole('button', { name: id === 4005 ? '活动已结束' : '查看详情' })
      .click();
    await expect(page.getByText('该活动暂时停止了！再看看别的吧~')).toBeVisible();
    await popRoute(page);
  }

  await pushRoute(page, '/activitiesDetails', 9999);
  await expect(page.getByText('活动不存在或已结束')).toBeVisible();
  await expect(topPage(page).getByAltText('暂无数据')).toBeVisible();
  expect(errors).toEqual([]);
});

test('finance home: search, categories, a product with its report sheet and direct link', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  await pushRoute(page, '/productHome');
  const home = topPage(page);
  await expect(home.getByTestId('goods-card')).toHaveCount(10);
  await shot(page, 'finance-home');
  await home.getByPlaceholder('请输入您要查找的产品').fill('禾信');
  await home.getByPlaceholder('请输入您要查找的产品').press('Enter');
  // The search also fills a page of ten, so the count alone would not show that it ran; the first
  // card's text does.
  await expect(home.getByTestId('goods-card')).toHaveCount(10);
  await expect(home.getByTestId('goods-card').first()).toContainText('禾信');

  // This category keeps the finance home on top, while 保险 below opens a page of its own.
  await home.getByRole('button', { name: '生活百科' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/productHome');
  await home.getByRole('button', { name: '保险' }).click();
  const insurance = topPage(page);
  await expect(insurance).toHaveAttribute('data-route', '/insurance');
  await expect(insurance.getByTestId('product-card')).toHaveCount(10);
  await expect(insurance.getByTestId('hot-carousel').locator('.adm-page-indicator-dot')).toHaveCount(3);
  await shot(page, 'insurance');

  await insurance.getByTestId('product-card').first().click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/productDetails');
  await expect(detail.getByText('所属品牌')).toBeVisible();
  await shot(page, 'product-detail');
  await detail.getByRole('button', { name: '文章举报' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择举报理由' });
  // Sent empty first: the message appears and the sheet stays open for the text that follows.
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入内容')).toBeVisible();
  // One character over the limit; the field keeps the first 100.
  await sheet.getByRole('textbox').fill('软'.repeat(101));
  await expect(sheet.getByRole('textbox')).toHaveValue('软'.repeat(100));
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('已提交')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await detail.getByRole('button', { name: '直达链接' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  await popRoute(page);

  // An investment tile opens its detail without a picture.
  await pushRoute(page, '/investmentFinancing', { id: 34 });
  await expect(topPage(page).getByTestId('product-card')).toHaveCount(10);
  await pushRoute(page, '/toLoan', { id: 35 });
  await expect(topPage(page).getByTestId('skeleton-cards')).toBeVisible();
  expect(errors).toEqual([]);
});

test('points of user A, the history and the invitation share', async ({ page }) => {
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  await pushRoute(page, '/scoreShopping');
  const points = topPage(page);
  await expect(points.getByTestId('points-balance')).toHaveText('2380');
  await expect(points.getByTestId('task-item')).toHaveCount(8);
  // The profile and first-login tasks are done for user A; the rest follow the fixtures' follows.
  for (const row of [0, 1]) {
    await expect(points.getByTestId('task-item').nth(row).getByRole('button')).toHaveText('已完成');
  }
  await shot(page, 'points');

  await points.getByText('明细').click();
  const history = topPage(page);
  // All 100 rows are in the document at once here, unlike the welfare list, which draws only what
  // is near the screen.
  await expect(history.getByTestId('history-row')).toHaveCount(100);
  await shot(page, 'history');
  await popRoute(page);

  let counts = 0;
  // Counting starts once the points page has loaded, so only requests made from here on are
  // included.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/score_status')) counts++;
  });
  // The first unfinished follow task (brands, topics or users) opens its page.
  const rows = topPage(page).getByTestId('task-item');
  let row = 2;
  // Starts at 2 because rows 0 and 1 were just shown to be done. If row 2 reads 已完成 and row 3 去完成,
  // the loop stops at 3 and the tap must open /addFollowSearch.
  while ((await rows.nth(row).getByRole('button').textContent()) !== '去完成') row++;
  // Rows 2 to 4 are the follow tasks, so a larger index means that none of them was open.
  expect(row).toBeLessThan(5);
  await rows.nth(row).getByRole('button').click();
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    row === 4 ? '/recommendUser' : '/addFollowSearch',
  );
  await popRoute(page);
  // Coming back makes the points page ask for its state again.
  await expect.poll(() => counts).toBe(1);
  await expect(topPage(page).getByTestId('task-item')).toHaveCount(8);

  await pushRoute(page, '/invitation');
  await topPage(page).getByRole('button', { name: '邀请好友' }).click();
  await expect(page.getByRole('dialog', { name: '分享' })).toBeVisible();
  await shot(page, 'invitation');
  expect(errors).toEqual([]);
});

test('user B: no history, the "/my" task lands on the my tab; a stale token on points asks for a login once', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await storeConsent(page, await tokenOfB(service.url()));
  await openHome(page, service.url());
  await pushRoute(page, '/scoreDetailed');
  await expect(topPage(page).getByText('860')).toBeVisible();
  await expect(topPage(page).getByTestId('history-row')).toHaveCount(0);
  await popRoute(page);

  await pushRoute(page, '/scoreShopping');
  const points = topPage(page);
  await expect(points.getByTestId('task-item')).toHaveCount(8);
  const bar = points.getByTestId('points-bar');
  // Alpha 0 means the bar is see-through at the top; scrolling by 200 px must give it some colour.
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  await points.getByTestId('points-scroller').evaluate((el) => el.scrollTo(0, 200));
  await expect(bar).not.toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  // Row 1 is still open for user B, though it is done for user A.
  await points.getByTestId('task-item').nth(1).getByRole('button', { name: '去完成' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

  // Replaces the session while the app is running; the next page to read the token gets one the
  // service refuses.
  await page.evaluate(() => localStorage.setItem('capacitor-storage_token', JSON.stringify(['stale'])));
  await pushRoute(page, '/scoreShopping');
  // One message and one login page, even if several requests of the points page are refused.
  await expect(page.getByText('您的登录已过期，请从新登录')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await expect(page.locator('section[data-route="/login"]')).toHaveCount(1);
  // Found by its route because the login page is now on top. includeHidden is needed as the
  // covered page is left out of role queries, and 8 open buttons mean no task is shown as done.
  const stale = page.locator('section[data-route="/scoreShopping"]');
  await expect(stale.getByRole('button', { name: '去完成', includeHidden: true })).toHaveCount(8);
  expect(errors).toEqual([]);
});

test('logged out: topic lists by tile, a like asks for the login, the bar title shows past 50', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await storeConsent(page);
  await openHome(page, service.url());
  await topPage(page).getByText('话费领取', { exact: true }).first().click();
  const claim = topPage(page).getByTestId('welfare-row').first();
  await expect(claim).toContainText('人想领');
  await expect(claim).toContainText('去领取');
  await popRoute(page);
  await topPage(page).getByText('视频福利', { exact: true }).first().click();
  const buy = topPage(page).getByTestId('welfare-row').first();
  await expect(buy).toContainText('去购买');
  await expect(buy.locator('[class*="_tag_"]')).toHaveCount(0);

  // Pulling down empties the list at once and refills it when the held reply arrives.
  const box = (await topPage(page).getByTestId('welfare-row').first().boundingBox())!;
  // The request event fires when the page asks, even while the route below holds the answer, so
  // its page number can be read before the release.
  const refreshed = page.waitForRequest((r) => r.url().includes('/api/v1/tag_content_list'));
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    // The promise body runs at once, so release already points to the real resolver when it is
    // called.
    release = resolve;
  });
  await page.route('**/api/v1/tag_content_list**', async (route) => {
    await held;
    await route.continue();
  });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 40, y }],
    });
  await touch('touchStart', box.y + 10);
  // Twelve moves of 25 px make a pull of 300 px from the start point.
  for (let step = 1; step <= 12; step++) await touch('touchMove', box.y + 10 + step * 25);
  await touch('touchEnd', 0);
  expect(new URL((await refreshed).url()).searchParams.get('page')).toBe('1');
  // Zero rows can be seen reliably, since the reply waits for release.
  await expect(topPage(page).getByTestId('welfare-row')).toHaveCount(0);
  release();
  await expect(topPage(page).getByTestId('welfare-row')).toHaveCount(4);

  // buy is resolved again here, so it means the first row of the refilled list.
  await buy.click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/activitiesDetails');
  const title = detail.getByTestId('welfare-top-bar').getByRole('heading');
  // The title is in the page from the start but fully transparent; the scroll to 400 makes it
  // visible.
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await detail.getByTestId('welfare-scroller').evaluate((el) => el.scrollTo(0, 400));
  await expect(title).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await detail.getByRole('button', { name: '点赞' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(errors).toEqual([]);
});
