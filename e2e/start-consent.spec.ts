/*
 * Follows the app from launch to its home shell: the privacy notice, the second dialog after a
 * refusal, the agreement pages, the advert and its skip button. A launch without stored consent
 * stops at the notice and stores none until the user agrees; with consent stored, it goes on to
 * the advert and then to the shell, by countdown or by skipping. Tests about the notice start with
 * empty storage, while the others store a consent before the first load. Two of them also
 * instrument the browser, one to learn which pictures were painted and one to control time.
 */
import { expect, type Page, test } from '@playwright/test';
import { serveApp, storeConsent, topPage, trackPageErrors } from './support';
import { steadyValue } from './waits';

const service = serveApp();

const notice = (page: Page) => page.getByRole('dialog', { name: '个人信息保护须知' });
const required = (page: Page) =>
  page.getByRole('dialog', { name: '您需要同意提示的内容才能继续使用岚禾好物' });
/**
 * Null until the user agrees, then the string `[1]`.
 */
const storedConsent = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.protocol'));

test('first launch: notice, agree, advert with countdown, then the shell; a second launch skips the notice', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await page.goto(`${service.url()}/`);
  await expect(page.locator('section[data-route="/"] img')).toBeVisible();
  await expect(notice(page)).toBeVisible();
  // The notice has moved in before it is pictured.
  await steadyValue(page, () => notice(page).boundingBox());
  await page.screenshot({ path: '/tmp/start-consent.png' });

  // Neither a barrier tap nor the back key closes the notice.
  await page.mouse.click(8, 8);
  // A `goBack` that rejects is ignored here; what counts is that the notice is still up and no
  // consent has been stored.
  await page.goBack().catch(() => undefined);
  await expect(notice(page)).toBeVisible();
  expect(await storedConsent(page)).toBeNull();

  await notice(page).getByRole('button', { name: '同意并继续' }).click();
  // Read once, without polling: the consent must be stored by the time the tap is done, not at
  // some later moment.
  expect(await storedConsent(page)).toBe('[1]');
  await expect(topPage(page)).toHaveAttribute('data-route', '/advertisementWelcome');
  await expect(notice(page)).toHaveCount(0);
  const advert = topPage(page);
  // The countdown is already running, so 3, 2 and 1 are equally good.
  await expect(advert.getByText(/^[123]S$/)).toBeVisible();
  await expect(advert.getByRole('button', { name: '跳过' })).toBeVisible();
  await page.screenshot({ path: '/tmp/start-advert.png' });

  // Back on the advert is ignored, and the splash page is gone from the stack.
  await page.goBack().catch(() => undefined);
  await expect(topPage(page)).toHaveAttribute('data-route', '/advertisementWelcome');
  await expect(page.locator('section[data-route="/"]')).toHaveCount(0);

  // The countdown alone moves on to the shell.
  await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 6_000 });
  const bar = page.getByRole('tablist', { name: '底部导航' });
  for (const label of ['首页', '试用', '众测', '我的'])
    await expect(bar.getByRole('tab', { name: label })).toBeVisible();
  await expect(bar.getByRole('button', { name: '发布' })).toBeVisible();
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await bar.getByRole('tab', { name: '众测' }).click();
  await expect(bar.getByRole('tab', { name: '众测' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: '众测' })).toBeVisible();
  await bar.getByRole('tab', { name: '首页' }).click();
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
  await page.screenshot({ path: '/tmp/start-shell.png' });

  // A reload keeps localStorage, so it stands for a second launch with the consent given.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/advertisementWelcome');
  await expect(notice(page)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '跳过' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  // The shell must be in the page stack exactly once; a second copy would mean it had been pushed
  // again.
  expect(await page.locator('section[data-route="/home"]').count()).toBe(1);
  expect(errors).toEqual([]);
});

test("with the consent stored, the first picture painted is the advert page's: the splash page never shows", async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await storeConsent(page);
  // Every picture is named after its page as it is inserted; Element Timing reports only those painted.
  await page.addInitScript(() => {
    // The array hangs on `window` so the test can read it after the page has loaded.
    const painted: string[] = [];
    (window as unknown as { __painted: string[] }).__painted = painted;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string })[])
        painted.push(entry.identifier);
    }).observe({ type: 'element', buffered: true });
    // Mutation callbacks run before the browser paints again, so a new picture carries its route
    // before it can be reported. One inside `section[data-route="/"]`, for example, is reported as
    // `/`.
    new MutationObserver(() => {
      for (const img of document.querySelectorAll('section[data-route] img:not([elementtiming])'))
        img.setAttribute('elementtiming', img.closest('section')?.dataset.route ?? '');
    }).observe(document, { subtree: true, childList: true });
  });
  // The script above has to be registered by now: it runs at the start of the navigation, before
  // the page's own scripts.
  await page.goto(`${service.url()}/`);
  await expect(topPage(page).getByRole('button', { name: '跳过' })).toBeVisible({ timeout: 10_000 });
  const painted = await page.evaluate(() => (window as unknown as { __painted: string[] }).__painted);
  expect(painted[0]).toBe('/advertisementWelcome');
  expect(painted).not.toContain('/');
  expect(errors).toEqual([]);
});

