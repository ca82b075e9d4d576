/*
 * Changes the avatar through the album chooser and covers both outcomes. An accepted picture goes
 * through the crop to the upload and has to appear on the edit page and on the tab beneath it; a
 * refused file has to stop at a toast with the old picture in place. The files are built in
 * memory, so the tests need none on disk.
 */
import { expect, type Page, test } from '@playwright/test';
import { myTab, openMyTab, trackApi } from './profileSupport';
import { loginToken, pushRoute, serveApp, topPage, trackPageErrors } from './support';

const service = serveApp();

// A 2 × 2 red PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The chooser event is awaited from before the tap that causes it, otherwise it could fire unseen.
 * setFiles then answers the chooser with the in-memory file.
 */
async function chooseFromAlbum(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(file);
}

test('avatar: an album PNG is cropped and uploaded and shows on the edit page and 我的', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openMyTab(page, service.url(), await loginToken(service.url()));
  await pushRoute(page, '/editUserInfo');
  await page.getByRole('button', { name: '修改头像' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/userImg');
  await page.getByRole('button', { name: '更换头像' }).click();
  // Set up before the file is chosen, so the upload is caught however soon it follows the crop.
  const upload = page.waitForRequest((r) => r.url().includes('/api/v1/member_changePhoto'));
  await chooseFromAlbum(page, { name: 'me.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: '完成' }).click();
  // The stand-in refuses a file name without a picture extension, as an object URL's would be.
  expect((await upload).headers()['content-type']).toContain('multipart/form-data');
  await expect(page.getByText('头像上传成功！审核通过后，将会对外展示。')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/editUserInfo');
  const edit = page.locator('section[data-route="/editUserInfo"]');
  // The pattern needs the extra _1, so a picture like avatar/10001_200x200.png, which the refusal
  // tests start from, does not match it.
  await expect(edit.getByTestId('network-avatar').locator('img')).toHaveAttribute(
    'src',
    /avatar\/10001_1_200x200/,
  );
  // Closes the edit page through the navigator the app exposes on window, which uncovers the 我的
  // tab.
  await page.evaluate(() =>
    (window as unknown as { __e2e: { navigator: { pop(): void } } }).__e2e.navigator.pop(),
  );
  await expect(myTab(page).getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute(
    'src',
    /avatar\/10001_1_200x200/,
  );
  expect(errors).toEqual([]);
});

// Each row becomes a test of its own. The large file starts with a real PNG and is padded with
// 14.5 × 1024 × 1024 = 15,204,352 zero bytes, so its type is acceptable and its size alone is the
// reason for the refusal.
for (const [title, file, toast] of [
  [
    'a text file',
    { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') },
    '仅支持JPG、PNG、WEBP、GIF图片',
  ],
  [
    'a 14.5 MB PNG',
    {
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([png, Buffer.alloc(14.5 * 1024 * 1024)]),
    },
    '图片不能超过10MB',
  ],
] as const) {
  test(`avatar: ${title} is refused with its toast, before the crop, and nothing is sent`, async ({
    page,
  }) => {
    const errors = trackPageErrors(page);
    await openMyTab(page, service.url(), await loginToken(service.url()));
    // Recording starts once the tab is open and before the avatar page is pushed.
    const asked = trackApi(page);
    await pushRoute(page, '/userImg', { url: 'avatar/10001_200x200.png' });
    await page.getByRole('button', { name: '更换头像' }).click();
    await chooseFromAlbum(page, file);
    await expect(page.getByText(toast)).toBeVisible();
    // The toast comes first: by then the file has been judged, so a missing crop page means it was
    // refused and not merely still loading.
    await expect(page.getByText('图片裁剪')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/userImg');
    await expect(page.getByTestId('avatar-picture')).toHaveAttribute('src', /avatar\/10001_200x200/);
    expect(asked.filter((path) => path.includes('member_changePhoto'))).toEqual([]);
    expect(errors).toEqual([]);
  });
}
