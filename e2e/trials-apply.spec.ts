import { expect, type Page, test } from '@playwright/test';
import { loginToken, openHome, serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();

const toast = (page: Page, text: string) => expect(page.getByText(text).first()).toBeVisible();

/** Fills the address form; the region is 北京市 / 北京城区 / 东城区 when asked for. */
async function saveAddress(page: Page, name: string, detail: string, pickRegion: boolean) {
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', '/editAddress');
  await form.getByPlaceholder('请输入收货人名字').fill(name);
  await form.getByPlaceholder('请输入收货人手机号').fill('1391234567x');
  await form.getByPlaceholder('请输入住所详细地址').fill(detail);
  await form.getByRole('button', { name: '保存' }).click();
  await toast(page, '请检查您的手机号~');
  await form.getByPlaceholder('请输入收货人手机号').fill('13912345678');
  if (pickRegion) {
    await form.getByRole('button', { name: '请选择所在地区' }).click();
    await expect(page.getByText('东城区').first()).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(form.getByRole('button', { name: '北京市北京城区东城区' })).toBeVisible();
  }
  await form.getByRole('button', { name: '保存' }).click();
  await toast(page, '保存成功！');
}

test('a trial from the tab is applied for with a new address and then shows 申请审核中', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = trackPageErrors(page);
  // This account has no address and no WeChat id yet.
  await storeConsent(page, await loginToken(service.url(), '13900139000', 'qwe12345'));
  await openHome(page, service.url());

  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '试用' }).click();
  const tab = page.locator('section[data-route="/home"]');
  await expect(tab.getByText('未开始').first()).toBeVisible();
  const card = tab.getByTestId('trial-card').filter({ hasText: '青屿修护精华油' });
  await expect(card).toContainText('¥59.9');
  await card.click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/tryDetails');
  await expect(detail.getByText('距活动结束')).toBeVisible();
  // No script of the goods body runs.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await detail.getByRole('button', { name: '立即试用' }).click();

  const apply = topPage(page);
  await expect(apply).toHaveAttribute('data-route', '/applyTry');
  await expect(apply.getByText('当前地址需付运费：')).toBeVisible();
  const submit = apply.getByRole('button', { name: '提交申请' });
  await submit.click();
  await toast(page, '请新增一个地址');

  await apply.getByText('点击添加地址:').click();
  const form = topPage(page);
  await form.getByRole('button', { name: '保存' }).click();
  await toast(page, '请填写全部信息~');
  await saveAddress(page, '王二', '东直门内大街 1 号', true);
  await expect(topPage(page)).toHaveAttribute('data-route', '/applyTry');
  await expect(apply.getByTestId('address-card')).toContainText('王二 13912345678');
  await expect(apply.getByTestId('address-card')).toContainText('北京市北京城区东城区东直门内大街 1 号');

  // A second address, chosen on the list; leaving the list by back brings the first again.
  await apply.getByTestId('address-card').click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/addressManagement');
  await expect(list.getByText('默认')).toBeVisible();
  await list.getByRole('button', { name: '新建收货地址' }).click();
  await saveAddress(page, '王小二', '西单北大街 2 号', false);
  await expect(list.getByTestId('address-card')).toHaveCount(2);
  await list.getByTestId('address-card').filter({ hasText: '王小二' }).click();
  await expect(apply.getByTestId('address-card')).toContainText('王小二');
  await apply.getByTestId('address-card').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addressManagement');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/applyTry');
  await expect(apply.getByTestId('address-card')).toContainText('王二 13912345678');

  await submit.click();
  await toast(page, '请填写您的微信账号');
  await apply.getByPlaceholder('请填写微信号，首次申请需填写微信号').fill('wanger_wx');
  await submit.click();
  await toast(page, '请填写您的申请理由');
  await apply.getByPlaceholder(/说说为什么想要这款商品/).fill('换季皮肤干，想试试修护效果。');
  await submit.click();
  await toast(page, '请先阅读并同意协议与规则');
  await apply.getByRole('checkbox', { name: '同意协议与规则' }).click();

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/shiyong_apply'));
  await submit.click();
  expect((await sent).postDataJSON()).toMatchObject({ gid: '2', wechat: 'wanger_wx' });
  await toast(page, '商品申请已提交，请在试用申请查看进度~');
  await expect(topPage(page)).toHaveAttribute('data-route', '/tryDetails');
  await expect(detail.getByRole('button', { name: '申请审核中' })).toBeVisible();
  expect(errors).toEqual([]);
});
