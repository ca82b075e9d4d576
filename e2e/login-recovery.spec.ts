/*
 * Resets a forgotten password from the login page and proves the new one by logging in with it.
 * The recovery page first asks for a picture code, then for an SMS code and the new password, and
 * afterwards gives way to the password login. A successful login there has to end on the page that
 * was open before the login.
 */
import { expect, test } from '@playwright/test';
import { openLogin } from './loginSupport';
import { serveApp, topPage, trackPageErrors } from './support';

const phone = '13900139000';
const newPassword = 'newPass2024';

const service = serveApp();

test('password recovery with the picture code and an SMS code, then a login with the new password', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  const landing = await openLogin(page, service.url());
  await topPage(page).getByText('密码登录?').click();
  await topPage(page).getByText('忘记密码?').click();
  const recovery = topPage(page);
  await expect(recovery).toHaveAttribute('data-route', '/findPwd');

  await recovery.getByPlaceholder('请输入手机号码').fill(phone);
  await recovery.getByPlaceholder('请输入右侧验证码').fill('FFFF');
  await recovery.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('验证码不正确')).toBeVisible();

  // The code is only drawn; a pinned random source makes the next one "ffff".
  await recovery.getByRole('button', { name: '图片验证码' }).evaluate((picture) => {
    // The replacement lasts only for the synchronous click, so the new code has to be drawn within
    // it; finally puts the real function back even if the click throws.
    const random = Math.random;
    Math.random = () => 0.1;
    try {
      (picture as HTMLElement).click();
    } finally {
      Math.random = random;
    }
  });
  // The field is not filled again: the FFFF typed earlier now has to match the drawn "ffff", so
  // the comparison must ignore case.
  await recovery.getByRole('button', { name: '下一步' }).click();

  await recovery.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码发送成功！请注意查收~')).toBeVisible();
  await expect(recovery.getByRole('button', { name: /^\d+s后重试$/ })).toBeVisible();
  await recovery.getByPlaceholder('请输入验证码').fill('123456');
  // The field drops characters other than letters and digits: typing newPass2024! leaves
  // newPass2024, and that is what gets sent.
  await recovery.getByPlaceholder('密码（大于6位的字母和数字）').fill(`${newPassword}!`);
  await expect(recovery.getByPlaceholder('密码（大于6位的字母和数字）')).toHaveValue(newPassword);
  const reset = page.waitForRequest((r) => r.url().endsWith('/api/v1/pass_lost'));
  await recovery.getByRole('button', { name: '修改密码' }).click();
  const body = (await reset).postDataJSON();
  // toEqual compares the whole body, so an additional field fails the test as a missing one does.
  // The single password input has to fill both password and repassword.
  expect(body).toEqual({
    type: 'pass',
    phone,
    code: '123456',
    repassword: newPassword,
    password: newPassword,
  });
  expect((await reset).url()).not.toContain(newPassword);

  await expect(page.getByText('密码已找回，快来登录吧~')).toBeVisible();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', '/accountPwd');
  await form.getByPlaceholder('手机号码').fill(phone);
  // This login succeeds only if the service really stored the new password.
  await form.getByPlaceholder('请输入密码').fill(newPassword);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('欢迎登录~')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', landing ?? '');
  expect(errors).toEqual([]);
});
