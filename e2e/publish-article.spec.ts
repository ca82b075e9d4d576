/*
 * Publishes posts through the editor as a user would and checks both what is shown and what is
 * sent. Cover, title, blocks and tags gather in a draft kept in local storage; the release page
 * then uploads the pictures and sends one addArticle or addGoods request. The four tests cover a
 * full article, a goods post that is refused at several points, a slow upload with repeated taps,
 * and the two ways of leaving the editor. In each, consent and any token are stored before the
 * home page is opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { pickFile, png } from './publishSupport';
import { loginToken, openHome, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();

/**
 * The match is exact, so a longer text containing the message does not count, and first()
 * tolerates the same message being on screen twice. It returns the pending check, which the caller
 * must await.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).first()).toBeVisible();

test('an article: cover, title, text and picture blocks, two tags, a reload, a description and 发布', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  await pushRoute(page, '/creationHome');
  await topPage(page).getByText('写文章').click();
  // topPage returns without waiting for the page, so this locator is resolved again at each use
  // and means whatever page is on top by then. Use editor, picker, release and the like only while
  // their own page is in front.
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-route', '/addArticle');

  // 下一步 reports one missing thing at a time, in the order cover, title, content. The test supplies
  // them in that order and taps again after each to meet the next message.
  await editor.getByRole('button', { name: '下一步' }).click();
  await toast(page, '请设置一张头图~');

  // Cover: two pictures, 完成 without a choice, then the second.
  await editor.getByRole('button', { name: '更换头图' }).click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-route', '/selectImg');
  // Kept as a function because pickFile has to run the tap itself.
  const add = () => picker.getByRole('button', { name: '添加图片' }).click();
  // The size of 40 by 30 shows up again at the end, in the name of the uploaded cover.
  await pickFile(page, add, 'cover-a.png', png(40, 30, [200, 60, 60]));
  await pickFile(page, add, 'cover-b.png', png(40, 30, [60, 60, 200]));
  await picker.getByRole('button', { name: '完成' }).click();
  await toast(page, '请选择一张您要当做头图的图片');
  // nth counts from 0, so this picks the second picture, cover-b.png.
  await picker.getByRole('button', { name: '选择此图片' }).nth(1).click();
  await expect(picker.getByAltText('头图预览')).toBeVisible();
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addArticle');
  await expect(editor.locator('button[aria-label="更换头图"] img')).toBeVisible();

  await editor.getByRole('button', { name: '下一步' }).click();
  await toast(page, '请输入您的标题内容~');
  // Ten characters repeated four times make 40. The counter shows what is left, and -5 means a
  // limit of 35: the field accepts the extra characters and only the counter goes negative.
  await editor.getByPlaceholder('点此输入标题').fill('一二三四五六七八九十'.repeat(4));
  await expect(editor.getByText('-5', { exact: true })).toBeVisible();
  await editor.getByPlaceholder('点此输入标题').fill('周末的咖啡角落');
  await editor.getByRole('button', { name: '下一步' }).click();
  await toast(page, '请增加发布内容~');

  // A text block at the top, a second one refused, a picture after the text.
  const topPanel = editor.locator('button', { hasText: '文字' }).first();
  await topPanel.click();
  // The angle brackets and the ampersand are there to be followed through the draft, the preview
  // and the posted HTML, where they must come out escaped.
  await editor.getByPlaceholder('点击添加段落文字').fill('豆子选了浅烘<耶加雪菲> & 一点牛奶');
  await editor.getByRole('button', { name: '插入内容' }).first().click();
  await editor.locator('button', { hasText: '文字' }).first().click();
  await toast(page, '请不要重复添加多个文字~');
  // Block type 1 is text and type 2 is a picture.
  const textBlock = editor.locator('[data-block-type="1"]');
  // A new block goes in after the one whose bar was used. Adding from the text block, and then
  // from the first picture, gives the order text, 60x40, 50x40 that the posted content is compared
  // with.
  await pickFile(
    page,
    () => textBlock.getByRole('button', { name: '图片' }).click(),
    'body-1.png',
    png(60, 40, [90, 160, 90]),
  );
  // Just one picture block exists at this point, which lets the next step address it by type
  // alone; once the second is in, that locator would match two and a click on it would fail.
  await expect(editor.locator('[data-block-type="2"] img')).toBeVisible();
  // The new picture block's own bar starts open.
  await pickFile(
    page,
    () => editor.locator('[data-block-type="2"]').getByRole('button', { name: '图片' }).click(),
    'body-2.png',
    png(50, 40, [90, 90, 160]),
  );
  await expect(editor.locator('[data-block-type="2"] img')).toHaveCount(2);

  // Tags through the prompt, typing narrows them, then back to the editor.
  await editor.getByRole('button', { name: '下一步' }).click();
  // With no tags chosen, 下一步 opens a prompt that offers 添加 for tags or 发布 to go on without them.
  await page.getByRole('button', { name: '添加', exact: true }).click();
  const tagsPage = topPage(page);
  await expect(tagsPage).toHaveAttribute('data-route', '/selectTags');
  await expect(tagsPage.getByText('居家好物')).toBeVisible();
  await tagsPage.getByPlaceholder('搜索你想要添加的标签').fill('咖啡');
  await expect(tagsPage.getByText('居家好物')).toHaveCount(0);
  await tagsPage.getByRole('button', { name: '添加咖啡日常' }).click();
  await tagsPage.getByRole('button', { name: '添加木野咖啡' }).click();
  await expect(tagsPage.getByText('已选标签')).toBeVisible();
  await tagsPage.getByRole('button', { name: '返回' }).click();
  // The prompt is still there over the editor; a barrier tap closes it.
  await page.locator('[data-dialog-barrier]').click({ position: { x: 10, y: 10 } });
  await expect(topPage(page)).toHaveAttribute('data-route', '/addArticle');

  // Everything survives a reload, once the last change (the tags) is stored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.articleDraft')))
    .toContain('木野咖啡');
  await page.reload();
  await openHome(page, service.url());
  // The editor is opened directly this time. homeType sets the kind of post: 'article' here, while
  // 'product' in the slow upload test ends in addGoods.
  await pushRoute(page, '/addArticle', { homeType: 'article' });
  const again = topPage(page);
  await expect(again.getByPlaceholder('点击添加段落文字')).toHaveValue('豆子选了浅烘<耶加雪菲> & 一点牛奶');
  await expect(again.locator('[data-block-type="2"] img')).toHaveCount(2);
  await expect(again.locator('button[aria-label="更换头图"] img')).toBeVisible();
  await expect(again.getByPlaceholder('点此输入标题')).toHaveValue('周末的咖啡角落');

  // The preview shows the same post.
  await again.getByRole('button', { name: /预览全文/ }).click();
  const preview = topPage(page);
  await expect(preview).toHaveAttribute('data-route', '/showAddArticle');
  await expect(preview.getByRole('heading', { name: '周末的咖啡角落' })).toBeVisible();
  await expect(preview.getByText('豆子选了浅烘<耶加雪菲> & 一点牛奶')).toBeVisible();
  await expect(preview.getByText('咖啡日常', { exact: true })).toBeVisible();
  // Three pictures: the cover and the two from the body.
  await expect(preview.locator('img')).toHaveCount(3);
  await preview.getByRole('button', { name: '返回' }).click();

  // Tags are chosen, so 下一步 goes straight on.
  await again.getByRole('button', { name: '下一步' }).click();
  const release = topPage(page);
  await expect(release).toHaveAttribute('data-route', '/releaseSetting');
  // The names are joined with a comma in the order of choosing. In the request the two tags travel
  // apart, one id in tid and the other in bid.
  await expect(release.getByText('咖啡日常,木野咖啡')).toBeVisible();
  await release.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '请添加文章描述');
  await release.getByText('添加文章描述').click();
  const desc = topPage(page);
  await desc.getByPlaceholder('文章描述用于在PC电脑端展示哦~').fill('在家做一杯好咖啡');
  await desc.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseSetting');

  // The wait is set up before the tap and awaited after it, so the request cannot go by unnoticed.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/addArticle'));
  await release.getByRole('button', { name: '发布', exact: true }).click();
  const body = (await posted).postDataJSON() as Record<string, string>;
  // Comparing arrays makes the order of the keys count as well. An article carries desc and title
  // on top of the six keys that a goods post sends.
  expect(Object.keys(body)).toEqual(['gname', 'link', 'img', 'content', 'tid', 'bid', 'desc', 'title']);
  expect(body).toMatchObject({
    gname: '周末的咖啡角落',
    title: '周末的咖啡角落',
    link: '',
    tid: '203',
    bid: '104',
  });
  // The stored name ends in the picture's width and height, so 40x30 proves that the chosen cover
  // was sent and not a body picture.
  expect(body.img).toMatch(/^upload\/\d+_\d+_40x30\.png$/);
  const origin = new URL(service.url()).host;
  // host includes the port. Its dots are escaped because the text becomes part of a regular
  // expression, where a bare dot would match any character.
  const host = origin.replaceAll('.', '\\.');
  const pictureAt = (size: string) =>
    `<p style="text-indent: 2em;">&nbsp;<img src="http://${host}/img/upload/\\d+_\\d+_${size}\\.png"></p>`;
  // Anchored at both ends, so nothing may stand before, between or after the three paragraphs. The
  // typed < > & must arrive as &lt; &gt; &amp;, and the pictures must keep their order.
  expect(body.content).toMatch(
    new RegExp(
      `^<p style="text-indent: 2em;"> <span style="font-size: 14px;"> 豆子选了浅烘&lt;耶加雪菲&gt; &amp; 一点牛奶</span></p>${pictureAt('60x40')}${pictureAt('50x40')}$`,
    ),
  );
  await toast(page, '发布成功，审核通过后即展示在首页');
  // Publishing clears the whole stack of pages, editor and release settings included, and leaves
  // only home.
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  // Opening the editor again shows that the draft was emptied by the successful post and not
  // merely hidden.
  await pushRoute(page, '/addArticle', { homeType: 'article' });
  await expect(topPage(page).locator('[data-block-type]')).toHaveCount(0);
  await expect(topPage(page).getByPlaceholder('点此输入标题')).toHaveValue('');
  expect(errors).toEqual([]);
});

/**
 * Logs in on whatever page is on top, after checking that it is the login. It ends at the welcome
 * message, so callers check for themselves which page the login returned to.
 */
