/*
 * Drives the 我的 tab in a real browser against a served app: logged out, logged in, with a refused
 * report list, with a stale token and across a change of account. Each test opens the tab through
 * openMyTab, taps or scrolls it, and compares what is drawn with the requests sent. trackApi
 * records only from the moment it is called, so it has to come before the actions whose requests
 * matter. Page errors are gathered from the start of each test and must still be none at its end.
 */
import { expect, type Page, test } from '@playwright/test';
import { logOut, myTab, openMyTab, smsLogin, trackApi } from './profileSupport';
import { popRoute, serveApp, smsToken, topPage, trackPageErrors } from './support';
import { pastPageTimers, requestsSent, routeCount } from './waits';

const service = serveApp();

/**
 * Scrolls inside the list element, not the page. scrollTo stops at the end of the range, so a huge
 * value such as 100_000 means "the bottom". The scroll event is also sent by hand because the
 * browser sends none when the position does not change, and the list's handlers should run then
 * too.
 */
const scrollList = (page: Page, top: number) =>
  myTab(page)
    .getByTestId('my-tab-list')
    .evaluate((el, y) => {
      el.scrollTo(0, y);
      el.dispatchEvent(new Event('scroll'));
    }, top);

/** A count of the user card: its figure over its label. */
const count = (page: Page, figure: number, label: string) =>
  myTab(page).getByRole('button', { name: new RegExp(`^${figure}\\s*${label}$`) });

/** Cards in both columns, drawn or not (the columns draw only those near the screen). */
const reportCount = (page: Page) =>
  myTab(page)
    .locator('[data-cards]')
    .evaluateAll((columns) => columns.reduce((n, c) => n + Number((c as HTMLElement).dataset.cards), 0));

/**
 * Works only for a page opened directly over the home shell, since one pop has to bring /home back
 * to the top. Waiting for the route keeps the next tap from landing on the page that is still
 * leaving.
 */
