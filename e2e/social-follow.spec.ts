/*
 * Covers following between users: the relation button on user pages and in lists, the paging of
 * the follows list, the message centre's counts, and a follow that is held, refused or tried while
 * signed out. The tests run against the served app, and each stores a consent, with a login token
 * where one is needed, before the home page opens. Two tests intercept a request, one to feed the
 * list pages of known size and the other to delay the reply.
 */
import { expect, test } from '@playwright/test';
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
import { trackLoads } from './waits';

const service = serveApp();

test('follow a user from their home page, then find them in 我的关注', async ({ page }) => {
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());

  await pushRoute(page, '/userInfoCenter', { uid: 10005, type: 'shiyongarticle' });
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-route', '/userInfoCenter');
  await expect(home.getByText('露营的鱼').first()).toBeVisible();
  await expect(home.getByTestId('note-card')).toHaveCount(2);
  await expect(home.getByTestId('note-column')).toHaveCount(2);
  // Armed before the tap; a request sent at once would be gone by the time a later wait began.
  const follow = page.waitForRequest((r) => r.url().endsWith('/api/v1/myFocus/add'));
  // `exact` matters because names match by substring otherwise: "关注" would also find "已关注" and
  // "互相关注".
  await home.getByRole('button', { name: '关注', exact: true }).click();
  expect((await follow).postDataJSON()).toEqual({ type: 'user', id: 10005, code: 1 });
  await expect(home.getByRole('button', { name: '已关注' })).toBeVisible();
  await popRoute(page);

  await pushRoute(page, '/myfollowFans', 0);
  const lists = topPage(page);
  await expect(lists).toHaveAttribute('data-route', '/myfollowFans');
  await expect(lists.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  // Rows are looked up by user name and not by position or label, so the same call finds the row
  // again after its button has changed or the list has reloaded.
  const row = (name: string) =>
    lists.getByTestId('follows-list').getByTestId('user-row').filter({ hasText: name });
  await expect(row('露营的鱼').getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(row('陈一帆').getByRole('button', { name: '互相关注' })).toBeVisible();

  // Unfollow in the list; the row stays, reading "关注", until the list reloads.
  await row('阿木的咖啡馆').getByRole('button', { name: '已关注' }).click();
  await expect(row('阿木的咖啡馆').getByRole('button', { name: '关注', exact: true })).toBeVisible();

  // A row opens that user's page; back, the list starts again from page 1 without the unfollowed user.
  await row('露营的鱼').getByText('笔记 ·').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/userInfoCenter');
  await expect(topPage(page).getByRole('button', { name: '已关注' })).toBeVisible();
  await popRoute(page);
  await expect(row('露营的鱼')).toBeVisible();
  await expect(row('阿木的咖啡馆')).toHaveCount(0);

  // 粉丝: following back a fan reads "已关注".
  await lists.getByRole('tab', { name: '粉丝' }).click();
  const fan = lists.getByTestId('fans-list').getByTestId('user-row').filter({ hasText: '周周爱种草' });
  await fan.getByRole('button', { name: '关注', exact: true }).click();
  await expect(fan.getByRole('button', { name: '已关注' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a short follows list loads page 2 on a pull up, and the add-follow button leaves its footer clear', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  const asked: number[] = [];
  // Replaces the service's reply with pages of fixed size, so the totals below are exact, and
  // notes the pages asked for in order.
  await page.route('**/api/v1/myFocus/getFocus?*', (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    asked.push(number);
    // Page 1 gives 10 users, page 2 gives 3 and later pages none. The ids run from 20100 to 20109
    // and then from 20200 to 20202, so no two rows share one.
    const count = number === 1 ? 10 : number === 2 ? 3 : 0;
    const data = Array.from({ length: count }, (_, i) => ({
      uid: 20000 + number * 100 + i,
      img: '',
      name: `关注的人${number}-${i}`,
      artilceTotal: 1,
      focus: 2,
      is_focus: 1,
    }));
    return route.fulfill({ json: { code: 1, msg: '', data } });
  });
  await openHome(page, service.url());
  await pushRoute(page, '/myfollowFans', 0);
  const list = topPage(page).getByTestId('follows-list');
  await expect(list.getByTestId('user-row')).toHaveCount(10);
  const footer = list.getByRole('status');
  await expect(footer).toHaveText('上拉加载');

  // Scrolled to its end, nothing of the footer lies under the floating button.
  await list.locator('[class*="scroller"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const button = await list.getByRole('button', { name: /添加关注/ }).boundingBox();
  const shown = await footer.boundingBox();
  // y grows downwards, so the footer's lower edge must lie at or above the button's upper edge.
  expect(shown!.y + shown!.height).toBeLessThanOrEqual(button!.y);

  // One finger dragged up over the rows and lifted.
  const cdp = await page.context().newCDPSession(page);
  // Touches go through the DevTools protocol because the mouse API produces no touch drag; this
  // ties the test to Chromium.
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(500) });
  // Five moves, at 470, 440, 410, 380 and 350, carry the finger 150 pixels up from its start at
  // 500.
  for (let y = 470; y >= 350; y -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // A touch end must carry no points; the empty list means the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(list.getByTestId('user-row')).toHaveCount(13);
  // One request for each page: the drag may not ask for page 2 twice, nor run on to page 3.
  expect(asked).toEqual([1, 2]);
  expect(errors).toEqual([]);
});

test('the message centre: counts, notices, the follow tile and "全部已读"', async ({ page }) => {
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());

  await pushRoute(page, '/myMessage');
  const centre = topPage(page);
  await expect(centre.getByText('全部 19 条新消息')).toBeVisible();
  await expect(centre.getByTestId('badge-关注')).toHaveText('2');
  await expect(centre.getByTestId('badge-赞/藏')).toHaveText('14');

  // A goods notice opens its goods; a welcome notice (type 1) opens nothing.
  await centre.getByText('欢迎来到岚禾好物').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/myMessage');
  await centre.getByText('好物降价提醒').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/listDetails');
  await popRoute(page);

  // The follow tile lists the new fans; back, only the counts load again.
  const notices = page.waitForRequest((r) => r.url().includes('/api/v1/getMsg/system'), { timeout: 3000 });
  await centre.getByRole('button', { name: '关注', exact: true }).click();
  const follows = topPage(page);
  await expect(follows).toHaveAttribute('data-route', '/replyMe');
  await expect(follows.getByTestId('follow-notice')).toHaveCount(2);
  await expect(follows.getByText('开始关注你了').first()).toBeVisible();
  await popRoute(page);
  // Opening the follow tile clears its 2 notices from the count, so 19 falls to 17 and the tile's
  // badge goes.
  await expect(centre.getByText('全部 17 条新消息')).toBeVisible();
  await expect(centre.getByTestId('badge-关注')).toHaveCount(0);
  // The wait was armed before the tile was tapped and passes here only by timing out; a system
  // notices request within its 3 seconds would resolve it and fail the test.
  await expect(notices).rejects.toThrow();
  await expect(centre.getByText('好物降价提醒')).toHaveCount(1);

  await centre.getByRole('button', { name: '全部已读' }).click();
  await expect(centre.getByText('全部 0 条新消息')).toBeVisible();
  await expect(centre.getByTestId('badge-赞/藏')).toHaveCount(0);

  // Past the last notice the list says so and stays usable.
  const scroller = centre.locator('[class*="scroller"]').first();
  const loads = trackLoads(page);
  // Six scrolls at most, so a list that doesn't report its end fails at the check below rather
  // than looping on.
  for (let i = 0; i < 6; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The next page, if the end asked for one, is in and drawn.
    await loads.settled();
    if (await page.getByText('已经到底啦~').isVisible()) break;
  }
  await expect(page.getByText('已经到底啦~')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a held follow is sent once; a removed user is refused and keeps its label', async ({ page }) => {
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  let follows = 0;
  await page.route('**/api/v1/myFocus/add', async (route) => {
    follows++;
    // The two-second hold keeps the first request in flight while the other taps land. The label
    // must not change in that time, as `button` looks for the exact name "关注".
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });

  await pushRoute(page, '/recommendUser');
  const list = topPage(page);
  const row = list.getByTestId('user-row').filter({ hasText: '猫叔日记' });
  const button = row.getByRole('button', { name: '关注', exact: true });
  await button.click();
  await button.click();
  await button.click();
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible({ timeout: 5000 });
  expect(follows).toBe(1);
  // Lifts the delay, which the refused follow below has no need of.
  await page.unroute('**/api/v1/myFocus/add');

  // A user who has left: the refusal is shown and the label stays.
  const gone = list.getByTestId('user-row').filter({ hasText: '已注销用户' });
  await gone.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('关注对象不存在')).toBeVisible();
  await expect(gone.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed out, the relation button of a user page opens the login and sends nothing', async ({ page }) => {
  const errors = trackPageErrors(page);
  await storeConsent(page);
  await openHome(page, service.url());
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/myFocus/add')) sent.push(r.url());
  });
  await pushRoute(page, '/userInfoCenter', { uid: 10004, type: 'shiyongarticle' });
  const home = topPage(page);
  await home.getByRole('button', { name: '关注', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // Read once the login page is on top, when the tap has already had its effect.
  expect(sent).toEqual([]);
  expect(errors).toEqual([]);
});
