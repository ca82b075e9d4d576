/*
 * Drives the built app in a browser through its account pages: settings, password and phone
 * change, notices, logout, account cancellation and permissions. Before each test a fresh service
 * is started, and the helpers store a token, open the home page and push routes on it. Checks
 * combine what the page shows with requests the browser sent, service log lines and direct logins
 * from the test process. Page errors are gathered from the start of each test and must still be
 * empty at its end.
 */
import { expect, type Page, test } from '@playwright/test';
import { type DevService, startDevService } from '../devservice/server';
import { signedHeaders } from '../devservice/sign';
import { openHome, pushRoute, storeConsent, topPage, trackPageErrors } from './support';
import { appNetworkStatus } from './waits';

const dist = process.env.E2E_DIST ?? 'dist';
/**
 * Both accounts must exist in a freshly started service, because the tests log in with them
 * without registering first.
 */
const userA = { phone: '13800138000', password: 'abc12345' };
const userB = { phone: '13900139000', password: 'qwe12345' };
const devCode = '123456';

// Each journey changes accounts, so each gets a stand-in of its own.
let service: DevService;
let logs: string[];
// A password or phone number changed in one test would break the logins of the next if they shared
// a service.
test.beforeEach(async () => {
  logs = [];
  // Port 0 lets the system pick a free port, so the address is known only from service.url after
  // the start.
  service = await startDevService({
    port: 0,
    host: '127.0.0.1',
    distDir: dist,
    log: (line) => logs.push(line),
  });
});
test.afterEach(async () => {
  await service.close();
});

/**
 * Sends the login from the test process, not from the page, so it leaves the browser's own session
 * alone and does not show up in page request events. The reply is returned for refused logins too;
 * callers compare its code.
 */