const back = async (page: Page) => {
  await popRoute(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
};

test('logged out: placeholders, the feed, and every account control leads to the login', async ({ page }) => {
  const errors = trackPageErrors(page);
  const api = trackApi(page);
  await openMyTab(page, service.url());
  const tab = myTab(page);
  await expect(tab.getByText('登录/注册>')).toBeVisible();
  await expect(tab.getByText('登录后，享受更多好物')).toBeVisible();
  await expect(tab.getByText('专属推荐')).toBeVisible();
  await expect(tab.getByAltText('会员')).toBeVisible();
  await expect(tab.getByTestId('feed-tile').first()).toBeVisible();
  expect(await tab.getByTestId('feed-tile').count()).toBeLessThanOrEqual(30);
  // The pattern in count is anchored at both ends, so 0 with 关注 finds the figure button and not
  // 话题关注 as well. Locators are looked up again at each use, which lets one list serve through
  // repeated trips to the login.
  const controls = [
    count(page, 0, '关注'),
    count(page, 0, '粉丝'),
    count(page, 0, '赞/藏'),
    tab.getByRole('button', { name: '话题关注' }),
    tab.getByRole('button', { name: '会员等级' }),
    tab.getByRole('button', { name: '消息' }),
  ];
  for (const control of controls) {
    await control.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    await back(page);
  }
  // Settings is the exception among the controls: it opens without a login.
  await tab.getByRole('button', { name: '设置' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings');
  await back(page);
  await scrollList(page, 100_000);
  // The next check is for absence and does not retry, so the requests that the scroll could cause
  // must have had time to leave first.
  await requestsSent(page);
  expect(api.filter((p) => p.includes('ShiyongArticle/myList'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('logged in: card, level bar, dot, report columns and their taps, the likes dialog', async ({ page }) => {
  const errors = trackPageErrors(page);
  const token = await smsToken(service.url(), '13700001001');
  const api = trackApi(page);
  await openMyTab(page, service.url(), token);
  const tab = myTab(page);
  await expect(tab.getByTestId('my-tab-name')).toHaveText('禾苗试用官');
  await expect(tab.getByRole('img', { name: '男' })).toBeVisible();
  await expect(tab.getByText('试用十件好物，写十篇真心话')).toBeVisible();
  // The bar's width is the share of the level reached: 30 of 100 gives 30%.
  await expect(tab.getByTestId('level-fill')).toHaveAttribute('style', /width: 30%/);
  await expect(tab.getByText('30/100')).toBeVisible();
  await expect(count(page, 88, '赞/藏')).toBeVisible();
  await expect(tab.getByTestId('unread-dot')).toBeVisible();
  // The figure in this heading is not the number of cards loaded: it reads 26 while page 1 brings
  // 19 cards and page 2 raises them to 25.
  await expect(tab.getByText('我的笔记')).toContainText('26');
  // reportCount reads the page once and does not wait, so it is polled until the columns have
  // their cards.
  await expect.poll(() => reportCount(page)).toBe(19);
  for (const label of ['审核中', '已通过', '已驳回'])
    await expect(tab.getByText(label).first()).toBeVisible();
  // The card whose size could not be read is there too, with the short height.
  await expect(tab.locator('[data-testid="report-card"][data-aid="3007"]')).toBeVisible();

  // The status of a report decides what its tap does: one under review only shows a message, a
  // passed one opens its details, and a rejected one opens the release form.
  await tab.getByText('审核中').first().click();
  await expect(page.getByText('别急~ 别急~ 运营小姐姐已经在审核啦~😭')).toBeVisible();
  await tab.getByText('已通过').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/imageTextDetails');
  await back(page);
  await tab.getByText('已驳回').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseTry');
  await back(page);

  await count(page, 88, '赞/藏').click();
  await expect(page.getByText('共获得 88 个赞/评论')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByText('共获得 88 个赞/评论')).toBeHidden();

  // Top bar: white and named past 50; load-more adds page 2; the empty page 3 changes nothing.
  const bar = tab.locator('[data-offset]');
  await scrollList(page, 40);
  await expect(bar).toHaveAttribute('data-offset', '40');
  // At 40, still short of 50, the name is already in the bar but fully transparent, so its colour
  // is checked and not its presence.
  await expect(tab.locator('span', { hasText: '禾苗试用官' }).first()).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await scrollList(page, 600);
  // The offset expected for a scroll to 600 is 420, not 600, although the scroll to 40 above gives
  // exactly 40.
  await expect(bar).toHaveAttribute('data-offset', '420');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await scrollList(page, 100_000);
  await expect.poll(() => reportCount(page)).toBe(25);
  await scrollList(page, 100_000);
  await tab.getByText('上拉加载').click();
  // Waiting for the page 3 request first ties the card count below to a moment when that page has
  // really been asked for.
  await expect.poll(() => api.filter((p) => p.includes('myList?page=3')).length).toBeGreaterThan(0);
  await expect.poll(() => reportCount(page)).toBe(25);

  // Returns: a follow page and a row-2 page ask the counts again, the message centre the dot.
  const sent = (part: string) => api.filter((p) => p.includes(part)).length;
  await scrollList(page, 0);
  // The count is taken afresh just before each trip, so "one more" refers to that trip alone and
  // not to requests from loading the tab.
  let before = sent('member_get');
  await count(page, 0, '关注').click();
  await back(page);
  await expect.poll(() => sent('member_get')).toBe(before + 1);
  before = sent('member_get');
  await tab.getByRole('button', { name: '试用申请' }).click();
  await back(page);
  await expect.poll(() => sent('member_get')).toBe(before + 1);
  before = sent('is_see');
  await tab.getByRole('button', { name: '消息' }).click();
  await back(page);
  await expect.poll(() => sent('is_see')).toBe(before + 1);
  before = sent('member_get');
  await tab.getByRole('button', { name: '店铺关注' }).click();
  await back(page);
  // Coming back from 店铺关注 must not ask the counts again. Nothing visible marks that, so the test
  // waits for pending requests before comparing.
  await requestsSent(page);
  expect(sent('member_get')).toBe(before);
  expect(errors).toEqual([]);
});

test('a refused report list ends in a retry; a stale token gives one login and leaves the tab logged out', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  const token = await smsToken(service.url(), '13700001001');
  // The route handler reads this flag at each request, so setting it to false later lets the retry
  // reach the service without removing the route.
  let refuse = true;
  await page.route('**/api/v1/ShiyongArticle/myList*', (route) =>
    refuse ? route.fulfill({ json: { code: 0, msg: '笔记暂时无法查看', data: [] } }) : route.continue(),
  );
  await openMyTab(page, service.url(), token);
  const tab = myTab(page);
  await expect(page.getByText('笔记暂时无法查看')).toBeVisible();
  refuse = false;
  await tab.getByText('加载失败！点击重试！').click();
  await expect.poll(() => reportCount(page)).toBe(19);
  await expect(count(page, 88, '赞/藏')).toBeVisible();

  // The token is stored as a JSON array holding one string, and the fake one keeps that form. Only
  // storage changes here; the tab still shows the account until a reply says that the login has
  // expired.
  await page.evaluate(() => localStorage.setItem('capacitor-storage_token', JSON.stringify(['stale'])));
  // Returning from a follow page makes the tab ask the counts again, this time with the stale
  // token in storage.
  await count(page, 0, '关注').click();
  await back(page);
  await expect(page.getByText('您的登录已过期，请从新登录')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // The client opens the login again a second after each expired reply; that push must add none.
  await pastPageTimers(page, 1000);
  expect(await routeCount(page, '/login')).toBe(1);
  await back(page);
  // The token is gone, so the tab no longer shows the account.
  await expect(tab.getByText('登录/注册>')).toBeVisible();
  await expect(count(page, 0, '赞/藏')).toBeVisible();
  expect(errors).toEqual([]);
});

test('log out, log in as a user without reports: nothing of the first user, the bar re-aimed', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  const token = await smsToken(service.url(), '13700001001');
  await openMyTab(page, service.url(), token);
  const tab = myTab(page);
  await expect(tab.getByTestId('report-card').first()).toBeVisible();
  await logOut(page);
  await expect(tab.getByText('登录/注册>')).toBeVisible();
  await expect(tab.getByTestId('unread-dot')).toBeHidden();
  await tab.getByText('登录/注册>').click();
  // The tap above has opened the login page, which smsLogin expects to find already there.
  await smsLogin(page, '13700001002');
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(tab.getByTestId('my-tab-name')).toHaveText('空空如也');
  await expect(tab.getByAltText('还没有笔记')).toBeVisible();
  await expect.poll(() => reportCount(page)).toBe(0);
  await expect(count(page, 0, '赞/藏')).toBeVisible();
  await expect(tab.getByTestId('unread-dot')).toBeHidden();
  // The first user's bar stood at 30%, so a width of 0% shows that the level was replaced and not
  // carried over.
  await expect(tab.getByTestId('level-fill')).toHaveAttribute('style', /width: 0%/);
  await expect(tab.getByText('我的笔记')).toContainText('0');
  // An empty first page still pages on, from page 1 again.
  const api = trackApi(page);
  await tab.getByText('上拉加载').click();
  await expect.poll(() => api.filter((p) => p.includes('myList?page=1')).length).toBe(1);
  await expect(tab.getByAltText('还没有笔记')).toBeVisible();
  expect(errors).toEqual([]);
});