async function smsLogin(page: Page) {
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  await login.getByPlaceholder('手机号码').fill('13800138000');
  await login.getByPlaceholder('短信验证码').fill('123456');
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登 录' }).click();
  await toast(page, '欢迎登录~');
}

test('a goods post: login first, refused pictures, link checks, a refused picture and title, a stale login, then 发布', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = trackPageErrors(page);
  await storeConsent(page);
  await openHome(page, service.url());
  await pushRoute(page, '/creationHome');
  await topPage(page).getByText('爆好物').click();
  await smsLogin(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/creationHome');
  // The login returns to the creation page and does not carry on to the editor, so the choice has
  // to be tapped a second time.
  await topPage(page).getByText('爆好物').click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-route', '/addArticle');

  // Pictures are checked when picked.
  await editor.getByRole('button', { name: '更换头图' }).click();
  const picker = topPage(page);
  const add = () => picker.getByRole('button', { name: '添加图片' }).click();
  // The name ends in .png, but the type and the content are plain text, so the extension alone
  // must not be enough.
  await pickFile(page, add, 'note.png', Buffer.from('just some text'), 'text/plain');
  await toast(page, '仅支持JPG、PNG、WEBP、GIF图片');
  // A real PNG followed by 12 MiB of zeros: it still begins as a picture, so the size limit of
  // 10MB is what refuses it.
  await pickFile(
    page,
    add,
    'huge.png',
    Buffer.concat([png(4, 4, [1, 2, 3]), Buffer.alloc(12 * 1024 * 1024)]),
  );
  await toast(page, '图片不能超过10MB');
  await expect(picker.getByRole('button', { name: '选择此图片' })).toHaveCount(0);
  await pickFile(page, add, 'cover.png', png(40, 30, [200, 160, 60]));
  await picker.getByRole('button', { name: '选择此图片' }).click();
  await picker.getByRole('button', { name: '完成' }).click();

  // The service refuses this title when the post is sent. It stays in place until that refusal has
  // been seen, and is then replaced by 限时好物.
  await editor.getByPlaceholder('点此输入标题').fill('违禁好物');
  await editor.locator('button', { hasText: '文字' }).first().click();
  await editor.getByPlaceholder('点击添加段落文字').fill('限时折扣');
  const textBlock = editor.locator('[data-block-type="1"]');
  await pickFile(
    page,
    () => textBlock.getByRole('button', { name: '图片' }).click(),
    'once-deal.png',
    png(20, 20, [9, 9, 9]),
  );

  // Through the prompt's 发布 to the release settings.
  const toRelease = async () => {
    // No tags are chosen in this test, so the prompt comes up each time, and its 发布 only leads to
    // the release settings without sending anything. The route is checked before the page is
    // handed back, so callers can tap at once.
    await editor.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/releaseSetting');
    return topPage(page);
  };
  let release = await toRelease();
  await release.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '请填写活动链接！');
  await release.getByText('添加活动链接').click();
  await page.getByPlaceholder('请输入链接').fill('ftp://x');
  await page.getByRole('button', { name: '测试访问' }).click();
  await toast(page, '请输入正规网址!');
  await page.getByPlaceholder('请输入链接').fill('https://shop.example.com/deal');
  // last() takes the topmost barrier in case several are stacked. Closing the link dialog this way
  // keeps what was typed, as the next check shows.
  await page
    .locator('[data-dialog-barrier]')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(release.getByText('https://shop.example.com/deal')).toBeVisible();

  let goodsPosts = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/addGoods')) goodsPosts += 1;
  });
  await release.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '图片涉嫌违规，请更换');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Pictures are uploaded before the post is sent, so a refused picture has to stop the publishing
  // with no addGoods request at all.
  expect(goodsPosts).toBe(0);

  // 发布 again: the picture goes through, the title is refused and the page stays.
  await release.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '标题含有违禁内容，请修改后再发布');
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseSetting');

  // The draft is intact; a picture is swapped through its delete sheet.
  await release.getByRole('button', { name: '返回' }).click();
  // Neither refusal may cost the user any work: the text is still in the editor after going back.
  await expect(editor.getByPlaceholder('点击添加段落文字')).toHaveValue('限时折扣');
  await editor.locator('[data-block-type="2"]').getByRole('button', { name: '删除' }).click();
  await page.getByText('确认删除此图片').click();
  await expect(editor.locator('[data-block-type="2"]')).toHaveCount(0);
  // The insert bar of the text block has to be opened again before its picture button can be used.
  await textBlock.getByRole('button', { name: '插入内容' }).click();
  await pickFile(
    page,
    () => textBlock.getByRole('button', { name: '图片' }).click(),
    'deal.png',
    png(20, 20, [9, 90, 9]),
  );
  await editor.getByPlaceholder('点此输入标题').fill('限时好物');
  release = await toRelease();

  // A stale login: no success, one login page, the draft kept.
  await page.evaluate(() => localStorage.setItem('capacitor-storage_token', '["stale"]'));
  // The token in storage is no longer valid, so this 发布 has to end at the login and not in a post.
  await release.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '您的登录已过期，请从新登录');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await expect(page.locator('section[data-route="/login"]')).toHaveCount(1);
  await expect(page.getByText('发布成功，审核通过后即展示在首页')).toHaveCount(0);
  await smsLogin(page);
  // The login returns to the release page it interrupted, so publishing can go on from the kept
  // draft.
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseSetting');

  // waitForRequest sees only requests made after it is called, so the earlier post with the
  // refused title cannot be mistaken for this one.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/addGoods'));
  await release.getByRole('button', { name: '发布', exact: true }).click();
  const body = (await posted).postDataJSON() as Record<string, string>;
  expect(Object.keys(body)).toEqual(['gname', 'link', 'img', 'content', 'tid', 'bid']);
  // A goods post without tags sends empty strings for tid and bid and does not leave the keys out.
  expect(body).toMatchObject({ gname: '限时好物', link: 'https://shop.example.com/deal', tid: '', bid: '' });
  await toast(page, '发布成功，审核通过后即展示在首页');
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a slow upload: a double tap, a dismissed spinner and a second release page send one post', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  await pushRoute(page, '/addArticle', { homeType: 'product' });
  const editor = topPage(page);
  await editor.getByRole('button', { name: '更换头图' }).click();
  const picker = topPage(page);
  await pickFile(
    page,
    () => picker.getByRole('button', { name: '添加图片' }).click(),
    '照片.png',
    png(30, 20, [9, 9, 90]),
  );
  await picker.getByRole('button', { name: '选择此图片' }).click();
  await picker.getByRole('button', { name: '完成' }).click();
  await editor.getByPlaceholder('点此输入标题').fill('慢慢传的好物');
  await editor.locator('button', { hasText: '文字' }).first().click();
  await editor.getByPlaceholder('点击添加段落文字').fill('正文');

  const releasePages = page.locator('section[data-route="/releaseSetting"]');
  await editor.getByRole('button', { name: '下一步' }).click();
  // The second click of the pair must not push a second release page; the count of 1 below checks
  // that.
  await page.getByRole('button', { name: '发布', exact: true }).dblclick();
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseSetting');
  await expect(releasePages).toHaveCount(1);
  const release = topPage(page);
  await release.getByText('添加活动链接').click();
  // The spaces around the link are deliberate: the posted link must come without them.
  await page.getByPlaceholder('请输入链接').fill('  https://shop.example.com/slow  ');
  await page
    .locator('[data-dialog-barrier]')
    .last()
    .click({ position: { x: 10, y: 10 } });

  const uploadNames: string[] = [];
  // The cover is picked before this handler is set and still shows up in uploadNames, because
  // pictures are uploaded on publishing and not on picking.
  await page.route('**/api/v1/addImg', async (route) => {
    // Reads the file name out of the multipart body, decoded as UTF-8 so that 照片.png stays whole.
    // An upload without a name is recorded as an empty string and so still counts.
    uploadNames.push(
      /filename="([^"]*)"/.exec(route.request().postDataBuffer()?.toString('utf8') ?? '')?.[1] ?? '',
    );
    // Holding the upload for 2.5 seconds leaves room to dismiss the spinner, go back and publish
    // again while the first attempt is still running.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  const bodies: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/addGoods')) bodies.push(r.postDataJSON());
  });
  await release.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Beside the spinner, back to the editor, and 发布 again from a new release page.
  await page
    .locator('[data-dialog-barrier]')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // Leaving the release page does not cancel the upload, which goes on in the background.
  await release.getByRole('button', { name: '返回' }).click();
  await editor.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseSetting');
  // The second 发布, from a new release page, must not start another run while the first is under
  // way.
  await topPage(page).getByRole('button', { name: '发布', exact: true }).click();

  await toast(page, '发布成功，审核通过后即展示在首页');
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  // A second publish would have sent its own cover upload by now.
  expect(uploadNames).toEqual(['照片.png']);
  // One body for two taps on 发布: the success message and the return home both come from the same
  // single post.
  expect(bodies).toHaveLength(1);
  expect(bodies[0].link).toBe('https://shop.example.com/slow');
  expect(errors).toEqual([]);
});

