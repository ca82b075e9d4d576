import { expect, type Page, test } from '@playwright/test';
import { type DevService, startDevService } from '../devservice/server';
import { pushRoute, storeConsent, topPage, trackPageErrors } from './support';

const dist = process.env.E2E_DIST ?? 'dist';
const phone = '13800138000';
const smsCode = '123456';

let service: DevService;
test.beforeAll(async () => {
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: dist, log: () => undefined });
});
test.afterAll(async () => {
  await service.close();
});

/** Opens the app, lets the start pages settle (on the home shell once it is there) and pushes "/login". */
async function openLogin(page: Page): Promise<string | null> {
  await storeConsent(page);
  await page.goto(`${service.url}/`);
  await page
    .locator('section[data-route="/home"]')
    .waitFor({ timeout: 8_000 })
    .catch(() => undefined);
  const landing = await topPage(page).getAttribute('data-route');
  await pushRoute(page, '/login');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  return landing;
}

test('SMS login returns to the opening page logged in, and later requests carry the token', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  const landing = await openLogin(page);
  const login = topPage(page);

  await login.getByPlaceholder('手机号码').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码发送成功！请注意查收~')).toBeVisible();
  await expect(login.getByRole('button', { name: /^重试\d+S$/ })).toBeVisible();

  await login.getByPlaceholder('短信验证码').fill(smsCode);
  await login.getByRole('checkbox').check();
  const loginReply = page.waitForResponse((r) => r.url().endsWith('/api/v1/login'));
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
  expect(plainToken).toBeNull();
  expect(urls.filter((url) => url.includes(smsCode))).toEqual([]);
  expect(errors).toEqual([]);
});
