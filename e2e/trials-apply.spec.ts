/*
 * Walks the trial pages as a user would: applying with a new address, refused applications, ended
 * trials and application tasks, paging through the tab, and editing addresses. Tests log in
 * against the service shared by this file, store the session, open home, and then move by clicks
 * or by pushing and popping routes directly. The helpers saveAddress and openApply carry the
 * repeated form steps and leave the caller on a known page. Locators from topPage follow the page
 * stack, so route checks mark which page the next steps act on. Slow replies are staged through an
 * environment variable that must be cleared again.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  loginToken,
  openHome,
  popRoute,
  pushRoute,
  serveApp,
  storeConsent,
  topPage,
  trackPageErrors,
} from './support';
import { afterReply, pastPageTimers } from './waits';

/**
 * The url is readable only inside a test or hook, as the service is started in a beforeAll. One
 * service spans the tests, so an address saved or deleted for an account can matter to a later
 * test that counts them.
 */
const service = serveApp();

/**
 * The first match is taken because the same text may be on the page more than once, which a strict
 * locator would reject.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text).first()).toBeVisible();

/** Fills the address form; the region is 北京市 / 北京城区 / 东城区 when asked for. */
async function saveAddress(page: Page, name: string, detail: string, pickRegion: boolean) {
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', '/editAddress');
  await form.getByPlaceholder('请输入收货人名字').fill(name);
  // The trailing "x" makes the number invalid, so every call first proves that a bad number is
  // refused with its own message, then corrects it and saves.
  await form.getByPlaceholder('请输入收货人手机号').fill('1391234567x');
  await form.getByPlaceholder('请输入住所详细地址').fill(detail);
  await form.getByRole('button', { name: '保存' }).click();
  await toast(page, '请检查您的手机号~');
  await form.getByPlaceholder('请输入收货人手机号').fill('13912345678');
  // Without pickRegion the region button is left alone and the save is still expected to succeed.
  if (pickRegion) {
    await form.getByRole('button', { name: '请选择所在地区' }).click();
    await expect(page.getByText('东城区').first()).toBeVisible();
    // Confirms the picker's initial selection; nothing is scrolled. The exact match keeps longer
    // texts that contain these two characters from being clicked.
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

  // This locator holds no element: each use looks up the last section that is not hidden. While
  // the address form or list lies on top, `apply` therefore points at that page, and it means the
  // application again only after that page has closed.
  const apply = topPage(page);
  await expect(apply).toHaveAttribute('data-route', '/applyTry');
  await expect(apply.getByText('当前地址需付运费：')).toBeVisible();
  const submit = apply.getByRole('button', { name: '提交申请' });
  await submit.click();
  await toast(page, '请新增一个地址');

  await apply.getByText('点击添加地址:').click();
  const form = topPage(page);
  // Saving the untouched form shows the missing-fields message first; saveAddress then fills the
  // same form.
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
  // Both addresses are listed: the one saved from the application page and the one just added
  // here.
  await expect(list.getByTestId('address-card')).toHaveCount(2);
  await list.getByTestId('address-card').filter({ hasText: '王小二' }).click();
  await expect(apply.getByTestId('address-card')).toContainText('王小二');
  await apply.getByTestId('address-card').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addressManagement');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/applyTry');
  await expect(apply.getByTestId('address-card')).toContainText('王二 13912345678');

  // The submit checks run in a fixed order: address, account id, reason, agreement. Each press
  // shows the message of the first one still missing, so the fields are filled one at a time in
  // that order.
  await submit.click();
  await toast(page, '请填写您的微信账号');
  await apply.getByPlaceholder('请填写微信号，首次申请需填写微信号').fill('wanger_wx');
  await submit.click();
  await toast(page, '请填写您的申请理由');
  await apply.getByPlaceholder(/说说为什么想要这款商品/).fill('换季皮肤干，想试试修护效果。');
  await submit.click();
  await toast(page, '请先阅读并同意协议与规则');
  await apply.getByRole('checkbox', { name: '同意协议与规则' }).click();

  // The wait is armed before the press, or the request could leave unseen. The body is matched in
  // part, so further fields are allowed, but gid has to be the string "2", not a number.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/shiyong_apply'));
  await submit.click();
  expect((await sent).postDataJSON()).toMatchObject({ gid: '2', wechat: 'wanger_wx' });
  await toast(page, '商品申请已提交，请在试用申请查看进度~');
  await expect(topPage(page)).toHaveAttribute('data-route', '/tryDetails');
  // `detail` resolves to the trial page again now that the application page has closed, so this
  // reads its updated button.
  await expect(detail.getByRole('button', { name: '申请审核中' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('refused applications keep the input and never show 申请审核中', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = trackPageErrors(page);
  // 13800138000 has addresses, a locked WeChat id, 2380 points and no linked platform.
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  const reason = '想认真测评一次。';
  // Pushes a fresh trial page and goes on to a form that lacks nothing but the submit. Address and
  // account id must arrive filled in from the account; only the reason and the agreement are
  // entered here. The caller has to pop what it opened.
  const openApply = async (gid: number, label: RegExp) => {
    await pushRoute(page, '/tryDetails', gid);
    await topPage(page).getByRole('button', { name: label }).click();
    const apply = topPage(page);
    await expect(apply).toHaveAttribute('data-route', '/applyTry');
    await expect(apply.getByTestId('address-card')).toContainText('林小禾');
    await expect(apply.getByPlaceholder('请填写微信号，首次申请需填写微信号')).toHaveValue('linxiaohe_95');
    await apply.getByPlaceholder(/说说为什么想要这款商品/).fill(reason);
    await apply.getByRole('checkbox', { name: '同意协议与规则' }).click();
    return apply;
  };

  // Too few points: the service refuses, the page keeps what was typed.
  let apply = await openApply(7, /立即试用\(5000积分\)/);
  await apply.getByRole('button', { name: '提交申请' }).click();
  await toast(page, '您的积分不足');
  await expect(apply.getByPlaceholder(/说说为什么想要这款商品/)).toHaveValue(reason);
  // Closes the application but leaves the trial page of goods 7 on the stack. The next openApply
  // pushes goods 1 above it, so the leftover pages do no harm.
  await popRoute(page);
  await expect(topPage(page).getByRole('button', { name: /立即试用/ })).toBeVisible();

  // No linked platform: code 5 opens the platform page; back keeps the input.
  apply = await openApply(1, /立即试用\(20积分\)/);
  await apply.getByRole('button', { name: '提交申请' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addPlatform');
  // Two pops follow in this case: the first closes the platform page and uncovers the form, the
  // second closes the form.
  await popRoute(page);
  await expect(apply.getByPlaceholder(/说说为什么想要这款商品/)).toHaveValue(reason);
  await popRoute(page);

  // A tap while the application is on its way sends nothing more; an expired login is no success.
  apply = await openApply(2, /^立即试用$/);
  process.env.DEVSERVICE_DELAY = 'apply_tryOrder=1500';
  // Replaces the session under the same key and in the same JSON array form that storeConsent
  // writes. It happens after openApply, because the prefilled address and account id need the
  // valid session.
  await page.evaluate(() => localStorage.setItem('capacitor-storage_token', '["expired"]'));
  const sent: string[] = [];
  // Attached after the two earlier submissions, so the list holds requests of this case alone: two
  // presses, one entry.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/shiyong_apply')) sent.push(r.url());
  });
  await apply.getByRole('button', { name: '提交申请' }).click();
  await apply.getByRole('button', { name: '提交申请' }).click();
  await toast(page, '您的登录已过期，请从新登录');
  // Cleared once the reply has shown its message. The variable belongs to the whole test process,
  // so leaving it set would slow later applications too.
  delete process.env.DEVSERVICE_DELAY;
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(sent).toHaveLength(1);
  await expect(page.getByText('商品申请已提交，请在试用申请查看进度~')).toHaveCount(0);
  // The first pop closes the login, the second the application, which uncovers the trial page. Its
  // button still offers to apply, and the anchored pattern rules out any other wording.
  await popRoute(page);
  await popRoute(page);
  await expect(topPage(page).getByRole('button', { name: /^立即试用$/ })).toBeVisible();
  expect(errors).toEqual([]);
});

test('ended trials, and my applications with their tasks', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  await pushRoute(page, '/tryDetails', 17);
  await expect(topPage(page).getByText('活动已结束')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '已结束，下次记得早点来呦~' })).toBeVisible();
  // Running, but its period is over: frozen at zero.
  await pushRoute(page, '/tryDetails', 6);
  await expect(topPage(page).getByTestId('countdown')).toHaveText('距活动结束0天00:00:00');
  // A second of page time: a countdown that ticked would have ticked by then.
  await pastPageTimers(page, 1000);
  // The same text as a second before shows that the countdown stands still at zero rather than
  // passing through it.
  await expect(topPage(page).getByTestId('countdown')).toHaveText('距活动结束0天00:00:00');

  await pushRoute(page, '/try_apply');
  const mine = topPage(page);
  await expect(mine.getByTestId('application-card').first()).toBeVisible();
  await mine
    .getByTestId('application-card')
    .filter({ hasText: '申请成功' })
    .first()
    .getByRole('button', { name: '查看订单' })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderDetails');
  await popRoute(page);
  const counts = page.waitForRequest((r) => r.url().includes('/api/v1/shiyong_apply/winUp'));
  await mine.getByRole('button', { name: '提升中签值' }).first().click();
  await counts;
  const tasks = topPage(page);
  await expect(tasks).toHaveAttribute('data-route', '/promotionWinning');
  await tasks.getByTestId('task-item').filter({ hasText: '搜索关注热门话题' }).getByRole('button').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addFollowSearch');
  // A second wait is needed because waitForRequest ignores requests already sent. It is met only
  // if returning to the task page asks for the counts again.
  const again = page.waitForRequest((r) => r.url().includes('/api/v1/shiyong_apply/winUp'));
  await popRoute(page);
  await again;
  await tasks
    .getByTestId('task-item')
    .filter({ hasText: '收藏' })
    .getByRole('button', { name: '去完成' })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(
    page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '首页' }),
  ).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test('the tab pages on and never mixes tabs; a logged-out visitor is sent to the login', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = trackPageErrors(page);
  await storeConsent(page);
  await openHome(page, service.url());
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '试用' }).click();
  const tab = page.getByRole('tabpanel', { name: '试用' });
  const cards = tab.getByTestId('trial-card');
  await expect(cards).toHaveCount(10);
  const pageTwo = page.waitForRequest(
    (r) => r.url().includes('shiyong/getlist') && r.url().includes('page=2'),
  );
  // Reaching the end of the list loads the next page. The wait for page 2 is armed earlier because
  // scrolling to the last card may already trigger it. The count then grows from 10 to 14, so the
  // second page adds 4 cards to the first ones instead of replacing them.
  await cards.last().scrollIntoViewIfNeeded();
  await tab.getByText('上拉加载').scrollIntoViewIfNeeded();
  await pageTwo;
  await expect(cards).toHaveCount(14);

  // A slow first page of 精选试用 answers after 申请结束 was chosen: only ended trials show.
  process.env.DEVSERVICE_DELAY = 'shiyong_list=1200';
  // Matches the delayed list by its status parameter, so the reply for the ended trials cannot be
  // taken for it.
  const running = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === '/api/v1/shiyong/getlist' && url.searchParams.get('status') === '0';
  });
  await tab.getByRole('tab', { name: '精选试用' }).click();
  await tab.getByRole('tab', { name: '申请结束' }).click();
  await expect(cards.first()).toBeVisible({ timeout: 8000 });
  // The late reply has to reach the page before the list is judged; otherwise the check for no
  // unstarted trials could pass before the stale cards had a chance to appear.
  await afterReply(page, await running);
  delete process.env.DEVSERVICE_DELAY;
  await expect(tab.getByText('未开始')).toHaveCount(0);
  await expect(tab.getByText('已结束').first()).toBeVisible();

  await tab.getByRole('button', { name: /我的/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await popRoute(page);

  await pushRoute(page, '/tryDetails', 1);
  const detail = topPage(page);
  const countdown = detail.getByTestId('countdown');
  // The text is read once and then expected to change, which proves that the countdown ticks
  // without relying on a particular time.
  const before = (await countdown.textContent()) ?? '';
  await expect(countdown).not.toHaveText(before);
  // The bar turns white with the title once the header has collapsed.
  const title = detail.getByRole('heading', { level: 1 });
  // The title is fully transparent before any scrolling and opaque black after it; the pair shows
  // that the scroll caused the change.
  await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await detail.getByRole('button', { name: '展开全部' }).click();
  await detail.getByRole('button', { name: '收起全部' }).click();
  await expect(detail.getByRole('button', { name: '查看全部' })).toBeVisible();
  // The parent of the top bar is the element that scrolls, not the window. An offset beyond its
  // end is clamped by the browser.
  await detail
    .getByTestId('trial-top-bar')
    .locator('xpath=..')
    .evaluate((el) => el.scrollTo(0, 2000));
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await detail.getByRole('button', { name: '立即试用(20积分)' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // Closing the login leads back to the trial page, so no application page was left beneath it.
  await popRoute(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/tryDetails');
  expect(errors).toEqual([]);
});

test('addresses: the default one edits with the switch on, deletes after a confirmation, stays offline', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  await pushRoute(page, '/addressManagement');
  const list = topPage(page);
  // The count relies on the earlier tests neither adding nor deleting an address of this account.
  await expect(list.getByTestId('address-card')).toHaveCount(3);
  await list.getByRole('button', { name: '编辑地址', exact: true }).first().click();
  // Used for two different edits: the lookup happens at each use, so after the pop and the next
  // edit press it refers to the newly opened form.
  const form = topPage(page);
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await popRoute(page);
  // The first card is the default address and the last is not. Deleting the last one takes the
  // list from 3 to 2 and leaves the default for the offline step.
  await list.getByRole('button', { name: '编辑地址', exact: true }).last().click();
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await form.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除该地址？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await toast(page, '地址已删除~');
  await expect(topPage(page)).toHaveAttribute('data-route', '/addressManagement');
  await expect(list.getByTestId('address-card')).toHaveCount(2);

  await list.getByRole('button', { name: '编辑地址', exact: true }).first().click();
  // Goes offline after the edit button was pressed, so that the save is the step that meets the
  // missing network.
  await context.setOffline(true);
  await form.getByRole('button', { name: '保存' }).click();
  await toast(page, '请检查您的网络！');
  // The toast comes on the way back to the page: it has had its (missing) reply.
  await pastPageTimers(page, 0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/editAddress');
  // The failed save must leave the form open with its name still filled in.
  await expect(form.getByPlaceholder('请输入收货人名字')).toHaveValue('林小禾');
  await context.setOffline(false);
  expect(errors).toEqual([]);
});
