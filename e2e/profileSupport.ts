import { randomBytes } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { DEFAULT_SIGNING_SALT, expectedSign, md5Hex } from '../devservice/sign';
import { openHome, storeConsent } from './support';

/** A session of any stand-in account, logged in with the development SMS code. */
export async function smsToken(baseUrl: string, phone: string): Promise<string> {
  const time = String(Date.now());
  const random = md5Hex(randomBytes(2).toString('hex'));
  const response = await fetch(`${baseUrl}/api/v1/login`, {
    method: 'POST',
    headers: {
      sign: expectedSign(time, random, 'null', DEFAULT_SIGNING_SALT),
      apptype: 'android',
      version: '3',
      time,
      random,
      did: '',
      'content-type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify({ phone, code: '123456' }),
  });
  const reply = (await response.json()) as { code: number; data: { token: string } };
  expect(reply.code).toBe(1);
  return reply.data.token;
}

/** The 我的 tab of the home shell, opened with the given session (or none). */
export async function openMyTab(page: Page, baseUrl: string, token = ''): Promise<void> {
  await storeConsent(page, token);
  await openHome(page, baseUrl);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await expect(myTab(page).getByTestId('my-tab-list')).toBeVisible();
}

export const myTab = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/** API paths the page asked for, in order. */
export function trackApi(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname + url.search);
  });
  return paths;
}

type HookWindow = Window & {
  __e2e: { userState(): { setLoggedIn(flag: boolean): void }; navigator: { topName(): string | undefined } };
};

/** Logs out the way the settings page does: the token goes, the flag is cleared, the map stays. */
export async function logOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.removeItem('capacitor-storage_token');
    (window as unknown as HookWindow).__e2e.userState().setLoggedIn(false);
  });
}

/** Logs in through the SMS login page, which the caller has opened. */
export async function smsLogin(page: Page, phone: string): Promise<void> {
  const login = page.locator('section[data-route="/login"]');
  await login.getByPlaceholder('手机号码').fill(phone);
  await login.getByPlaceholder('短信验证码').fill('123456');
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('欢迎登录~')).toBeVisible();
}
