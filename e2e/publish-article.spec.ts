import { expect, type Page, test } from '@playwright/test';
import { pickFile, png } from './publishSupport';
import { loginToken, openHome, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();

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
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-route', '/addArticle');

  await editor.getByRole('button', { name: '下一步' }).click();
  await toast(page, '请设置一张头图~');

  // Cover: two pictures, 完成 without a choice, then the second.
  await editor.getByRole('button', { name: '更换头图' }).click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-route', '/selectImg');
  const add = () => picker.getByRole('button', { name: '添加图片' }).click();
  await pickFile(page, add, 'cover-a.png', png(40, 30, [200, 60, 60]));
  await pickFile(page, add, 'cover-b.png', png(40, 30, [60, 60, 200]));
  await picker.getByRole('button', { name: '完成' }).click();
  await toast(page, '请选择一张您要当做头图的图片');
  await picker.getByRole('button', { name: '选择此图片' }).nth(1).click();
  await expect(picker.getByAltText('头图预览')).toBeVisible();
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addArticle');
  await expect(editor.locator('button[aria-label="更换头图"] img')).toBeVisible();

  await editor.getByRole('button', { name: '下一步' }).click();
  await toast(page, '请输入您的标题内容~');
  await editor.getByPlaceholder('点此输入标题').fill('一二三四五六七八九十'.repeat(4));
  await expect(editor.getByText('-5', { exact: true })).toBeVisible();
  await editor.getByPlaceholder('点此输入标题').fill('周末的咖啡角落');
  await editor.getByRole('button', { name: '下一步' }).click();
  await toast(page, '请增加发布内容~');

  // A text block at the top, a second one refused, a picture after the text.
  const topPanel = editor.locator('button', { hasText: '文字' }).first();
  await topPanel.click();
  await editor.getByPlaceholder('点击添加段落文字').fill('豆子选了浅烘<耶加雪菲> & 一点牛奶');
  await editor.getByRole('button', { name: '插入内容' }).first().click();
  await editor.locator('button', { hasText: '文字' }).first().click();
  await toast(page, '请不要重复添加多个文字~');
  const textBlock = editor.locator('[data-block-type="1"]');
  await pickFile(
    page,
    () => textBlock.getByRole('button', { name: '图片' }).click(),
    'body-1.png',
    png(60, 40, [90, 160, 90]),
  );
  await expect(editor.locator('[data-block-type="2"] img')).toBeVisible();

  // Tags through the prompt, typing narrows them, then back to the editor.
  await editor.getByRole('button', { name: '下一步' }).click();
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

  // Everything survives a reload.
  await page.waitForTimeout(600);
  await page.reload();
  await openHome(page, service.url());
  await pushRoute(page, '/addArticle', { homeType: 'article' });
  const again = topPage(page);
  await expect(again.getByPlaceholder('点击添加段落文字')).toHaveValue('豆子选了浅烘<耶加雪菲> & 一点牛奶');
  await expect(again.locator('[data-block-type="2"] img')).toBeVisible();
  await expect(again.getByPlaceholder('点此输入标题')).toHaveValue('周末的咖啡角落');

  // Tags are chosen, so 下一步 goes straight on.
  await again.getByRole('button', { name: '下一步' }).click();
  const release = topPage(page);
  await expect(release).toHaveAttribute('data-route', '/releaseSetting');
  await expect(release.getByText('咖啡日常,木野咖啡')).toBeVisible();
  await release.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '请添加文章描述');
  await release.getByText('添加文章描述').click();
  const desc = topPage(page);
  await desc.getByPlaceholder('文章描述用于在PC电脑端展示哦~').fill('在家做一杯好咖啡');
  await desc.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseSetting');

  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/addArticle'));
  await release.getByRole('button', { name: '发布', exact: true }).click();
  const body = (await posted).postDataJSON() as Record<string, string>;
  expect(Object.keys(body)).toEqual(['gname', 'link', 'img', 'content', 'tid', 'bid', 'desc', 'title']);
  expect(body).toMatchObject({
    gname: '周末的咖啡角落',
    title: '周末的咖啡角落',
    link: '',
    tid: '203',
    bid: '104',
  });
  expect(body.img).toMatch(/^upload\/\d+_\d+_40x30\.png$/);
  const origin = new URL(service.url()).host;
  expect(body.content).toMatch(
    new RegExp(
      `^<p style="text-indent: 2em;"> <span style="font-size: 14px;"> 豆子选了浅烘&lt;耶加雪菲&gt; &amp; 一点牛奶</span></p><p style="text-indent: 2em;">&nbsp;<img src="http://${origin.replace('.', '\\.')}/img/upload/\\d+_\\d+_60x40\\.png"></p>$`,
    ),
  );
  await toast(page, '发布成功，审核通过后即展示在首页');
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  await pushRoute(page, '/addArticle', { homeType: 'article' });
  await expect(topPage(page).locator('[data-block-type]')).toHaveCount(0);
  await expect(topPage(page).getByPlaceholder('点此输入标题')).toHaveValue('');
  expect(errors).toEqual([]);
});
