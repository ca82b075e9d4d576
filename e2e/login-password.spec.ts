/*
 * Runs the password login once with the right password and once with a wrong one. Both tests reach
 * the form through openPasswordLogin, which also hands back the route that was on top before the
 * login opened, so the success case can check that the user lands there again. The failure case
 * takes the expected message from the service's own reply.
 */
import { expect, type Page, test } from '@playwright/test';
import { openLogin } from './loginSupport';
import { serveApp, topPage, trackPageErrors } from './support';

const phone = '13800138000';
const password = 'abc12345';

const service = serveApp();

async function openPasswordLogin(page: Page) {
  const landing = await openLogin(page, service.url());
  await topPage(page).getByText('密码登录?').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/accountPwd');
  return { form: topPage(page), landing };
}

test('password login closes both login pages and welcomes the user', async ({ page }) => {
  const errors = trackPageErrors(page);
  const urls: string[] = [];
  // Attached before the app opens, so the address check at the end also covers the start-up
  // requests.
  page.on('request', (request) => urls.push(request.url()));
  const { form, landing } = await openPasswordLogin(page);
  await form.getByPlaceholder('手机号码').fill(phone);
  await form.getByPlaceholder('请输入密码').fill(password);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: '登 录' }).click();

  await expect(page.getByText('欢迎登录~')).toBeVisible();
  // landing can be null, which toHaveAttribute does not accept as an expected value.
  await expect(topPage(page)).toHaveAttribute('data-route', landing ?? '');
  await expect(page.locator('section[data-route="/login"], section[data-route="/accountPwd"]')).toHaveCount(
    0,
  );
  expect(urls.filter((url) => url.includes(password))).toEqual([]);
  expect(errors).toEqual([]);
});

test("a wrong password shows the service's msg and stays on the page", async ({ page }) => {
  const errors = trackPageErrors(page);
  const { form } = await openPasswordLogin(page);
  await form.getByPlaceholder('手机号码').fill(phone);
  await form.getByPlaceholder('请输入密码').fill('wrong-password');
  await form.getByRole('checkbox').check();
  const loginReply = page.waitForResponse((r) => r.url().endsWith('/api/v1/login'));
  await form.getByRole('button', { name: '登 录' }).click();

  const reply = await (await loginReply).json();
  expect(reply.code).toBe(0);
  await expect(page.getByText(reply.msg)).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/accountPwd');
  // Checked after the error message is visible: a count of 0 would pass at once if asked before
  // the reply was handled.
  await expect(page.getByText('欢迎登录~')).toHaveCount(0);
  await expect(form.getByPlaceholder('请输入密码')).toHaveValue('wrong-password');
  expect(errors).toEqual([]);
});
