/*
 * Tests two pages whose lists are reloaded as tabs change. On creation management it filters,
 * deletes and swipes between kinds, comparing the rows on screen with the query of the latest
 * getData request. On the user's home page it holds back an article reply until another tab is
 * chosen or the page is closed, then releases it and checks that the late data alters nothing.
 */
import { expect, type Page, test } from '@playwright/test';
import { openMyTab } from './profileSupport';
import { loginToken, popRoute, pushRoute, serveApp, topPage, trackPageErrors } from './support';
import { afterReply, nextFrame } from './waits';

const service = serveApp();

const creations = (page: Page) => page.locator('section[data-route="/creationManagement"]');

/** The kind page on screen (the other one stays beside it, ready to be swiped in). */
const shownKind = (page: Page) => creations(page).locator('.adm-swiper-slide-active');

/** A finger swipe across the kind pages, as touch events. */
async function swipeKinds(page: Page, fromX: number, toX: number) {
  // boundingBox gives null for an element that is not visible, so a kind page has to be on screen
  // before a swipe starts.
  const box = (await shownKind(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty touchPoints list for touchEnd, as no finger is left on the screen;
  // the x passed with it is therefore unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', fromX);
  for (let i = 1; i <= 10; i++) {
    // Ten equal steps: from 350 to 40 the first move lands on 319, the next on 288 and the last on
    // 40. Waiting a frame after each one spreads the swipe over time, so the swiper sees a drag
    // and not a single jump.
    await touch('touchMove', fromX + ((toX - fromX) * i) / 10);
    await nextFrame(page);
  }
  await touch('touchEnd', toX);
  await cdp.detach();
}

test('creation management: 待审核 filters, a delete under 全部 reloads status 0 without the post', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  // Keeps the query strings of the getData requests in the order they were sent, so at(-1) is the
  // latest one.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/getData')) asked.push(new URL(r.url()).search);
  });
  await openMyTab(page, service.url(), await loginToken(service.url()));
  await pushRoute(page, '/creationManagement');
  const view = creations(page);
  const rows = () => shownKind(page).getByTestId('creation-row');
  await expect(rows()).toHaveCount(10);
  await view.getByRole('tab', { name: '待审核' }).click();
  await expect(view.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows()).toHaveCount(4);
  await expect(shownKind(page).getByText('已发布')).toHaveCount(0);
  // A plain expect does not retry, so it comes after the row count has settled and the filtered
  // request is known to have gone out.
  expect(asked.at(-1)).toContain('status=1');

  await view.getByRole('tab', { name: '全部' }).click();
  await expect(rows()).toHaveCount(10);
  // A live locator: after the delete it points at whichever row has moved up, which is why the
  // deletion is checked by the title instead.
  const first = rows().first();
  await expect(first).toContainText('厨房里最常用的小锅 · 1');
  await first.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '删除创作' }).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功！')).toBeVisible();
  await expect(view.getByText('厨房里最常用的小锅 · 1')).toHaveCount(0);
  expect(asked.at(-1)).toContain('status=0');
  expect(asked.at(-1)).toContain('page=1');

  // The kinds are swiped between; a kind swiped in starts at 全部 again, as does one chosen by its tab.
  await view.getByRole('tab', { name: '待审核' }).click();
  // There were 4 rows here before, so the deleted creation was one of those waiting for approval.
  await expect(rows()).toHaveCount(3);
  const viewport = page.viewportSize()!;
  // Moves the finger from right to left, which brings in the next kind. Both ends stay 40 px
  // inside the screen edges.
  await swipeKinds(page, viewport.width - 40, 40);
  await expect(view.getByRole('tab', { name: '文章' })).toHaveAttribute('aria-selected', 'true');
  await expect(view.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows().first()).toContainText('我的年度好物清单');
  await expect(rows()).toHaveCount(10);
  expect(asked.at(-1)).toContain('type=article');
  expect(asked.at(-1)).toContain('status=0');
  await view.getByRole('tab', { name: '好物' }).click();
  await expect(view.getByRole('tab', { name: '好物' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows()).toHaveCount(10);
  expect(asked.at(-1)).toContain('type=goods');
  expect(asked.at(-1)).toContain('status=0');
  expect(errors).toEqual([]);
});

test('my home page: a held 文章 reply released after 问答 was chosen, or after 返回, changes nothing', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  // A promise runs its executor at once, so calling hold() has already replaced this placeholder
  // by the time it returns.
  let release: () => void = () => undefined;
  const hold = () =>
    new Promise<void>((r) => {
      release = r;
    });
  let held = hold();
  // Call it before release(), or the reply may pass before anyone waits for it.
  const articleReply = () =>
    page.waitForResponse(
      (r) => r.url().includes('/api/v1/member_getMemberList') && r.url().includes('type=article'),
    );
  // The handler reads held when a request arrives, so an article request stays parked until that
  // promise resolves. continue() can reject if the request is gone by then, and the catch keeps
  // that from failing the test.
  await page.route('**/api/v1/member_getMemberList?*type=article*', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  await openMyTab(page, service.url(), await loginToken(service.url()));
  await pushRoute(page, '/myUserCenter', { isMe: true });
  const home = page.locator('section[data-route="/myUserCenter"]');
  await expect(home.getByText('话费充值满100减5，新用户专享')).toBeVisible();
  await home.getByRole('tab', { name: /文章/ }).click();
  // Leaves the article tab while its request is still parked, so the reply arrives for a tab no
  // longer chosen.
  await home.getByRole('tab', { name: /问答/ }).click();
  await expect(home.getByTestId('question-row')).toHaveCount(3);
  let late = articleReply();
  release();
  await afterReply(page, await late);
  // The count was already 3 before the release; checking it again after the late reply shows that
  // the rows were not replaced.
  await expect(home.getByTestId('question-row')).toHaveCount(3);
  await expect(home.getByText('空气炸锅怎么选？这五点比价格更重要')).toHaveCount(0);

  await home.getByRole('tab', { name: /评论/ }).click();
  await expect(home.getByTestId('comment-row')).toHaveCount(4);
  await home.getByTestId('comment-row').nth(1).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/imageTextDetails');
  await popRoute(page);
  // A held 文章 reply released after the page has closed.
  held = hold();
  await home.getByRole('tab', { name: /文章/ }).click();
  await popRoute(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  late = articleReply();
  release();
  // The reply is awaited even though its page has closed, so the checks below, including the one
  // for page errors, run after it has arrived.
  await afterReply(page, await late);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(page.locator('section[data-route="/myUserCenter"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
