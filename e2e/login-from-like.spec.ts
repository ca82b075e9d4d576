/*
 * Taps a like as a logged-out user, follows the app to its login page, logs in by SMS code and
 * taps the like again on the detail page that comes back. The first tap has to lead to the login;
 * the second has to post with a token header and leave the button pressed.
 */
import { expect, test } from '@playwright/test';
import { openHome, serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();

test('a like while logged out opens the login, and after it the like goes through with the token', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await storeConsent(page);
  await openHome(page, service.url());
  await page.locator('[data-testid="feed-tile"]').first().click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/listDetails');

  await detail.getByRole('button', { name: '点赞' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  const login = topPage(page);
  await login.getByPlaceholder('手机号码').fill('13800138000');
  await login.getByPlaceholder('短信验证码').fill('123456');
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('欢迎登录~')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/listDetails');

  // Listening starts before the tap, because waitForRequest sees only requests sent after it is
  // called.
  const like = page.waitForRequest((r) => r.url().endsWith('/api/v1/post'));
  await topPage(page).getByRole('button', { name: '点赞' }).click();
  expect((await like).headers()['success-user-token']).toBeTruthy();
  await expect(topPage(page).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
  expect(errors).toEqual([]);
});