test('the system back asks before emptying the editor; the back icon keeps everything', async ({ page }) => {
  const errors = trackPageErrors(page);
  await storeConsent(page, await loginToken(service.url()));
  await openHome(page, service.url());
  await pushRoute(page, '/addArticle', { homeType: 'article' });
  const editor = topPage(page);
  await editor.locator('button', { hasText: '文字' }).first().click();
  await editor.getByPlaceholder('点击添加段落文字').fill('还在写');
  // The back icon leaves without asking and keeps the draft, which opening the editor again
  // confirms.
  await editor.getByRole('button', { name: '返回' }).click();
  await pushRoute(page, '/addArticle', { homeType: 'article' });
  await expect(topPage(page).getByPlaceholder('点击添加段落文字')).toHaveValue('还在写');

  // goBack goes through the browser's history, which is how the system back reaches the app. Here
  // it brings up a question: 取消 stays in the editor, 退出 leaves it and empties the draft.
  await page.goBack();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addArticle');
  await page.goBack();
  await page.getByRole('button', { name: '退出' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await pushRoute(page, '/addArticle', { homeType: 'article' });
  await expect(topPage(page).locator('[data-block-type]')).toHaveCount(0);

  await pushRoute(page, '/gjEdit');
  await expect(topPage(page).getByText('哈哈哈')).toBeVisible();
  await topPage(page).getByRole('button', { name: '完成' }).click();
  // The tap on 完成 does not close this page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/gjEdit');
  expect(errors).toEqual([]);
});
