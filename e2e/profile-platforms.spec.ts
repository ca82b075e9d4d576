/*
 * Takes one logged-in user through the platform links of the edit page: refused links, an accepted
 * one, its chip and its deletion. The bodies of add and delete requests are collected from the
 * start, which lets the test show that the refused links sent nothing and the accepted one sent a
 * single body.
 */
import { expect, type Page, test } from '@playwright/test';
import { openMyTab } from './profileSupport';
import { loginToken, pushRoute, serveApp, topPage, trackPageErrors } from './support';

const service = serveApp();

const platforms = (page: Page) => page.locator('section[data-route="/addPlatform"]');

test('platforms: bad links refused, an https link added, listed on the edit page and deleted', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  const sent: string[] = [];
  const deleted: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/media/add')) sent.push(r.postData() ?? '');
    if (r.url().includes('/api/v1/media/del')) deleted.push(r.postData() ?? '');
  });
  await openMyTab(page, service.url(), await loginToken(service.url()));
  await pushRoute(page, '/editUserInfo');
  const edit = page.locator('section[data-route="/editUserInfo"]');
  // The account starts with one chip, the base for the later counts: 2 after adding, 1 again after
  // deleting.
  await expect(edit.getByTestId('platform-chip')).toHaveCount(1);
  await edit.getByRole('button', { name: '+ 添加' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addPlatform');
  const form = platforms(page);
  await form.getByRole('button', { name: /小红书/ }).click();
  await expect(form.getByText('请添加小红书个人主页链接')).toBeVisible();
  await form.getByRole('button', { name: '去添加' }).click();
  await expect(page.getByText('请填写内容!')).toBeVisible();
  const link = form.getByLabel('请添加小红书个人主页链接');
  // These stand for a link without a scheme, one whose scheme is in capitals, and one with a
  // scheme other than http or https.
  for (const bad of ['www.x.com', 'HTTP://x.com', 'javascript:alert(1)']) {
    await link.fill(bad);
    await form.getByRole('button', { name: '去添加' }).click();
    await expect(page.getByText('请填入正常的主页链接~').first()).toBeVisible();
  }
  expect(sent).toEqual([]);
  await form.getByLabel('昵称').fill('禾禾');
  await link.fill('https://xhs.example.com/hehe');
  await form.getByRole('button', { name: '去添加' }).click();
  await expect(page.getByText('平台添加成功~')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/editUserInfo');
  expect(sent).toHaveLength(1);
  // toEqual allows no further keys, so the body must hold just these three, with mid as a number
  // and the nickname under the key nicke_name.
  expect(JSON.parse(sent[0])).toEqual({ mid: 2, nicke_name: '禾禾', link: 'https://xhs.example.com/hehe' });
  await expect(edit.getByTestId('platform-chip')).toHaveCount(2);

  await edit.getByRole('button', { name: '删除禾禾' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功！')).toBeVisible();
  await expect(edit.getByTestId('platform-chip')).toHaveCount(1);
  // The id goes back as the list gave it: a number.
  expect(deleted.map((body) => typeof JSON.parse(body).id)).toEqual(['number']);
  expect(errors).toEqual([]);
});
