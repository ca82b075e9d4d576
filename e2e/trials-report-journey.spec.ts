/*
 * Plays the trial journeys of a logged-in user against the served app: orders, order detail and
 * report links, writing and editing a report, and the 众测 walls. Each test begins with `start`,
 * which returns the list of page errors that must still be empty at the end. Pages are mostly
 * opened by pushing a route, and the navigator is then read to see which page is on top and with
 * what argument. Request listeners and held replies are set up before the click that triggers
 * them, so that nothing is missed.
 */
import { Buffer } from 'node:buffer';
import { expect, type Page, test } from '@playwright/test';
import { loginToken, openHome, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';
import { afterReply, nextFrame, pastPageTimers } from './waits';

const service = serveApp();

type E2eNav = { navigator: { entries(): { name: string; argument: unknown }[]; topName(): string } };

/**
 * Reads the navigator's own state, not the screen. A page change takes a moment, so callers poll
 * this when they expect a change and read it once when the page must have stayed.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2e: E2eNav }).__e2e.navigator.topName());
const topArgument = (page: Page) =>
  page.evaluate(() => {
    const list = (window as unknown as { __e2e: E2eNav }).__e2e.navigator.entries();
    return list[list.length - 1].argument;
  });
/**
 * Gives the raw stored string, or null when no draft exists; tests compare it as text, without
 * parsing.
 */
const draftStored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.releaseData'));

// A small real PNG (1 × 1) and files the picker must refuse.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Every picture has the same bytes and differs only by name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

async function choose(
  page: Page,
  open: () => Promise<void>,
  files: Parameters<typeof picture>[0][] | object[],
) {
  // Listening starts before `open` runs, because a chooser that opened earlier would be missed and
  // the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files as never);
}

/**
 * The token and consent are stored before the home page opens, so the app finds them when it
 * starts. The returned array keeps filling during the test, which is why it is compared last.
 */
async function start(page: Page) {
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  return errors;
}

test('orders: tabs, receipt from the card, and a slow tab never mixes into the next', async ({ page }) => {
  const errors = await start(page);
  await pushRoute(page, '/myOrder');
  const orders = topPage(page);
  for (const label of ['全部', '等待发货', '待收货', '提交报告'])
    await expect(orders.getByRole('tab', { name: label })).toBeVisible();
  // The tab label is the first match, so the second shows that an order card carries this status.
  await expect(orders.getByText('等待发货').nth(1)).toBeVisible();
  await expect(orders.getByText('¥ 99.0').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/trials-orders.png' });

  await orders.getByRole('tab', { name: '待收货' }).click();
  const first = orders.locator('article').first();
  await expect(first).toContainText('待收货');
  // Confirming receipt moves the order to another tab, so its label is kept to find the same order
  // there.
  const number = (await first.getAttribute('aria-label'))!;
  const receipts: string[] = [];
  // Listens before the first click, so that a receipt sent by a cancelled or dismissed alert would
  // be recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/shiyong_apply_order/receipt')) receipts.push(r.postData() ?? '');
  });
  await first.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('确认收到货了吗')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认收到货了吗')).toBeHidden();
  // Back closes the alert before the page.
  await first.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('确认收到货了吗')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('确认收到货了吗')).toBeHidden();
  await expect.poll(() => topRoute(page)).toBe('/myOrder');
  // Two alerts have been closed by now, one with 取消 and one with Back, and neither may have sent a
  // receipt.
  expect(receipts).toEqual([]);
  await first.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('确认收到货了吗')).toBeVisible();
  // The card's button has the same name as the alert's, so the search is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: '确认收货' }).click();
  await expect.poll(() => receipts.length).toBe(1);
  expect(JSON.parse(receipts[0])).toEqual({ id: 5012 });
  await orders.getByRole('tab', { name: '全部' }).click();
  await orders.getByRole('tab', { name: '提交报告' }).click();
  await expect(orders.getByRole('article', { name: number })).toContainText('等待提交报告');

  // 等待发货 answers late; 待收货 asked after it must be all that shows.
  const late = page.waitForResponse((r) => {
    // Both tabs ask the same path, so the status parameter is what tells the late reply from the
    // one that follows it.
    const url = new URL(r.url());
    return url.pathname === '/api/v1/shiyong_apply_order/getlist' && url.searchParams.get('status') === '1';
  });
  await orders.getByRole('tab', { name: '等待发货' }).click();
  await orders.getByRole('tab', { name: '待收货' }).click();
  // Waits until the page has handled the overtaken reply. Without this the check below could pass
  // simply because that reply had not arrived yet.
  await afterReply(page, await late);
  // An order must be showing before the count, since an empty list would also contain no wrong
  // status.
  await expect(orders.locator('article').first()).toBeVisible();
  expect(await orders.getByText('等待发货', { exact: true }).count()).toBe(1); // the tab label only
  expect(errors).toEqual([]);
});

