import { expect, type Page, test } from '@playwright/test';
import { myTab, openMyTab } from './profileSupport';
import { loginToken, popRoute, pushRoute, serveApp, topPage, trackPageErrors } from './support';

const service = serveApp();

const edit = (page: Page) => page.locator('section[data-route="/editUserInfo"]');
const row = (page: Page, label: string) => edit(page).getByTestId(`row-${label}`);
const confirmPicker = (page: Page) =>
  page.locator('.adm-picker-header-button', { hasText: '确定' }).last().click();
/** The picker on screen (the closed ones stay in the document). */
const openPicker = (page: Page) => page.locator('.adm-picker').filter({ visible: true });
/** A wheel item chosen the way a tap on it does; items off the wheel's window cannot be clicked at a point. */
async function chooseItem(page: Page, label: string) {
  const item = openPicker(page).locator('.adm-picker-view-column-item', {
    hasText: new RegExp(`^${label}$`),
  });
  await item.dispatchEvent('click');
  await expect(item).toHaveAttribute('data-selected', 'true');
}
/** Today as the app sees it: in the browser's zone (Asia/Shanghai), not the runner's. */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
const savedField = (page: Page, type: string) =>
  page.waitForRequest((r) => r.url().includes('/api/v1/member_setData') && r.postDataJSON()?.type === type);

test('the menu entries open their pages and back returns to the tab as it was', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openMyTab(page, service.url(), await loginToken(service.url()));
  const tab = myTab(page);
  await expect(tab.getByTestId('report-card').first()).toBeVisible();
  for (const [name, route] of [
    ['编辑资料', '/editUserInfo'],
    ['头像', '/editUserInfo'],
    ['我的收藏', '/myCollection'],
  ]) {
    await tab.getByRole('button', { name, exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await popRoute(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  }
  await expect(tab.getByTestId('report-card').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('profile: text pages pre-filled, the nickname rules, sex and region saved and kept', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await openMyTab(page, service.url(), await loginToken(service.url()));
  await pushRoute(page, '/editUserInfo');
  await expect(row(page, '昵称')).toHaveText('林小禾');

  await edit(page).getByRole('button', { name: /简介/ }).click();
  const sign = page.locator('section[data-route="/modifyAutograph"]');
  await expect(sign.getByRole('textbox')).toHaveValue('记录生活里的小确幸，偶尔认真测评');
  await sign.getByRole('textbox').fill('周末去山里走走');
  await sign.getByRole('button', { name: '完成' }).dblclick();
  await expect(page.getByText('修改成功, 审核通过后将会展示给大家。')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/editUserInfo');
  await expect(row(page, '简介')).toHaveText('周末去山里走走');

  await edit(page).getByRole('button', { name: /昵称/ }).click();
  const name = page.locator('section[data-route="/modifyName"]');
  await name.getByRole('textbox').fill('');
  await name.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入有效内容')).toBeVisible();
  await name.getByRole('textbox').fill('禾'.repeat(30));
  await name.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('昵称长度为2-24个字符')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/modifyName');
  await name.getByRole('textbox').fill('林小禾禾');
  await name.getByRole('button', { name: '保存' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/editUserInfo');
  await expect(row(page, '昵称')).toHaveText('林小禾禾');

  // The account is 女: turning the wheel to 男 is what shows the save.
  await expect(row(page, '性别')).toHaveText('女');
  await edit(page).getByRole('button', { name: /性别/ }).click();
  const sexSaved = savedField(page, 'sex');
  await chooseItem(page, '男');
  await confirmPicker(page);
  expect((await sexSaved).postDataJSON()).toMatchObject({ type: 'sex', sex: 1 });
  await expect(page.getByText('修改成功！').first()).toBeVisible();
  await expect(row(page, '性别')).toHaveText('男');

  await edit(page).getByRole('button', { name: /地区/ }).click();
  await expect(page.locator('.adm-picker-view-column-item', { hasText: '河北省' }).first()).toBeVisible();
  await confirmPicker(page);
  await expect(row(page, '地区')).toHaveText('河北省石家庄市');

  // The date picker starts at today; 5 January 2000 is sent and shown as 2000-1-5.
  const [year, month, day] = await browserToday(page);
  await edit(page).getByRole('button', { name: /生日/ }).click();
  await expect(openPicker(page).locator('.adm-picker-view-column-item-active')).toHaveText([
    `${year}年`,
    `${month}月`,
    `${day}日`,
  ]);
  const birthdaySaved = savedField(page, 'birthday');
  await chooseItem(page, '2000年');
  await chooseItem(page, '1月');
  await chooseItem(page, '5日');
  await confirmPicker(page);
  expect((await birthdaySaved).postDataJSON()).toMatchObject({ type: 'birthday', birthday: '2000-1-5' });
  await expect(row(page, '生日')).toHaveText('2000-1-5');

  // Everything saved comes back when the page is opened again.
  await page.waitForTimeout(300);
  await popRoute(page);
  await pushRoute(page, '/editUserInfo');
  await expect(row(page, '地区')).toHaveText('河北省石家庄市');
  await expect(row(page, '性别')).toHaveText('男');
  await expect(row(page, '生日')).toHaveText('2000-1-5');
  await expect(row(page, '简介')).toHaveText('周末去山里走走');
  await popRoute(page);
  await expect(myTab(page).getByTestId('my-tab-name')).toHaveText('林小禾禾');
  expect(errors).toEqual([]);
});

test('an unknown token: the edit page gives one login and a save shows no success', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openMyTab(page, service.url(), 'unknown-token');
  await pushRoute(page, '/editUserInfo');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.waitForTimeout(1500);
  await expect(page.locator('section[data-route="/login"]')).toHaveCount(1);
  await expect(page.locator('section[data-route="/editUserInfo"]')).toHaveCount(0);
  await pushRoute(page, '/modifyWeChat', { text: 'wx' });
  await page.locator('section[data-route="/modifyWeChat"]').getByRole('button', { name: '完成' }).click();
  await page.waitForTimeout(500);
  await expect(page.getByText('修改成功', { exact: true })).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/modifyWeChat');
  expect(errors).toEqual([]);
});
