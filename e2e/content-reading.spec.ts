/*
 * Drives the reading pages of the app in a browser against a local service: article detail, news,
 * comments and questions. Each test opens the home page through start, pushes or taps its way to a
 * route and compares what the page shows with the requests it sends. Waiters for requests are
 * created before the action that triggers them and awaited after it. Reply delays and held
 * requests keep loading states open long enough to be seen, and the delays are cleared after each
 * test.
 */
import { expect, type Page, test } from '@playwright/test';
import { clearContentDelays, setContentDelay } from '../devservice/handlers/content';
import {
  loginToken,
  openHome,
  popRoute,
  pushRoute,
  pwned,
  serveApp,
  storeConsent,
  topPage,
  trackPageErrors,
} from './support';
import { holdNextRequest, nextFrame, requestsSent } from './waits';

const service = serveApp();

// Delays outlive the test that set them, so one that fails before its reset to 0 would slow the
// tests after it.
test.afterEach(() => clearContentDelays());

/** The app on its home page; with `login`, the session is restored before it returns. */
async function start(page: Page, login = false) {
  const token = login ? await loginToken(service.url()) : '';
  // Registered before the app opens, since the response could arrive before a later waiter exists;
  // without login it is null and the await below passes straight through.
  const restored = login ? page.waitForResponse((r) => r.url().includes('/api/v1/member_get')) : null;
  await storeConsent(page, token);
  await openHome(page, service.url());
  await restored;
}