async function login(user: { phone: string; password: string }) {
  const response = await fetch(`${service.url}/api/v1/login`, {
    method: 'POST',
    headers: { ...signedHeaders(), 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(user),
  });
  return (await response.json()) as { code: number; data: { token: string } };
}

/**
 * Without a user the stored token is an empty string, which is how the logged-out tests start. The
 * token has to be stored before the home page opens.
 */
async function openApp(page: Page, user?: { phone: string; password: string }) {
  const token = user ? (await login(user)).data.token : '';
  await storeConsent(page, token);
  await openHome(page, service.url);
}

/**
 * Waits until the pushed page is on top before handing it back, so that later lookups do not land
 * on the page below.
 */
async function openRoute(page: Page, name: string) {
  await pushRoute(page, name);
  await expect(topPage(page)).toHaveAttribute('data-route', name);
  return topPage(page);
}

/**
 * A row's button name also holds its current value, such as a phone number or cache size, so only
 * the start is matched. The name becomes part of a pattern, and characters special to regular
 * expressions would need escaping.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('button', { name: new RegExp(`^${name}`) });
type E2eDraft = { __e2e: { articleDraft(): { title: string; setTitle(text: string): void } } };

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

test('logged out: settings rows, the two policy pages and the cache', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openApp(page);
  let settings = await openRoute(page, '/settings');
  await expect(settings.getByRole('button', { name: '退出登录' })).toHaveCount(0);

  // Without a session this row leads to the login page; the password test below sees the same row
  // open /security.
  await row(page, '账号设置').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.goBack();

  const policyPages: string[] = [];
  // Each pair is the row's label and the heading expected on the page it opens.
  for (const [label, title] of [
    ['隐私政策', '个人信息保护政策'],
    ['应用权限说明', '应用权限说明'],
  ]) {
    await row(page, label).click();
    const web = topPage(page);
    // Page lookups do not reach into an iframe, so this heading belongs to the app's page around
    // the document, not to the document itself.
    await expect(web.getByRole('heading', { name: title })).toBeVisible();
    // A missing src becomes an empty string, which then fails the pattern check below.
    policyPages.push((await web.locator('iframe').getAttribute('src')) ?? '');
    await web.getByRole('button', { name: '关闭' }).click();
  }
  expect(policyPages[0]).toMatch(/grxxbhzc_20210602\.html$/);
  // The two rows differ in heading only; they load the same document.
  expect(policyPages[1]).toBe(policyPages[0]);

  await expect(row(page, '清除缓存')).toContainText('0.00B');
  await page.goBack();
  // 1025 bytes is one over 1024, and 1025 / 1024 = 1.00098 is shown as 1.00K. The settings page is
  // left first and opened again so that it has to work out the size anew.
  await page.evaluate(() =>
    (
      window as unknown as { __e2e: { writeCacheFile(p: string, t: string): Promise<void> } }
    ).__e2e.writeCacheFile('pictures/one.txt', 'x'.repeat(1025)),
  );
  settings = await openRoute(page, '/settings');
  await expect(row(page, '清除缓存')).toContainText('1.00K');
  await row(page, '清除缓存').click();
  await expect(toast(page, '清除缓存成功')).toBeVisible();
  await expect(row(page, '清除缓存')).toContainText('0.00B');
  expect(errors).toEqual([]);
});

test('settings → security → change password; an expired session on 确定', async ({ page }) => {
  const errors = trackPageErrors(page);
  const urls: string[] = [];
  // Listening starts before the app opens, so the password check further down covers the browser's
  // requests from the first one on.
  page.on('request', (request) => urls.push(request.url()));
  await openApp(page, userA);
  await openRoute(page, '/settings');
  await row(page, '账号设置').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/security');
  await expect(row(page, '绑定手机')).toContainText(userA.phone);
  await expect(row(page, '登录密码')).toContainText('修改');
  await row(page, '登录密码').click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', '/modifyPwd');
  const current = form.getByPlaceholder('原密码');
  const next = form.getByPlaceholder('新密码（大于6位的字母和数字）');
  const submit = form.getByRole('button', { name: '确定' });

  await submit.click();
  await expect(toast(page, '请检查您的输入')).toBeVisible();
  // Typed key by key so that the field's filter sees the hyphen arrive and drops it.
  await next.pressSequentially('ab-12');
  await expect(next).toHaveValue('ab12');
  // Five characters, one short of the minimum of six; the right current password leaves the length
  // as the reason for refusal.
  await next.fill('abc12');
  await current.fill(userA.password);
  await submit.click();
  await expect(toast(page, '新密码最少为6位数')).toBeVisible();

  // Now the new password is long enough and only the current one is wrong, and the form must stay
  // open.
  await current.fill('wrong-pass');
  await next.fill('newpass1');
  await submit.click();
  await expect(toast(page, '原密码错误')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/modifyPwd');

  // The new password field still holds newpass1 from the refused try, so only the current one is
  // filled in again.
  await current.fill(userA.password);
  await submit.click();
  await expect(toast(page, '修改成功~')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/security');
  // Logging in afresh shows that the service took the change: the new password gives code 1, the
  // old one code 0.
  expect((await login({ phone: userA.phone, password: 'newpass1' })).code).toBe(1);
  expect((await login(userA)).code).toBe(0);
  // Covers the old, the new and the mistyped password; none may appear in a request address.
  expect(urls.filter((url) => /abc12345|newpass1|wrong-pass/.test(url))).toEqual([]);

  // Still logged in; then the session goes stale under the open page.
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toBeVisible();
  await openRoute(page, '/modifyPwd');
  // Replaces the stored token under the running app, without a reload. The value is JSON holding a
  // one-element array, the form this storage key uses.
  await page.evaluate(() => localStorage.setItem('capacitor-storage_token', JSON.stringify(['stale-token'])));
  // The account's password is newpass1 by now and the new one meets the rules, so the session is
  // the only thing left to refuse.
  await topPage(page).getByPlaceholder('原密码').fill('newpass1');
  await topPage(page).getByPlaceholder('新密码（大于6位的字母和数字）').fill('other123');
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '您的登录已过期，请从新登录')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // The login page must open once, on top of the form, which stays in the stack beneath it.
  await expect(page.locator('section[data-route="/login"]')).toHaveCount(1);
  await expect(page.locator('section[data-route="/modifyPwd"]')).toHaveCount(1);
  await expect(page.getByText('修改成功~')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('phone change with an SMS code', async ({ page }) => {
  const errors = trackPageErrors(page);
  const newPhone = '13612345678';
  await openApp(page, userB);
  await openRoute(page, '/security');
  await row(page, '绑定手机').click();
  const modify = topPage(page);
  await expect(modify).toHaveAttribute('data-route', '/modifyPhone');
  await expect(modify.getByText(`目前绑定手机号是${userB.phone}, 请输入新的手机号码`)).toBeVisible();
  // Submitting the empty field first shows that the number is checked before the code page opens.
  await modify.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请输入手机号~')).toBeVisible();
  await modify.getByPlaceholder('请输入手机号码').fill(newPhone);
  await modify.getByRole('button', { name: '下一步' }).click();

  const code = topPage(page);
  await expect(code).toHaveAttribute('data-route', '/inputVerfication');
  await expect(code.getByRole('button', { name: '重新发送(60s)' })).toBeVisible();
  // Accepts 50 to 58 seconds, so the label must have counted down at least two from 60 within the
  // five-second limit.
  await expect(code.getByRole('button', { name: /重新发送\(5[0-8]s\)/ })).toBeVisible({ timeout: 5000 });
  // The log line shows the number with its middle four digits masked: 13612345678 becomes
  // 136****5678.
  expect(logs.some((line) => line.includes('sms code for 136****5678'))).toBe(true);

  // A wrong code leaves the page usable, and the right one is then accepted without asking for
  // another message.
  await code.getByPlaceholder('请输入验证码').fill('000000');
  await code.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await code.getByPlaceholder('请输入验证码').fill(devCode);
  await code.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '修改成功~')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/security');
  await expect(row(page, '绑定手机')).toContainText(newPhone);
  // The password is unchanged and now belongs to the new number.
  expect((await login({ phone: newPhone, password: userB.password })).code).toBe(1);
  expect(errors).toEqual([]);
});

test('the notice switch moves on the reply and stays offline', async ({ page, context }) => {
  const errors = trackPageErrors(page);
  await openApp(page, userA);
  await openRoute(page, '/settings');
  await row(page, '通知设置').click();
  const notice = topPage(page).getByRole('switch', { name: '是否提示消息通知' });
  await expect(notice).toHaveAttribute('aria-checked', 'true');

  // The wait is set up before the tap; set up afterwards, it could miss a request that had already
  // gone out.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/v1/member_setData'));
  await notice.click();
  // Turning the notices off is sent as the value 2.
  expect((await saved).postDataJSON()).toEqual({ type: 'system_notice', system_notice: 2 });
  await expect(notice).toHaveAttribute('aria-checked', 'false');

  await context.setOffline(true);
  await notice.click();
  await expect(toast(page, '请检查您的网络！')).toBeVisible();
  // With no reply the switch must keep its last confirmed position, which is off.
  await expect(notice).toHaveAttribute('aria-checked', 'false');
  await context.setOffline(false);
  // The browser being online again is not enough; the app has to have noticed it before the page
  // is reopened.
  await expect.poll(() => appNetworkStatus(page)).toBe(2);

  await page.goBack();
  // Waiting for this reply makes the check below rest on the setting read back from the service,
  // not on a state left in the page.
  const reread = page.waitForResponse((r) => r.url().endsWith('/api/v1/member_SystemNotice'));
  await row(page, '通知设置').click();
  await reread;
  await expect(topPage(page).getByRole('switch', { name: '是否提示消息通知' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(errors).toEqual([]);
});

test('log out, then another account sees none of the first', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openApp(page, userA);
  const settings = await openRoute(page, '/settings');
  // Leaves something of the first account in memory, which logging out has to clear.
  await page.evaluate(() => (window as unknown as E2eDraft).__e2e.articleDraft().setTitle('草稿'));
  await settings.getByRole('button', { name: '退出登录' }).click();
  // The reads below look once and do not retry, so the test first waits for the settings page to
  // go.
  await expect(page.locator('section[data-route="/settings"]')).toHaveCount(0);
  // Null means that the key itself was removed, not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBeNull();
  expect(await page.evaluate(() => (window as unknown as E2eDraft).__e2e.articleDraft().title)).toBe('');

  // Catches the first API request after logging out. Playwright gives header names in lower case,
  // hence the spelling of the lookup.
  const next = page.waitForRequest((r) => r.url().includes('/api/v1/'));
  await pushRoute(page, '/listDetails', 1);
  expect((await next).headers()['success-user-token']).toBeUndefined();
  await page.goBack();

  // Another account logs in through the SMS login.
  const loginPage = await openRoute(page, '/login');
  await loginPage.getByPlaceholder('手机号码').fill(userB.phone);
  await loginPage.getByPlaceholder('短信验证码').fill(devCode);
  await loginPage.getByRole('checkbox').check();
  await loginPage.getByRole('button', { name: '登 录' }).click();
  await expect(toast(page, '欢迎登录~')).toBeVisible();
  await openRoute(page, '/security');
  await expect(row(page, '绑定手机')).toContainText(userB.phone);
  await expect(topPage(page)).not.toContainText(userA.phone);
  expect(errors).toEqual([]);
});

test('cancellation notice and the permission switches', async ({ page, context }) => {
  const errors = trackPageErrors(page);
  await openApp(page, userA);
  // Requests left over from the start must finish first, or they would be counted in the list that
  // has to stay empty.
  await page.waitForLoadState('networkidle');
  const api: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) api.push(r.url());
  });
  const notice = await openRoute(page, '/cancellation');
  // The agreement sits in an iframe and needs a frame lookup, while the message it triggers is
  // looked up on the page around it.
  const agreement = notice.frameLocator('iframe');
  await expect(agreement.getByRole('heading', { name: '岚禾好物用户服务协议' })).toBeVisible();
  // Following the link must stay inside the frame: the heading is there again and the app's own
  // route has not changed.
  await agreement.getByRole('link').click();
  await expect(agreement.getByRole('heading', { name: '岚禾好物用户服务协议' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/cancellation');

  // The document posts its message to the parent window, and the app's page shows the text.
  await agreement.getByRole('button', { name: '我知道了' }).click();
  const snack = notice.getByRole('status');
  await expect(snack).toHaveText('已阅读注销协议');
  // It stays 4 s (the page's own test holds the time); here it only has to go.
  await expect(snack).toHaveCount(0, { timeout: 10_000 });

  const box = notice.getByText('我已阅读并同意', { exact: true }).last();
  // The colour before ticking is kept for comparison, so no colour value is fixed in the test.
  const grey = await box.evaluate((el) => getComputedStyle(el).backgroundColor);
  await notice.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await expect.poll(() => box.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(grey);
  // Reading the agreement and ticking the box must not send any API request.
  expect(api).toEqual([]);
  await page.goBack();

  await context.grantPermissions(['camera'], { origin: service.url });
  let permissions = await openRoute(page, '/jurisdiction');
  await expect(permissions.getByRole('switch', { name: '相机' })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();

  // Playwright can only grant; the browser itself blocks the camera for the app's origin.
  await context.clearPermissions();
  const cdp = await context.newCDPSession(page);
  // The context id read here limits the denial to this test's browser context.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: service.url,
    browserContextId: targetInfo.browserContextId,
  });
  // The page is opened again so that it reads the permission after the denial.
  permissions = await openRoute(page, '/jurisdiction');
  const camera = permissions.getByRole('switch', { name: '相机' });
  await expect(camera).toHaveAttribute('aria-checked', 'false');
  // A denied permission cannot be switched on from inside the page, so the tap only shows the hint
  // and the switch stays off.
  await camera.click();
  await expect(toast(page, '请在浏览器设置中修改权限')).toBeVisible();
  await expect(camera).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
});
