/*
 * Checks on rendered pages that content stays within its bounds and that taps do what they should,
 * once. Geometry is read from bounding boxes, hit tests and pixels; the effect of taps from the
 * route, the dialog and the requests sent. Tests store the consent before openHome loads the app,
 * then push the page they need on top of home. Replaced replies and request counters are set up
 * before the step they observe.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginToken, openHome, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';
import { pastPageTimers, requestsSent, routeCount, steadyValue } from './waits';

const service = serveApp();
const shots = process.env.E2E_SHOTS;

async function shoot(page: Page, name: string) {
  // Without E2E_SHOTS this does nothing, so no check may rely on a picture being written.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The goods description as the service might send it: a pinned block and an image map. */
const hostileContent =
  '<p>正文开始</p>' +
  '<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; background: rgba(255,0,0,0.6)">盖住全屏</div>' +
  '<img usemap="#m" src="@pic@" width="300" height="150" alt="图片地图">' +
  '<map name="m"><area shape="rect" coords="0,0,300,150" href="https://foreign.test/map" alt="图片区域"></map>';

test('a goods description stays in its box and its image map opens through the web page', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  // Lets the real request through and swaps only the description, so the status, headers and other
  // fields stay the service's own. It must be in place before the goods page asks for its content.
  await page.route('**/api/v1/youxuan_content*', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    reply.data.content = hostileContent.replace('@pic@', `${service.url()}/img/goods/1_750x750.png`);
    await route.fulfill({ response, json: reply });
  });
  await storeConsent(page);
  await openHome(page, service.url());
  // A phone with a status bar: the screen's top padding.
  await page.evaluate(() => document.documentElement.style.setProperty('--safe-top', '24px'));
  const before = page.url();
  await pushRoute(page, '/listDetails', 1);
  const detail = topPage(page);
  // Shows that the pinned block was really rendered; otherwise the hit test below would pass with
  // nothing to cover the button.
  await expect(detail.getByText('盖住全屏')).toBeVisible();
  await shoot(page, 'goods-detail-top');

  // The back button is still what a tap at its place hits.
  const back = detail.getByRole('button', { name: '返回' });
  const box = (await back.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(24);
  // Asks the browser which element is topmost at the button's centre. The hit may be an icon
  // inside the button, hence closest; if the pinned block lay on top, there would be no button
  // around it and the result would be null.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('返回');

  // The event is sent straight to the area, with no pointer position or hit test involved.
  await detail.locator('area').dispatchEvent('click');
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  // Only the part before the hash must stay the same: routes may change the hash, but following
  // the link would replace the whole address.
  expect(page.url().split('#')[0]).toBe(before.split('#')[0]);
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'https://foreign.test/map');
  expect(errors).toEqual([]);
});

test('search results fill their cards', async ({ page }) => {
  await storeConsent(page);
  await openHome(page, service.url());
  await pushRoute(page, '/search');
  const search = topPage(page);
  await search.getByRole('searchbox', { name: '搜索' }).fill('咖啡');
  await search.getByRole('searchbox', { name: '搜索' }).press('Enter');
  const section = search.getByRole('region', { name: '好物推荐' });
  await expect(section).toBeVisible();
  const picture = section.locator('img').first();
  // Size and pixels mean something only after loading; an unloaded picture would draw nothing on
  // the canvas below.
  await expect(picture).toHaveJSProperty('complete', true);
  const [img, card] = await Promise.all([
    picture.boundingBox(),
    section.getByRole('button').first().boundingBox(),
  ]);
  // Leaves room for fractional layout widths: 171 against 172 passes, 170 against 172 doesn't.
  expect(Math.abs(img!.width - card!.width)).toBeLessThan(1.5);
  expect(await picture.evaluate((el) => getComputedStyle(el).objectFit)).toBe('fill');
  // The picture is stretched across the card: no bands of the card's white at its sides.
  const edge = await picture.evaluate((el: HTMLImageElement) => {
    // Draws the picture at its displayed size and reads the pixel at x = 1, halfway down, as [red,
    // green, blue, alpha]. drawImage ignores object-fit, so this tells whether the picture itself
    // is opaque at its left edge; the fit is checked above.
    const canvas = document.createElement('canvas');
    canvas.width = el.clientWidth;
    canvas.height = el.clientHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(el, 0, 0, canvas.width, canvas.height);
    return Array.from(context.getImageData(1, canvas.height / 2, 1, 1).data);
  });
  expect(edge[3]).toBe(255);
  await shoot(page, 'search-results');
});

test('the picture link dialog: a tap beside the picture closes it', async ({ page }) => {
  await storeConsent(page);
  await openHome(page, service.url());
  // The void drops the dialog's promise, so evaluate returns at once instead of waiting for a
  // result while the dialog is still open.
  await page.evaluate(
    (url) =>
      void (
        window as unknown as { __e2e: { showPictureLinkDialog(p: unknown): Promise<unknown> } }
      ).__e2e.showPictureLinkDialog({ imageUrl: url, link: '', height: 400 }),
    `${service.url()}/img/trial/report_tip_750x1000.png`,
  );
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Where the dialog rests once it has moved in.
  const close = (await steadyValue(page, () => dialog.getByRole('button', { name: '关闭' }).boundingBox()))!;
  await shoot(page, 'picture-link-dialog');
  // Beside the close button, inside the dialog's box.
  await page.mouse.click(close.x - 60, close.y + close.height / 2);
  await expect(dialog).toHaveCount(0);
});

test.describe('a burst of three taps on a like', () => {
  // An empty token means logged out. The like button is returned untouched, so each test decides
  // when its taps begin.
  async function openGoods(page: Page, token = '') {
    await storeConsent(page, token);
    await openHome(page, service.url());
    await pushRoute(page, '/listDetails', 1);
    const like = topPage(page).getByRole('button', { name: '点赞' });
    await expect(like).toBeVisible();
    return like;
  }

  test('logged in sends one request', async ({ page }) => {
    const like = await openGoods(page, await loginToken(service.url()));
    let sent = 0;
    // Attached after the page is open, so only what follows the taps is counted.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/post')) sent++;
    });
    // The three clicks run in one script, with no reply able to arrive between them. Separate
    // Playwright clicks would leave time for the first like to finish.
    await like.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // The pressed state can show while further requests are still on their way, so the count waits
    // for them.
    await requestsSent(page);
    expect(sent).toBe(1);
  });

  test('logged out opens one login page', async ({ page }) => {
    const like = await openGoods(page);
    await like.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    // A second login page opened by a timer would come after the first is visible, so the count is
    // taken only after this wait.
    await pastPageTimers(page, 0);
    expect(await routeCount(page, '/login')).toBe(1);
  });
});