const route = (page: Page) => topPage(page).getAttribute('data-route');
/**
 * Must be called before the tap that sends the request, because it sees only requests made after
 * the call. The path is compared whole, so a longer path with the same start does not match.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);
const bodyOf = (request: { postData(): string | null }) => JSON.parse(request.postData() ?? '{}');

/** A finger dragging down 400 px from (200, 200), as a pull-down starts. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Leaving y out gives an empty touchPoints list, which the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
  await touch('touchStart', 200);
  // Twenty moves of 20 px, from 220 to 600, with a frame after each so the page handles the drag
  // as movement and not as one jump.
  for (let y = 220; y <= 600; y += 20) {
    await touch('touchMove', y);
    await nextFrame(page);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test('a report from the feed: skeletons, author, follow, like, links and a hot article', async ({
  page,
}, testInfo) => {
  const errors = trackPageErrors(page);
  await start(page, true);
  // Set before the tile is tapped, so the reply is late enough for the skeletons to be seen.
  setContentDelay('/api/v1/ShiyongArticle/getContent', 800);
  // The feed's third tile is a trial report.
  await page.locator('section[data-route="/home"] [data-testid="feed-tile"]').nth(2).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/imageTextDetails');
  const detail = topPage(page);
  await expect(detail.getByTestId('skeleton-cards')).toBeVisible();
  setContentDelay('/api/v1/ShiyongArticle/getContent', 0);
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText(
    '小满空气炸锅试用：一周不开油锅的真实体验',
  );
  await expect(detail.getByText(/^编辑于\d{4}-\d\d-\d\d/)).toBeVisible();
  await expect(detail.getByText('周周爱种草')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('e2e-detail.png') });

  const follow = posted(page, '/api/v1/myFocus/add');
  await detail.getByRole('button', { name: '关注' }).click();
  // The space after user is part of the value sent, and toEqual compares it exactly.
  expect(bodyOf(await follow)).toEqual({ type: 'user ', id: 10003, code: 1 });
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();

  const like = detail.getByRole('button', { name: '点赞' });
  // Read before the tap, so the check holds for whatever count the fixture gives: 12 would have to
  // become 13.
  const before = Number(await like.textContent());
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(String(before + 1));

  // The script link is inert; the web link opens the offer page.
  await detail.getByText('查看原文').click();
  expect(await route(page)).toBe('/imageTextDetails');
  expect(await pwned(page)).toBeUndefined();
  await detail.getByText('领取专属优惠券').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  await popRoute(page);

  await detail.locator('section button').first().click();
  // Both detail pages stay mounted, the second above the first, which is why going back shows the
  // earlier title.
  await expect(page.locator('section[data-route="/imageTextDetails"]')).toHaveCount(2);
  await expect(topPage(page).getByRole('heading', { level: 2 })).not.toHaveText(/小满空气炸锅试用/);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText(/小满空气炸锅试用/);
  expect(errors).toEqual([]);
});

test('a full-address picture, an unreadable or a silent size query lay out; an unknown id leaves the back bar', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await start(page);
  for (const id of [3004, 3005]) {
    await pushRoute(page, '/imageTextDetails', { id });
    await expect(topPage(page).getByRole('heading', { level: 2 })).toBeVisible();
    const height = await topPage(page)
      .locator('.adm-swiper')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(height).toBeGreaterThan(100);
    await popRoute(page);
  }
  // An image host that never answers the size query: the page lays out after the time limit.
  await page.route('**/*x-oss-process=image/info*', () => undefined);
  // The handler above neither answers nor continues the request, so it stays pending and only the
  // page's own time limit can end the wait; the 8000 ms below leaves room for that.
  await pushRoute(page, '/imageTextDetails', { id: 3001 });
  await expect(topPage(page).getByTestId('skeleton-cards')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { level: 2 })).toBeVisible({ timeout: 8000 });
  await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
  await popRoute(page);
  // An id without an article must still leave a way out: the skeletons go and the back button
  // stays.
  await pushRoute(page, '/imageTextDetails', { id: 9999, type: 'article' });
  await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
  await expect(topPage(page).getByTestId('skeleton-cards')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('news: a chip reloads page 1, the end loads page 2, a late old category never shows', async ({
  page,
}, testInfo) => {
  const errors = trackPageErrors(page);
  await start(page);
  // Matches category and page number together, so a request for the wrong page leaves the waiter
  // pending until the test times out.
  const newsRequest = (cid: number, pageNo: number) =>
    page.waitForRequest((r) => {
      const url = new URL(r.url());
      return (
        url.pathname === '/api/v1/toutiao_list' &&
        url.searchParams.get('cid') === String(cid) &&
        url.searchParams.get('page') === String(pageNo)
      );
    });
  const first = newsRequest(0, 1);
  // The delay goes in before the push; the chips come from another reply and arrive while page 1
  // is still held back.
  setContentDelay('/api/v1/toutiao_list', 1500);
  await pushRoute(page, '/news');
  await first;
  const news = topPage(page);
  // The chips are in, page 1 is not: the skeletons stay.
  await expect(news.getByRole('tablist').getByRole('button').first()).toBeVisible();
  await expect(news.getByTestId('skeleton-cards')).toBeVisible();
  setContentDelay('/api/v1/toutiao_list', 0);
  await expect(news.getByTestId('news-card').first()).toBeVisible();
  await expect(news.getByTestId('skeleton-cards')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('e2e-news.png') });

  const chip = newsRequest(2, 1);
  await news.getByRole('tablist').getByRole('button', { name: '新品速递' }).click();
  await chip;
  await expect(news.getByRole('tablist').getByRole('button', { name: '新品速递' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(news.getByTestId('news-card').first()).toContainText('新品速递');
  const second = newsRequest(2, 2);
  // The last card brings the end of the list near, then the status row below it comes into view
  // and triggers page 2, giving 10 + 10 = 20 cards.
  await news.getByTestId('news-card').last().scrollIntoViewIfNeeded();
  await news.getByRole('status').scrollIntoViewIfNeeded();
  await second;
  await expect(news.getByTestId('news-card')).toHaveCount(20);
  // The chosen chip again: page 1 anew.
  const again = newsRequest(2, 1);
  await news.getByRole('tablist').getByRole('button', { name: '新品速递' }).click();
  await again;
  // Back to 10, so page 1 replaced the 20 cards and was not appended.
  await expect(news.getByTestId('news-card')).toHaveCount(10);

  // 行业快讯 answers after 测评精选 was chosen: its cards never show.
  const late = await holdNextRequest(page, '**/api/v1/toutiao_list?*');
  await news.getByRole('tablist').getByRole('button', { name: '行业快讯' }).click();
  await news.getByRole('tablist').getByRole('button', { name: '测评精选' }).click();
  // Waiting for the new category's cards before the release fixes the order: the older answer is
  // the last to arrive.
  await expect(news.getByTestId('news-card').first()).toContainText('测评精选');
  await late.release();
  await expect(news.getByTestId('news-card').filter({ hasText: '行业快讯' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('comments: count, pages, a thread opened and folded, likes and sends', async ({ page }, testInfo) => {
  const errors = trackPageErrors(page);
  await start(page, true);
  const firstPage = page.waitForResponse((r) => r.url().includes('/api/v1/comment?'));
  await pushRoute(page, '/commentPage', { type: 'article', id: 2001 });
  const comments = topPage(page);
  // Kept for the reply step near the end, which needs the cid the service gave to a nested
  // comment.
  const listed = (await (await firstPage).json()) as {
    data: { data: { cid: number; _data: { data: { cid: number }[] } }[] };
  };
  await expect(comments.getByText('评论   (13)')).toBeVisible();
  await expect(comments.getByTestId('comment')).toHaveCount(5);
  const more = page.waitForRequest((r) => r.url().includes('/api/v1/comment?') && r.url().includes('page=2'));
  await comments.getByRole('status').scrollIntoViewIfNeeded();
  await more;
  await expect(comments.getByText('第三点深有同感，踩过同样的坑。')).toBeAttached();
  // Loading page 2 left the list scrolled down; the thread used next is at the top.
  await comments.getByTestId('comment-list').evaluate((el) => el.scrollTo(0, 0));

  // The first comment's thread: 2 inline replies, then 3 pages, then folded back to 2.
  const thread = comments.getByTestId('comment').first();
  for (const next of ['查看更多', '查看更多', '收起全部']) {
    // Each tap is followed by a wait for the label it should lead to, so the button reads 查看更多
    // after the first two taps and 收起全部 after the third, with 12 replies open.
    await thread.getByRole('button', { name: /展开部分|查看更多/ }).click();
    await expect(thread.getByRole('button', { name: new RegExp(next) })).toBeVisible();
  }
  await expect(thread.getByTestId('reply')).toHaveCount(12);
  await page.screenshot({ path: testInfo.outputPath('e2e-thread.png') });
  await thread.getByRole('button', { name: /收起全部/ }).click();
  await expect(thread.getByTestId('reply')).toHaveCount(2);

  // A like counts once; a second tap sends nothing.
  const like = thread.getByRole('button', { name: '点赞' }).first();
  const count = Number(await like.textContent());
  const liked = posted(page, '/api/v1/comment_thumbs');
  await like.click();
  await liked;
  await expect(like).toHaveText(String(count + 1));
  let extra = 0;
  // Attached after the first like has gone out, so extra counts only what the second tap sends.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/comment_thumbs')) extra++;
  });
  await like.click();
  // Lets pending requests leave first; a zero read straight after the tap would prove nothing.
  await requestsSent(page);
  expect(extra).toBe(0);

  // A new comment, then a refused one that keeps its text.
  await comments.getByRole('button', { name: /文明发言，理性评论/ }).click();
  // Looked up on the whole page and resolved again at each use, so this one locator serves every
  // sheet opened below.
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('评论内容').fill('很实用的分享');
  const sent = posted(page, '/api/v1/comment_add');
  await sheet.getByRole('button', { name: '发送' }).click();
  expect(bodyOf(await sent)).toEqual({ type: 'article', content: '很实用的分享', id: 2001 });
  await expect(page.getByText('发布成功！审核通过后，将会展示在下方!')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await comments.getByRole('button', { name: /文明发言，理性评论/ }).click();
  await sheet.getByLabel('评论内容').fill('这是违禁内容');
  await sheet.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('内容含有违禁词，请修改后重新发布')).toBeVisible();
  await expect(sheet.getByLabel('评论内容')).toHaveValue('这是违禁内容');
  // A click at this point lands outside the sheet and closes it, refused text included.
  await page.mouse.click(200, 100);
  await expect(sheet).toHaveCount(0);

  // A reply to a reply names that reply.
  const secondReply = listed.data.data[0]._data.data[1].cid;
  await thread.getByTestId('reply').nth(1).getByRole('button', { name: '回复' }).click();
  await expect(sheet.getByText(/^回复给 /)).toBeVisible();
  await sheet.getByLabel('评论内容').fill('同感');
  const replied = posted(page, '/api/v1/comment_reply');
  await sheet.getByRole('button', { name: '发送' }).click();
  expect(bodyOf(await replied)).toEqual({ content: '同感', id: secondReply });
  await expect(page.getByText('回复成功！审核通过后，将会展示在下方!')).toBeVisible();

  // Offline: the client's own toast, the sheet stays.
  await comments.getByRole('button', { name: /文明发言，理性评论/ }).click();
  await sheet.getByLabel('评论内容').fill('离线评论');
  await page.evaluate(() => {
    // Changes the client's own idea of the network through the test hook; the browser itself stays
    // online.
    (window as unknown as { __e2e: { AppUtils: { networkStatus: number } } }).__e2e.AppUtils.networkStatus =
      -1;
  });
  await sheet.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请检查您的网络！')).toBeVisible();
  await expect(sheet.getByLabel('评论内容')).toHaveValue('离线评论');
  expect(errors).toEqual([]);
});

test('comments logged out or expired: the login page, nothing counted, no success', async ({ page }) => {
  const errors = trackPageErrors(page);
  await start(page);
  await pushRoute(page, '/commentPage', { type: 'article', id: 2001 });
  const comments = topPage(page);
  const like = comments.getByTestId('comment').first().getByRole('button', { name: '点赞' }).first();
  const count = await like.textContent();
  await like.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await popRoute(page);
  await expect(like).toHaveText(count ?? '');

  // A token the service does not know: expired.
  await page.evaluate(() => localStorage.setItem('capacitor-storage_token', '["stale"]'));
  // The sheet still opens with the stale token; the expiry shows only when the comment is sent.
  await comments.getByRole('button', { name: /文明发言，理性评论/ }).click();
  await page.getByRole('dialog').getByLabel('评论内容').fill('过期了');
  await page.getByRole('dialog').getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('您的登录已过期，请从新登录')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByText('发布成功！审核通过后，将会展示在下方!')).toHaveCount(0);
  await popRoute(page);
  // The sheet and its draft survive the trip to the login page, so nothing has to be typed again.
  await expect(page.getByRole('dialog').getByLabel('评论内容')).toHaveValue('过期了');

  // Leaving while the list is still loading: nothing breaks, nothing is toasted.
  const late = await holdNextRequest(page, '**/api/v1/comment?*');
  await pushRoute(page, '/commentPage', { type: 'article', id: 2003 });
  // Proves the request is still held when the page is popped; otherwise the late answer would not
  // meet a closed page.
  await expect(topPage(page).getByLabel('加载中')).toBeVisible();
  await popRoute(page);
  await late.release();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('questions: a folded description, answer pages, report, answer detail, answering and asking', async ({
  page,
}, testInfo) => {
  const errors = trackPageErrors(page);
  await start(page, true);
  await pushRoute(page, '/imageTextQuestionsDetails', { id: 501 });
  const question = topPage(page);
  await expect(question.getByRole('button', { name: '展开' })).toBeVisible();
  await expect(question.getByTestId('answer')).toHaveCount(3);
  await expect(question.getByText('官方回答 · 7条')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('e2e-question.png') });
  // A pull-down that starts on the question empties the answers until page 1 is back.
  setContentDelay('/api/v1/question_list', 1200);
  const refreshed = page.waitForRequest(
    (r) => r.url().includes('/api/v1/question_list') && r.url().includes('page=1'),
  );
  await pullDown(page);
  await refreshed;
  await expect(question.getByTestId('answer')).toHaveCount(0);
  // Only the answers are emptied; the question's own heading stays while the 1200 ms delay holds
  // page 1 back.
  await expect(question.getByRole('heading', { name: /小厨房/ })).toBeVisible();
  setContentDelay('/api/v1/question_list', 0);
  await expect(question.getByTestId('answer')).toHaveCount(3);
  await question.getByRole('button', { name: '展开' }).click();
  await expect(question.getByRole('button', { name: '收起' })).toBeVisible();
  const next = page.waitForRequest(
    (r) => r.url().includes('/api/v1/question_list') && r.url().includes('page=2'),
  );
  await question.getByRole('status').scrollIntoViewIfNeeded();
  await next;
  // 3 from page 1 and 3 from page 2, out of the 7 in the heading.
  await expect(question.getByTestId('answer')).toHaveCount(6);

  await question.getByRole('button', { name: '举报' }).click();
  const report = topPage(page);
  await expect(report).toHaveAttribute('data-route', '/communityReport');
  await report.getByRole('button', { name: '涉嫌违法' }).click();
  await report.getByRole('button', { name: '人身攻击' }).click();
  // One entry, although two reasons were tapped: the second choice replaces the first.
  await expect(report.locator('button[aria-pressed="true"]')).toHaveText(['人身攻击']);
  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('已提交后台审核')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/imageTextQuestionsDetails');

  // The two id and detailsHome pairs open different answers, yet both pages show the same total of
  // 7.
  for (const [argument, text] of [
    [{ id: 5102, detailsHome: true }, '看做饭频率'],
    [{ id: 501, detailsHome: false }, '台面小更要选多功能的'],
  ] as const) {
    await pushRoute(page, '/imageTextQuestions', argument);
    await expect(topPage(page).getByText(new RegExp(text))).toBeVisible();
    await expect(topPage(page).getByText('查看全部7条回答')).toBeVisible();
    await popRoute(page);
  }

  await pushRoute(page, '/editQuestions', { id: 501, title: '小厨房适合买多功能料理锅吗？' });
  const editor = topPage(page);
  await editor.getByText('回答描述小贴士').click();
  await editor.getByLabel('回答内容').fill('看厨房大小再决定');
  // The rules page opens above the editor, so the draft must still be there on return.
  await editor.getByRole('button', { name: /了解问答评测发帖规则/ }).click();
  await expect(topPage(page).getByText('不够问答评测发帖规则')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(editor.getByLabel('回答内容')).toHaveValue('看厨房大小再决定');
  // This tap is what turns is_nm into 1 in the body checked below.
  await editor.getByRole('button', { name: /是否匿名/ }).click();
  const answered = posted(page, '/api/v1/question_add');
  await editor.getByRole('button', { name: '发布' }).click();
  expect(bodyOf(await answered)).toEqual({ qid: 501, content: '看厨房大小再决定', is_nm: 1 });
  await expect(page.getByText('感谢您的解答，审核通过后，将会展示在下方')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/imageTextQuestionsDetails');

  await pushRoute(page, '/addQuestion');
  const ask = topPage(page);
  // Everything is empty here, yet only the title message appears: the check stops at the first
  // missing field.
  await ask.getByRole('button', { name: '发布问题' }).click();
  await expect(page.getByText('请输入问题标题')).toBeVisible();
  await expect(page.getByText('请输入问题内容')).toHaveCount(0);
  await ask.getByRole('button', { name: '匿名已关闭' }).click();
  // The text can be found in more than one place, and a strict locator fails on several matches,
  // so last picks one.
  await expect(page.getByText('匿名已开启').last()).toBeVisible();
  expect(errors).toEqual([]);
});
