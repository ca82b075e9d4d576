/*
 * Checks that toast messages posted by a page the embedded agreement links to do not reach the
 * app. An init script records each distinct snack bar text in the top window and forwards script
 * errors from child frames through the console. Routed replies then supply a policy page that
 * posts at once and an image that keeps it loading, and the frame's address is followed there and
 * back to the agreement.
 */
import { expect, test } from '@playwright/test';
import { openHome, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();

test('a page the agreement frame moves to posts no "Toaster" text; the agreement is put back', async ({
  page,
  context,
}) => {
  const errors = trackPageErrors(page);
  const frameErrors: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('frame error')) frameErrors.push(message.text());
  });
  await page.addInitScript(() => {
    // Init scripts run in every frame, so child frames get only the error listener and the
    // recorder lives in the top window.
    if (window.top !== window) {
      window.addEventListener('error', (event) => console.log('frame error', location.href, event.message));
      return;
    }
    // Every snack bar text the app shows, however briefly.
    const shown: string[] = [];
    (window as unknown as { __snacks: string[] }).__snacks = shown;
    new MutationObserver(() => {
      // Repeats are dropped, so two taps on the agreement's button leave one entry in the list
      // compared at the end.
      for (const bar of document.querySelectorAll('section[data-route="/cancellation"] [role="status"]'))
        if (!shown.includes(bar.textContent ?? '')) shown.push(bar.textContent ?? '');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const snacks = () => page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);
  // The agreement's inside link leads to a page that posts at once, long before it has loaded.
  await context.route('http://web.localhost:*/web/slow.png', async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.fulfill({ status: 404, body: '' });
  });
  await context.route('http://web.localhost:*/web/privacy_policy.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><p>别的页面</p><script>
        for (var i = 0; i < 20; i++) parent.postMessage({channel: 'Toaster', message: '来自别的页面'}, '*');
      </script><img src="slow.png">`,
    }),
  );
  await storeConsent(page);
  await openHome(page, service.url());
  await pushRoute(page, '/cancellation');
  await expect(topPage(page)).toHaveAttribute('data-route', '/cancellation');
  const agreement = page.frameLocator('section[data-route="/cancellation"] iframe');
  await agreement.getByText('我知道了').click();
  await expect(topPage(page).getByRole('status')).toHaveText('已阅读注销协议');

  // Looks the frame up afresh at each poll and yields '' while there is none, so polling goes on
  // instead of throwing.
  const framed = () =>
    page
      .frames()
      .find((f) => f.url().includes('web.localhost'))
      ?.url() ?? '';
  await agreement.getByText('查看《个人信息保护政策》').click();
  // This must be seen first: the next poll would otherwise pass at once on the address held before
  // the tap.
  await expect.poll(framed).toContain('/web/privacy_policy.html');
  // Put back on the agreement, whose own script still posts.
  await expect.poll(framed, { timeout: 10_000 }).toContain('/web/app_agreement/yhfwxy.html');
  await expect(agreement.getByRole('heading', { name: '岚禾好物用户服务协议' })).toBeVisible();
  await agreement.getByText('我知道了').click();
  await expect(topPage(page).getByRole('status')).toHaveText('已阅读注销协议');
  expect(await snacks()).toEqual(['已阅读注销协议']);
  expect(frameErrors).toEqual([]);
  expect(errors).toEqual([]);
});
