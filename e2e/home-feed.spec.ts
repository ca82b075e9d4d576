/*
 * Runs the app in a browser and checks the home feed through touch gestures, feed requests and
 * scroll offsets. Each test starts with openHome, which stores the consent before the app loads
 * and ends on /home. Waits for requests and replies are created before the action that causes them
 * and awaited after it, so a quick one can't slip past. The first test is a single chain: the
 * offset and height read before a goods item opens are compared with the same element after coming
 * back, so its steps can't be reordered.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginToken, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';
import { nextFrame, steadyValue } from './waits';

const service = serveApp();

/** Consent given and, when given, the session token where the web secure storage keeps it. */
async function openHome(page: Page, token = '') {
  await storeConsent(page, token);
  await page.goto(`${service.url()}/`);
  await topPage(page).getByRole('button', { name: '跳过' }).click({ timeout: 10_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
}

/**
 * Found by its route and not by being on top, so the locator keeps its meaning while another page
 * is open above home.
 */
const home = (page: Page) => page.locator('section[data-route="/home"]');
/**
 * Resolves when the request is sent, not when its reply is in, and sees only requests sent after
 * the call. The page number is compared as a whole string, so a wait for page 1 isn't met by
 * page=10.
 */
const feedRequest = (page: Page, pageNo: number) =>
  page.waitForRequest((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/api/v1/indexTuijian') && url.searchParams.get('page') === String(pageNo);
  });

/** The scroll view that holds the feed. */
const feedScroller = (page: Page) =>
  home(page)
    .getByTestId('feed-tile')
    .first()
    .evaluateHandle((tile) => {
      let el = tile.parentElement;
      // Climbs from the first tile to the nearest ancestor whose computed overflow-y is auto or
      // scroll, so the tests need no class name of the list.
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      return el as HTMLElement;
    });

/** A finger drag down from the top of the list, as touch events. */
async function pullDown(page: Page, x: number, fromY: number, distance: number) {
  // Touch input goes through the DevTools protocol, which Playwright offers in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The constant id 1 makes the moves one finger's path. A touchEnd must carry an empty point
  // list, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', fromY);
  // Twelve even steps with a frame wait after each, so the page sees a drag and not one jump. With
  // distance 260 a step is about 21.7 px, and the last move (i = 12) lands exactly on fromY + 260.
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', fromY + (distance * i) / 12);
    await nextFrame(page);
  }
  await touch('touchEnd', fromY + distance);
  await cdp.detach();
}

test('home feed: pull to refresh, load more, open a goods item, like it and come back to the same place', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  const token = await loginToken(service.url());
  const userInfo = page.waitForResponse((r) => r.url().includes('/api/v1/member_get'));
  const firstPage = feedRequest(page, 1);
  await openHome(page, token);
  await firstPage;
  await userInfo;

  const tiles = home(page).getByRole('navigation', { name: '入口' }).getByRole('button');
  await expect(tiles).toHaveText(['福利活动', '话费领取', '出行领券', '视频福利', '尊享特权', '0元试用']);
  await expect(home(page).locator('.adm-swiper').first()).toBeVisible();
  await expect(home(page).getByTestId('feed-tile').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/home-shots/e2e-home.png' });

  const box = (await home(page).getByRole('navigation', { name: '入口' }).boundingBox())!;
  // The first load's page 1 request was awaited above. Otherwise this second wait for the same
  // page could be met by that load instead of the refresh.
  const refreshed = feedRequest(page, 1);
  await pullDown(page, box.x + box.width / 2, box.y - 60, 260);
  await refreshed;
  await expect(page.getByText('刷新完毕……')).toBeVisible();
  // The header folds away before the feed is measured.
  await expect(page.getByText('刷新完毕……')).toBeHidden();

  const scroller = await feedScroller(page);
  const onePage = await scroller.evaluate((el) => el.scrollHeight);
  const secondPage = feedRequest(page, 2);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await secondPage;
  // The request alone doesn't show that rows were added. The margin of 1000 px keeps a small
  // change from re-measured rows from passing as a second page.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(onePage + 1000);
  const feedHeight = await scroller.evaluate((el) => el.scrollHeight);

  await scroller.evaluate((el) => el.scrollTo(0, 1800));
  // A goods tile on screen at this offset (the click must not scroll the feed).
  const goodsOnScreen = () =>
    home(page)
      .locator('[data-testid="feed-tile"]:has-text("元")')
      .evaluateAll((tiles) => {
        // Accepts a tile only when it lies wholly inside the window with 100 px to spare at both
        // ends. In a window 800 px high, a tile from 150 to 450 passes and one from 550 to 750
        // doesn't. The result is an index among the tiles containing 元, or -1 when none fits.
        const height = window.innerHeight;
        return tiles.findIndex((t) => {
          const r = t.getBoundingClientRect();
          return r.top > 100 && r.bottom < height - 100;
        });
      });
  await expect.poll(goodsOnScreen).toBeGreaterThanOrEqual(0);
  // The rows drawn at the new offset are measured before the place is taken.
  const [onScreen, scrollTop] = await steadyValue(page, async () => [
    await goodsOnScreen(),
    await scroller.evaluate((el) => el.scrollTop),
  ]);
  // Rows may have moved since the poll passed, and nth(-1) would quietly pick the last tile.
  expect(onScreen).toBeGreaterThanOrEqual(0);
  await home(page).locator('[data-testid="feed-tile"]:has-text("元")').nth(onScreen).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/listDetails');
  const detail = topPage(page);
  await expect(detail.getByText('预估到手价')).toBeVisible();
  await expect(detail.getByRole('heading', { level: 2 })).toBeVisible();
  await page.screenshot({ path: '/tmp/home-shots/e2e-detail.png' });

  const like = detail.getByRole('button', { name: '点赞' });
  const liked = page.waitForResponse((r) => r.url().includes('/api/v1/post'));
  await like.click();
  // The outcome is the code in the reply body; the HTTP status alone wouldn't show that the like
  // was accepted.
  expect(((await (await liked).json()) as { code: number }).code).toBe(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/listDetails');

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  // Read once, without polling, from the handle taken before leaving. Had the list been rebuilt,
  // the old element would be detached and report 0.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrollTop);
  expect(await scroller.evaluate((el) => el.scrollHeight)).toBe(feedHeight);
  expect(errors).toEqual([]);
});

test('直达链接 opens the offer page; a stopped offer toasts', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openHome(page);

  // Goods 1 has an outbound page; goods 3 has is_link 0.
  await pushRoute(page, '/listDetails', 1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/listDetails');
  await topPage(page).getByRole('button', { name: '直达链接' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');

  await pushRoute(page, '/listDetails', 3);
  await expect(topPage(page)).toHaveAttribute('data-route', '/listDetails');
  await topPage(page).getByRole('button', { name: '活动已停止' }).click();
  await expect(page.getByText('该活动暂时停止了！再看看别的吧~')).toBeVisible();
  // The toast must not come with a page change: the stopped offer stays on its own page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/listDetails');
  expect(errors).toEqual([]);
});

test('pictures the feed has loaded already fade in on the next page that shows them', async ({ page }) => {
  await openHome(page);
  const loadedIn = (where: ReturnType<typeof topPage>) =>
    where.locator('[data-testid="feed-tile"] img').evaluateAll((pictures) => {
      // A picture that failed to load is complete too, so naturalWidth > 0 is needed to count only
      // those with pixels. Among these, hidden counts any opacity other than 1, a fade still under
      // way included.
      const done = (pictures as HTMLImageElement[]).filter((p) => p.complete && p.naturalWidth > 0);
      return { done: done.length, hidden: done.filter((p) => getComputedStyle(p).opacity !== '1').length };
    });
  await expect.poll(async () => (await loadedIn(home(page))).done).toBeGreaterThan(2);
  // The brand's goods are the feed's first goods: their pictures come from the memory cache.
  await pushRoute(page, '/brandDetails', { id: 101 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/brandDetails');
  // Must come before the check for hidden pictures: with nothing loaded yet, hidden would be 0 and
  // prove nothing.
  await expect.poll(async () => (await loadedIn(topPage(page))).done).toBeGreaterThan(2);
  await expect.poll(async () => (await loadedIn(topPage(page))).hidden).toBe(0);
});