test('order detail, logistics, links and the published-report picker', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission; without it `readText` may be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = await start(page);
  await pushRoute(page, '/orderDetails', { id: 5023 });
  const detail = topPage(page);
  await expect(detail.getByText('待测评')).toBeVisible();
  await expect(detail.getByText('未提交测评将影响后续申请资格哦~')).toBeVisible();
  await expect(detail.getByText('¥ 99.0')).toBeVisible();
  await expect(detail.getByText('¥ 0.0')).toBeVisible();
  await detail.getByRole('button', { name: '复制' }).click();
  // The message is awaited first, so the clipboard is read after the copy has been reported.
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SY202600005023');
  await page.screenshot({ path: 'test-results/trials-order-detail.png' });

  await detail.getByRole('button', { name: '物流信息' }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/logisticsInforMation');
  await expect(topPage(page).locator('li')).toHaveCount(8);
  await topPage(page).getByRole('button', { name: '复制' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^(SF|YT|ZT)\d+$/);
  await page.goBack();

  // A locator looks its element up at each use, so `detail` still works after the visit to the
  // logistics page.
  await detail.getByRole('button', { name: '提交测评' }).click();
  await expect.poll(() => topRoute(page)).toBe('/chooseSubmitTry');
  const submit = topPage(page);
  await expect(submit.getByRole('region', { name: '小红书测评笔记' })).toBeVisible();
  await page.screenshot({ path: 'test-results/trials-submit.png' });
  const panel = submit.getByRole('region', { name: '小红书测评笔记' });
  await panel.getByRole('button', { name: '展开' }).click();
  // The three submits go through the checks in turn: an empty field, then `abc`, which is not a
  // link, then a full address, which is accepted and can be opened with 查看笔记.
  await panel.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请填写内容!')).toBeVisible();
  await panel.getByRole('textbox').fill('abc');
  await panel.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请填入正常的主页链接~')).toBeVisible();
  await panel.getByRole('textbox').fill('https://www.example.com/notes/mine');
  await panel.getByRole('button', { name: '确认提交' }).click();
  await panel.getByRole('button', { name: '查看笔记' }).click();
  await expect.poll(() => topRoute(page)).toBe('/webPage');
  expect(await topArgument(page)).toEqual({
    title: '小红书站外链接',
    url: 'https://www.example.com/notes/mine',
  });
  await page.goBack();

  await submit.getByRole('button', { name: '选择已发布测评' }).click();
  await expect.poll(() => topRoute(page)).toBe('/publishedTryApply');
  const picker = topPage(page);
  await expect(picker.getByRole('checkbox').nth(1)).toBeVisible();
  await page.screenshot({ path: 'test-results/trials-picker.png' });
  await picker.getByRole('checkbox').first().click();
  await picker.getByRole('checkbox').nth(1).click();
  // Two boxes were clicked but one stays checked, so the picker holds a single choice.
  await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(1);
  // The label starts with two characters that are not part of the title; the rest must appear on
  // the submit page after the choice is confirmed.
  const chosen = (await picker.getByRole('checkbox', { checked: true }).getAttribute('aria-label'))!.slice(2);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('测评添加成功!')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/chooseSubmitTry');
  await expect(submit.getByText(chosen)).toBeVisible();
  await expect(submit.getByRole('button', { name: '发布测评', exact: true })).toBeHidden();

  // A stored javascript: link never opens.
  await pushRoute(page, '/chooseSubmitTry', { data: { gname: '试用商品' }, orderId: 5028 });
  const other = topPage(page).getByRole('region', { name: '什么值得买测评笔记' });
  await other.getByRole('button', { name: '展开' }).click();
  await other.getByRole('button', { name: '查看笔记' }).click();
  // Nothing should happen here, so there is no change to wait for. The page's pending timers are
  // run first, so that a link opened a task later would still be seen.
  await pastPageTimers(page, 0);
  expect(await topRoute(page)).toBe('/chooseSubmitTry');
  expect(errors).toEqual([]);
});

test('report: write with a picture, keep the draft over a reload, publish', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = await start(page);
  const goods = { gname: '小满空气炸锅', img: 'goods/1_750x750.png' };
  await pushRoute(page, '/chooseSubmitTry', { data: goods, orderId: 5025 });
  // With no draft stored, this button opens the file chooser directly. After the reload below the
  // same button asks about the draft instead.
  await choose(page, () => topPage(page).getByRole('button', { name: '发布测评', exact: true }).click(), [
    picture('早餐.png'),
  ]);
  await expect.poll(() => topRoute(page)).toBe('/releaseTry');
  const editor = topPage(page);
  await expect(editor.getByRole('img', { name: '图片1' })).toBeVisible();
  await editor.getByRole('textbox', { name: '标题' }).fill('新品体验');
  await editor.getByRole('textbox', { name: '正文' }).fill('很好用');
  await editor.getByRole('button', { name: '存草稿' }).click();
  await expect(page.getByText('存储成功!')).toBeVisible();
  await page.screenshot({ path: 'test-results/trials-editor.png' });

  // A reload drops everything the app held in memory, so the title, text and picture that return
  // must come from storage.
  await page.reload();
  // `pushRoute` needs the restarted app, so the home page has to be there first.
  await page.locator('section[data-route="/home"]').waitFor({ timeout: 15_000 });
  await pushRoute(page, '/chooseSubmitTry', { data: goods, orderId: 5025 });
  await topPage(page).getByRole('button', { name: '发布测评', exact: true }).click();
  await expect(page.getByText('检测到本地草稿箱有内容，是否采用本次草稿')).toBeVisible();
  await page.getByRole('button', { name: '使用草稿' }).click();
  await expect.poll(() => topRoute(page)).toBe('/releaseTry');
  const again = topPage(page);
  await expect(again.getByRole('textbox', { name: '标题' })).toHaveValue('新品体验');
  await expect(again.getByRole('textbox', { name: '正文' })).toHaveValue('很好用');
  await expect(again.getByRole('img', { name: '图片1' })).toBeVisible();

  // Refused files never join the grid.
  const text = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') };
  // Both the name and the declared type say JPEG, so only the bytes can give this file away.
  await choose(page, () => again.getByRole('button', { name: '添加图片' }).click(), [text]);
  await expect(page.getByText('仅支持JPG、PNG、WEBP、GIF图片')).toBeVisible();
  // Starts with the real PNG, so it is recognised as a picture, and adds 11 × 1024 × 1024 =
  // 11,534,336 zero bytes, which puts it over the 10 MB limit.
  const huge = {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([png, Buffer.alloc(11 * 1024 * 1024)]),
  };
  await choose(page, () => again.getByRole('button', { name: '添加图片' }).click(), [huge]);
  await expect(page.getByText('图片不能超过10MB')).toBeVisible();
  // The one picture left is the draft's own.
  await expect(again.getByRole('img', { name: /图片\d/ })).toHaveCount(1);

  // Checks in order.
  await again.getByRole('textbox', { name: '标题' }).fill('');
  await again.getByRole('button', { name: '发布笔记' }).click();
  await expect(page.getByText('标题不能为空~')).toBeVisible();
  await again.getByRole('textbox', { name: '标题' }).fill('违禁');
  await again.getByRole('textbox', { name: '正文' }).fill('');
  // The title is already the forbidden one, yet the message is about the empty body: both fields
  // must be filled before the title's wording is judged.
  await again.getByRole('button', { name: '发布笔记' }).click();
  await expect(page.getByText('正文不能为空~')).toBeVisible();

  // A refused title keeps the editor and the draft.
  await again.getByRole('textbox', { name: '正文' }).fill('很好用');
  await again.getByRole('button', { name: '发布笔记' }).click();
  await expect(page.getByText('标题含有违禁内容，请修改后再发布')).toBeVisible();
  expect(await topRoute(page)).toBe('/releaseTry');
  expect(await draftStored(page)).not.toBeNull();

  // Back asks first.
  await page.goBack();
  // Back has only opened the question; 取消 must leave the editor on top with its contents, which
  // the following steps go on using.
  await expect(page.getByRole('button', { name: '确认退出本页面？' })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  expect(await topRoute(page)).toBe('/releaseTry');

  // An expired login publishes nothing and deletes nothing.
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  // Replaces the login behind the app's back, in the form of a JSON list with one string. The real
  // value was read just before, so that it can be put back.
  await page.evaluate(() => localStorage.setItem('capacitor-storage_token', JSON.stringify(['expired'])));
  await again.getByRole('textbox', { name: '标题' }).fill('新品体验');
  await again.getByRole('button', { name: '发布笔记' }).click();
  await expect(page.getByText('您的登录已过期，请从新登录')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/login');
  expect(await draftStored(page)).not.toBeNull();
  // The saved login is restored before going back, so the next publish is sent with a valid one.
  await page.evaluate((t) => localStorage.setItem('capacitor-storage_token', t!), token);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/releaseTry');

  // Nothing is typed again: the editor under the login page must have kept its title, text and
  // picture.
  await again.getByRole('button', { name: '发布笔记' }).click();
  await expect(page.getByText('发布成功，审核通过后即展示在首页')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/chooseSubmitTry');
  await expect(topPage(page).getByText('评测审核中')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '发布测评', exact: true })).toBeHidden();
  // Polled because the draft may be removed slightly after the page changes. Only a successful
  // publish clears it; the refused title and the expired login both left it in place.
  await expect.poll(() => draftStored(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('editing a sent report uploads only new pictures and keeps another note draft', async ({ page }) => {
  const errors = await start(page);
  // The draft is JSON inside JSON: a list with one string, which is itself an object whose
  // `imgArr` is again a string. The exact text is kept so the end of the test can show that it was
  // not even rewritten.
  const otherDraft = JSON.stringify([
    JSON.stringify({ title: '另一篇', desc: '草稿', type: 2, imgArr: JSON.stringify([]) }),
  ]);
  await page.evaluate((d) => localStorage.setItem('CapacitorStorage.releaseData', d), otherDraft);
  const uploads: string[] = [];
  let release = '';
  page.on('request', (r) => {
    // Counts one entry per picture upload, while `release` keeps the body of the last publish
    // request.
    if (r.url().includes('/api/v1/addImg')) uploads.push(r.url());
    if (r.url().includes('/ShiyongArticle/add')) release = r.postData() ?? '';
  });
  await pushRoute(page, '/releaseTry', { isEdit: true, id: '7003' });
  const editor = topPage(page);
  await expect(editor.getByRole('img', { name: /图片\d/ })).toHaveCount(3);
  await expect(editor.getByRole('textbox', { name: '标题' })).toHaveValue('降噪耳机通勤记');
  // At most six more: a pick of seven keeps six.
  const seven = Array.from({ length: 7 }, (_, i) => picture(`p${i}.png`));
  // The report already has three pictures, so 3 + 6 = 9 fills the grid, the seventh pick is
  // dropped and the add button disappears.
  await choose(page, () => editor.getByRole('button', { name: '添加图片' }).click(), seven);
  await expect(editor.getByRole('img', { name: /图片\d/ })).toHaveCount(9);
  await expect(editor.getByRole('button', { name: '添加图片' })).toBeHidden();
  // Picture 9 is one of the six new ones, so removing it leaves three old and five new pictures
  // and frees a place, which brings the add button back.
  await editor.getByRole('button', { name: '删除图片9' }).click();
  await page.getByRole('button', { name: '确认删除此图片' }).click();
  await expect(editor.getByRole('button', { name: '添加图片' })).toBeVisible();
  await editor.getByRole('button', { name: '发布笔记' }).click();
  await expect(page.getByText('发布成功，审核通过后即展示在首页')).toBeVisible();
  // Five uploads for eight pictures: the three that were already on the server are not sent again,
  // and the deleted one is never uploaded.
  expect(uploads).toHaveLength(5);
  const sent = JSON.parse(release) as Record<string, unknown>;
  expect(sent.aid).toBe('7003');
  // An edit is tied to the report by `aid` and carries no order id.
  expect(sent.order_id).toBeUndefined();
  const img = String(sent.img).split('|');
  // Paths are joined with `|`. The old pictures keep their order at the front and the five new
  // ones follow, eight in all.
  expect(img.slice(0, 3)).toEqual([
    'myreport/7003_a_600x900.png',
    'myreport/7003_b_900x600.png',
    'myreport/7003_c_800x800.png',
  ]);
  expect(img).toHaveLength(8);
  expect(await draftStored(page)).toBe(otherDraft);
  expect(errors).toEqual([]);
});

test('众测: two walls by parity, a slow size query never mixes tabs, a tile opens with its type', async ({
  page,
}) => {
  const errors = await start(page);
  // The article pictures' sizes answer late: held until the trial tiles show.
  const sizeQuery = /\/img\/article\/.*x-oss-process=image\/info/;
  // The promise runs its callback at once, so this variable holds the real release function before
  // any request can be caught. Calling it lets all held size queries go on together.
  let releaseSizes: () => void = () => undefined;
  const sizesHeld = new Promise<void>((r) => {
    releaseSizes = r;
  });
  await page.route(sizeQuery, async (route) => {
    await sizesHeld;
    await route.continue();
  });
  const sizesAnswered: string[] = [];
  const answered = (r: { url(): string }) => {
    // A failed query counts as answered too, so a picture that cannot be measured does not keep
    // the test waiting.
    if (r.url().endsWith('?x-oss-process=image/info')) sizesAnswered.push(r.url());
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  const articles = page.waitForResponse((r) => r.url().includes('/api/v1/article_community'));
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '众测' }).click();
  const tab = page.getByRole('tabpanel', { name: '众测' });
  await tab.getByRole('tab', { name: '试用体验' }).click();
  // The trial tiles must appear while the article sizes are still held, so by now the user has
  // already left the tab those sizes belong to.
  await expect(tab.locator('article').first()).toBeVisible({ timeout: 10_000 });
  // The article page is laid out once every picture of it has its size, one after another.
  const { data } = (await (await articles).json()) as { data: { img?: unknown }[] };
  // Items without a picture path have no size query and are left out. The reply holds only the end
  // of each address, hence the `endsWith` comparison below.
  const pictures = data.flatMap((item) =>
    typeof item.img === 'string' ? [`${item.img}?x-oss-process=image/info`] : [],
  );
  releaseSizes();
  await expect
    .poll(() => pictures.every((picture) => sizesAnswered.some((url) => url.endsWith(picture))))
    .toBe(true);
  // After the last size is in, the page gets time to run its tasks and draw a frame, so that
  // articles laid out late would be on the screen when the titles are read.
  await pastPageTimers(page, 0);
  await nextFrame(page);
  const titles = await tab.locator('article').allInnerTexts();
  expect(titles.some((t) => t.includes('空气炸锅怎么选'))).toBe(false);
  expect(titles.some((t) => t.includes('试用'))).toBe(true);
  // Item 3 has no picture; item 4 goes left by its own position.
  const [left, right] = [
    tab.locator('article').locator('xpath=..').first(),
    tab.locator('article').locator('xpath=..').last(),
  ];
  await expect(left.locator('article').first()).toContainText('小满空气炸锅试用');
  await expect(right.locator('article').first()).toContainText('青屿防晒乳实测');
  await expect(left.locator('article').nth(1)).toContainText('声屿 Air 2');
  // Counting from 0, items 0, 2 and 4 go left and item 1 goes right. If places were counted after
  // leaving out item 3, item 4 would become number 3 and land on the right.
  await expect(left.locator('article').nth(2)).toContainText('木野挂耳咖啡');
  await page.screenshot({ path: 'test-results/trials-crowd.png' });
  await left.locator('article').first().click();
  await expect.poll(() => topRoute(page)).toBe('/imageTextDetails');
  // The `type` travels with the id, so the detail page is told that this is a trial report and not
  // an article.
  expect(await topArgument(page)).toEqual({ id: 3001, img: 'report/3001_750x900.png', type: 'shiyong' });
  expect(errors).toEqual([]);
});