test('refusing: the second dialog, "返回查看" shows the notice again, "退出App" leaves without consent', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await page.goto(`${service.url()}/`);
  await notice(page).getByRole('button', { name: '不同意' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(required(page)).toBeVisible();
  await expect(required(page).getByText('若您不同意，很遗憾我们将无法为您提供服务')).toBeVisible();
  // A tap on the barrier must not dismiss this dialog either, or the user could get past it
  // without choosing.
  await page.mouse.click(8, 8);
  await expect(required(page)).toBeVisible();

  await required(page).getByRole('button', { name: '返回查看' }).click();
  await expect(required(page)).toHaveCount(0);
  await expect(notice(page)).toBeVisible();

  await notice(page).getByRole('button', { name: '不同意' }).click();
  await required(page).getByRole('button', { name: '退出App' }).click();
  await expect(page.getByText('已退出')).toBeVisible();
  await expect(page.locator('#root')).toBeHidden();
  expect(await storedConsent(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('the agreement links open the web page over the notice, and back returns to it unchanged', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await page.goto(`${service.url()}/`);
  await expect(notice(page)).toBeVisible();
  const text = notice(page).locator('p').first();
  const before = await text.textContent();

  await notice(page).getByRole('button', { name: '《岚禾好物用户协议》' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  const web = topPage(page);
  await expect(web.getByRole('heading', { name: '用户使用协议' })).toBeVisible();
  // A frame locator is resolved anew at each use, so it also serves the second agreement, opened
  // further down.
  const frame = page.frameLocator('section[data-route="/webPage"] iframe');
  await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(notice(page)).toBeHidden();

  // The framed page's "Toaster" message shows at the foot of the page.
  await frame.getByRole('button', { name: '我知道了' }).click();
  await expect(web.getByRole('status')).toHaveText('已阅读用户协议');

  await page.goBack().catch(() => undefined);
  await expect(page.locator('section[data-route="/webPage"]')).toHaveCount(0);
  await expect(notice(page)).toBeVisible();
  expect(await text.textContent()).toBe(before);

  await notice(page).getByRole('button', { name: '《岚禾好物个人隐私协议》' }).click();
  await expect(topPage(page).getByRole('heading', { name: '个人信息保护政策' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '关闭' }).click();
  await expect(notice(page)).toBeVisible();
  expect(await storedConsent(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('a double click on "跳过" does not reach the goods tile drawn in its place', async ({ page }) => {
  const errors = trackPageErrors(page);
  // Installed before the first navigation so that the page's timers run on the controllable clock
  // from the start.
  await page.clock.install();
  await storeConsent(page);
  await page.goto(`${service.url()}/`);
  const skip = topPage(page).getByRole('button', { name: '跳过' });
  await expect(skip).toBeVisible({ timeout: 10_000 });
  // Measured while the button is still there; the same point is pressed three times, and by the
  // second press a goods tile lies under it.
  const box = (await skip.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const topName = () =>
    page.evaluate(() =>
      (window as { __e2e?: { navigator: { topName(): string } } }).__e2e?.navigator.topName(),
    );
  // Timers run only when told, so however long the shell takes to draw, the second press comes in time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.mouse.click(x, y);
  // This waits in real time for the shell to be drawn, while the page's own timers stand still.
  await expect
    .poll(() =>
      page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="feed-tile"]') !== null,
        [x, y],
      ),
    )
    .toBe(true);
  await page.mouse.click(x, y);
  // Still `/home`, so the second press opened nothing although a tile was under it.
  expect(await topName()).toBe('/home');

  // A moment later the tile takes taps again.
  await page.clock.runFor(500);
  // Half a second of page time has passed, and the same press now opens the goods.
  await page.mouse.click(x, y);
  await expect.poll(topName).toBe('/listDetails');
  expect(errors).toEqual([]);
});
