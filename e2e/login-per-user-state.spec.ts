/*
 * Opens a report logged out, logs in by password from its like button, and checks that the report
 * then shows the account's own like and collect state. The expected flags and counts come from the
 * content reply fetched after the login, and each collect tap is checked against both its reply
 * and the button.
 */
import { expect, type Locator, test } from '@playwright/test';
import { openHome, serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();

/**
 * Turns a count into the expected button text: 0 gives '0 ' and 12 gives '12'. toHaveText compares
 * the whole text, so a 112 does not pass for 12.
 */
const shownCount = (count: number) => (count === 0 ? '0 ' : String(count));

async function expectCell(cell: Locator, pressed: boolean, count: number) {
  await expect(cell).toHaveAttribute('aria-pressed', String(pressed));
  await expect(cell).toHaveText(shownCount(count));
}

test('after a login from a like, the report shows the account’s like and collect, and 收藏 acts on that', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await storeConsent(page);
  await openHome(page, service.url());
  // The feed's third tile is trial report 3001, which 13800138000 has collected.
  await page.locator('section[data-route="/home"] [data-testid="feed-tile"]').nth(2).click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/imageTextDetails');
  // Locators are looked up afresh at each use, so these two work again once the report is back on
  // top after the login.
  const like = detail.getByRole('button', { name: '点赞' });
  const collect = detail.getByRole('button', { name: '收藏' });
  await expect(collect).toHaveAttribute('aria-pressed', 'false');

  await like.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await topPage(page).getByText('密码登录?').click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', '/accountPwd');
  await form.getByPlaceholder('手机号码').fill('13800138000');
  await form.getByPlaceholder('请输入密码').fill('abc12345');
  await form.getByRole('checkbox').check();
  // Registered before the login tap, so it catches the content request that follows the login.
  // Comparing the pathname leaves the query out of the match.
  const reloaded = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/ShiyongArticle/getContent',
  );
  await form.getByRole('button', { name: '登 录' }).click();
  const mine = (await (await reloaded).json()).data;
  // Fixes the starting point for the loop below: already collected, and the like tapped while
  // logged out has not been counted.
  expect([mine.is_thumbs, mine.is_star]).toEqual([false, true]);
  await expect(topPage(page)).toHaveAttribute('data-route', '/imageTextDetails');

  await expectCell(like, false, mine.thumbs);
  await expectCell(collect, true, mine.star);

  // Shown collected, a tap takes the collect off; the next one collects again.
  for (const [type, msg, pressed, count] of [
    ['del', '已取消收藏', false, mine.star - 1],
    ['add', '收藏成功', true, mine.star],
  ] as const) {
    const toggled = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/post');
    await collect.click();
    const answer = await (await toggled).json();
    expect([answer.data.type, answer.msg]).toEqual([type, msg]);
    // With a star count of 8, the first pass expects 7 and not pressed, the second 8 and pressed.
    await expectCell(collect, pressed, count);
  }
  // Toggling the collect must leave the like and its count alone.
  await expectCell(like, false, mine.thumbs);
  expect(errors).toEqual([]);
});
