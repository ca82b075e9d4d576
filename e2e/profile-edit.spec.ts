import { expect, type Page, test } from '@playwright/test';
import { myTab, openMyTab } from './profileSupport';
import { loginToken, popRoute, pushRoute, serveApp, topPage, trackPageErrors } from './support';
import { pastPageTimers, routeCount } from './waits';

const service = serveApp();

const edit = (page: Page) => page.locator('section[data-route="/editUserInfo"]');
const row = (page: Page, label: string) => edit(page).getByTestId(`row-${label}`);
const confirmPicker = (page: Page) =>
  page.locator('.adm-picker-header-button', { hasText: '确定' }).last().click();
/** The picker on screen (the closed ones stay in the document). */
const openPicker = (page: Page) => page.locator('.adm-picker').filter({ visible: true });
const activeItems = (page: Page) => openPicker(page).locator('.adm-picker-view-column-item-active');
/**
 * Taps wheel items (dispatched: items off the wheel's window cannot be clicked at a point) until the
 * picker holds them. A wheel hands its choice up to the picker a task later, and 确定 saves what the
 * picker holds; when that hand-over takes over a second, as on a busy machine, the wheel goes back to
 * what the picker held, so a choice undone that way is tapped again.
 */
async function choose(page: Page, labels: string[]) {
  for (let round = 0; round < 3; round++) {
    for (const label of labels) {
      await openPicker(page)
        .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
        .dispatchEvent('click');
    }
    // A page timer of that second, started after the taps, fires after the wheel's own.
    await pastPageTimers(page, 1000);
    if ((await activeItems(page).allTextContents()).join() === labels.join()) return;
  }
  await expect(activeItems(page)).toHaveText(labels);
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
  await choose(page, ['男']);
  await confirmPicker(page);
  expect((await sexSaved).postDataJSON()).toMatchObject({ type: 'sex', sex: 1 });
  await expect(page.getByText('修改成功！').first()).toBeVisible();
  await expect(row(page, '性别')).toHaveText('男');

  await edit(page).getByRole('button', { name: /地区/ }).click();
  await expect(page.locator('.adm-picker-view-column-item', { hasText: '河北省' }).first()).toBeVisible();
  const regionSaved = savedField(page, 'city');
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
  await choose(page, ['2000年', '1月', '5日']);
  await confirmPicker(page);
  const birthday = await birthdaySaved;
  expect(birthday.postDataJSON()).toMatchObject({ type: 'birthday', birthday: '2000-1-5' });
  await expect(row(page, '生日')).toHaveText('2000-1-5');

  // Everything saved comes back when the page is opened again, once the service has it.
  await (await regionSaved).response();
  await birthday.response();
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
  await openMyTab(page, service.url(), await loginToken(service.url()));
  // The session ends at the service while the app runs: the next request carries a token it does not know.
  await page.evaluate(() =>
    localStorage.setItem('capacitor-storage_token', JSON.stringify(['unknown-token'])),
  );
  await pushRoute(page, '/editUserInfo');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // The client opens the login again a second after an expired reply; that push must add none.
  await pastPageTimers(page, 1000);
  expect(await routeCount(page, '/login')).toBe(1);
  expect(await routeCount(page, '/editUserInfo')).toBe(0);

  await pushRoute(page, '/modifyWeChat', { text: 'wx' });
  const saved = savedField(page, 'wechat');
  await page.locator('section[data-route="/modifyWeChat"]').getByRole('button', { name: '完成' }).click();
  await (await saved).response();
  // The edit page's own expiry toast may still be leaving.
  await expect(page.getByText('您的登录已过期，请从新登录').last()).toBeVisible();
  await pastPageTimers(page, 1000);
  await expect(page.getByText('修改成功', { exact: true })).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/modifyWeChat');
  expect(errors).toEqual([]);
});
