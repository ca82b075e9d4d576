/*
 * Requests an SMS code, logs in with it and follows the token from the login reply into the header
 * of the member request that comes next. It also records request addresses from the start, to
 * check at the end that the code appeared in none of them.
 */
import { expect, test } from '@playwright/test';
import { openLogin } from './loginSupport';
import { serveApp, topPage, trackPageErrors } from './support';

const phone = '13800138000';
const smsCode = '123456';

const service = serveApp();

test('SMS login returns to the opening page logged in, and later requests carry the token', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  const landing = await openLogin(page, service.url());
  const login = topPage(page);

  await login.getByPlaceholder('手机号码').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码发送成功！请注意查收~')).toBeVisible();
  // The button turns into a countdown, with a text such as 重试59S.
  await expect(login.getByRole('button', { name: /^重试\d+S$/ })).toBeVisible();

  await login.getByPlaceholder('短信验证码').fill(smsCode);
  await login.getByRole('checkbox').check();
  const loginReply = page.waitForResponse((r) => r.url().endsWith('/api/v1/login'));
  // Both waits are set up before the tap, since the member request may follow the login reply
  // before the test has read it.
  const infoRequest = page.waitForRequest((r) => r.url().includes('/api/v1/member_get'));
  await login.getByRole('button', { name: '登 录' }).click();

  const reply = await (await loginReply).json();
  expect(reply.code).toBe(1);
  const token: string = reply.data.token;
  expect(token).toBeTruthy();
  expect((await infoRequest).headers()['success-user-token']).toBe(token);

  await expect(page.getByText('欢迎登录~')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', landing ?? '');
  // The token lives in the protected store only, and no code ever went into an address.
  const plainToken = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  // getItem gives null only for an absent key, so even an empty stored value would fail here.
  expect(plainToken).toBeNull();
  expect(urls.filter((url) => url.includes(smsCode))).toEqual([]);
  expect(errors).toEqual([]);
});
