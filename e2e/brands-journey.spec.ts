/*
 * Walks the built app through its brand, topic, shop, encyclopedia and claim pages in a browser.
 * Each test opens the app with a token or logged out, pushes a route and follows taps from page to
 * page, while request waits confirm which query each action sent. Those waits are created before
 * the action and awaited after it. Counts from data attributes stand in for cards that are not
 * drawn, and screenshots are taken only when a folder is set. Page errors must be empty at the
 * end.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { loginToken, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';
import { afterReply, requestsSent } from './waits';

const service = serveApp();
const shots = process.env.E2E_SHOTS;

/**
 * The empty default token means logged out. Home comes only after 跳过 on the opening page, which
 * gets up to ten seconds to appear.
 */
async function open(page: Page, token = '') {
  await storeConsent(page, token);
  await page.goto(`${service.url()}/`);
  await topPage(page).getByRole('button', { name: '跳过' }).click({ timeout: 10_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
}

/** Cards laid into both note columns (only those near the screen are drawn). */
const noteCount = (scope: Locator) =>
  scope
    .locator('[data-testid^="note-column-"]')
    .evaluateAll((els) => els.reduce((n, el) => n + Number((el as HTMLElement).dataset.count), 0));

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Returns a promise that is already listening, so call it before the action and await it
 * afterwards. Without a check, any query on that path will do.
 */
const apiRequest = (page: Page, path: string, check: (q: URLSearchParams) => boolean = () => true) =>
  page.waitForRequest((r) => {
    const url = new URL(r.url());
    // The path must be equal, not just contained: tag_content would otherwise also match
    // tag_content_list. searchParams decodes the values, so Chinese text can be compared directly.
    return url.pathname === `/api/v1/${path}` && check(url.searchParams);
  });

test('brand directory → brand page → an article; a topic page; the encyclopedia → an entry', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  const token = await loginToken(service.url());
  await open(page, token);

  // The directory starts on its first category with an empty search text.
  const firstList = apiRequest(
    page,
    'baike_brand_list',
    (q) => q.get('cid') === '1' && q.get('bname') === '',
  );
  await pushRoute(page, '/brandHome');
  await firstList;
  const directory = topPage(page);
  await expect(directory.getByRole('tab', { name: '家电' })).toHaveAttribute('aria-selected', 'true');
  await expect(directory.getByTestId('brand-row').first()).toContainText('小满家电');
  await shot(page, 'brand-home');

  // A search keeps the category; a category switch keeps the text.
  const search = directory.getByRole('searchbox', { name: '搜索品牌' });
  await search.fill('禾光');
  const searched = apiRequest(
    page,
    'baike_brand_list',
    (q) => q.get('bname') === '禾光' && q.get('cid') === '1',
  );
  await search.press('Enter');
  await searched;
  await expect(directory.getByTestId('brand-row')).toHaveCount(1);
  await expect(directory.getByTestId('brand-row')).toContainText('禾光');

  // A follow stays on its row through typing, and the next tap unfollows.
  const row = directory.getByTestId('brand-row');
  // The body is checked once the request is caught, and the next tap needs a wait of its own
  // because each one resolves only once.
  const followSent = page.waitForRequest((r) => r.url().includes('/api/v1/myFocus/add'));
  await row.getByRole('button', { name: '关注', exact: true }).click();
  // Code 1 goes out with a follow; the unfollow below sends the same body with code 2.
  expect((await followSent).postDataJSON()).toMatchObject({ type: 'brand', id: 107, code: 1 });
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  // Types one more letter without pressing Enter, so the row and its follow state must survive a
  // mere text change.
  await search.press('x');
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  const unfollowSent = page.waitForRequest((r) => r.url().includes('/api/v1/myFocus/add'));
  await row.getByRole('button', { name: '已关注' }).click();
  expect((await unfollowSent).postDataJSON()).toMatchObject({ type: 'brand', id: 107, code: 2 });
  await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // Takes the extra letter away again; otherwise the category switch would send 禾光x.
  await search.fill('禾光');
  const switched = apiRequest(
    page,
    'baike_brand_list',
    (q) => q.get('bname') === '禾光' && q.get('cid') === '2',
  );
  await directory.getByRole('tab', { name: '美妆' }).click();
  await switched;
  await expect(search).toHaveValue('禾光');
  // No brand of this category matches the text, which gives the empty picture instead of rows.
  await expect(directory.getByRole('img', { name: '暂无数据' })).toBeVisible();
  // Clearing the text alone changes nothing until Enter is pressed; the list then shows the second
  // category unfiltered.
  await search.fill('');
  await search.press('Enter');
  await expect(directory.getByTestId('brand-row').first()).toContainText('青屿');

  // Brand page: description expands and folds, the bar title shows past 50 px.
  await directory.getByTestId('brand-row').first().click();
  const brand = topPage(page);
  await expect(brand).toHaveAttribute('data-route', '/brandDetails');
  await expect(brand.getByRole('button', { name: '展开全部' })).toBeVisible();
  await shot(page, 'brand-details');
  await brand.getByRole('button', { name: '展开全部' }).click();
  // The label does not return to its first wording: it goes from 展开全部 to 收起全部 and, once folded, to
  // 查看全部.
  await brand.getByRole('button', { name: '收起全部' }).click();
  await expect(brand.getByRole('button', { name: '查看全部' })).toBeVisible();
  // Checked before any scrolling, so that the same check after the scroll shows a real change.
  await expect(brand.getByTestId('bar-title')).not.toHaveAttribute('data-visible', 'on');

  // 众测: portrait cards are taller than landscape ones; the next page starts on the left again.
  const notes = apiRequest(
    page,
    'tag_content_list',
    (q) => q.get('type') === 'article' && q.get('page') === '1',
  );
  await brand.getByRole('tab', { name: '众测' }).click();
  await notes;
  const cards = brand.getByTestId('note-card');
  await expect(cards.first()).toBeVisible();
  // Polled, because the columns may still be filling when the first card becomes visible.
  await expect.poll(() => noteCount(brand)).toBe(19);
  // evaluateAll takes whatever is there at that moment without waiting, so it has to follow the
  // checks above.
  const heights = await cards.evaluateAll((els) =>
    els.map((el) => Number((el as HTMLElement).dataset.height)),
  );
  // Comparing sets demands that both heights occur and that no third one does, however many cards
  // are drawn.
  expect(new Set(heights)).toEqual(new Set([350, 500]));
  const drawn = (h: number) =>
    brand.locator(`[data-testid="note-card"][data-height="${h}"]`).first().boundingBox();
  // The data values need not be the pixels on screen, so the measured boxes are compared only for
  // which is taller.
  expect((await drawn(500))!.height).toBeGreaterThan((await drawn(350))!.height);
  await shot(page, 'brand-notes');
  // Climbs from the description to the nearest scrolling ancestor and moves it 120 px, well past
  // the 50 px at which the title appears.
  await brand.getByTestId('brand-desc').evaluate((el) => {
    let s = el.parentElement;
    while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
    s?.scrollBy(0, 120);
  });
  await expect(brand.getByTestId('bar-title')).toHaveAttribute('data-visible', 'on');

  // Set up ahead of both the scroll and the tap, so it catches the request whichever of them sends
  // it.
  const second = apiRequest(
    page,
    'tag_content_list',
    (q) => q.get('type') === 'article' && q.get('page') === '2',
  );
  await brand.getByRole('status').last().scrollIntoViewIfNeeded();
  await brand.getByRole('status').last().click();
  await second;
  // Page 1 brought 19 notes and page 2 adds 10, giving 29 in both columns together.
  await expect.poll(() => noteCount(brand)).toBe(29);
  // Page 2 starts on the left again: 10 of page 1 and 5 of page 2 (its index 0, 2, … 8).
  await expect(brand.getByTestId('note-column-left')).toHaveAttribute('data-count', '15');

  // Order change reloads page 1.
  const hot = apiRequest(
    page,
    'tag_content_list',
    (q) => q.get('rule_type') === 'hot' && q.get('page') === '1',
  );
  await brand.getByRole('combobox', { name: '排序' }).selectOption('hot');
  await hot;

  // An article card of 好物 opens its article.
  await brand.getByRole('tab', { name: '好物' }).click();
  const tile = brand.getByTestId('feed-tile').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  // Either of the two article pages is accepted, as the first tile may be of either kind.
  await expect(topPage(page)).toHaveAttribute('data-route', /\/listDetails|\/imageTextDetails/);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/brandDetails');

  // A topic page reads the topic and has no expand row.
  const topicRead = apiRequest(page, 'tag_content', (q) => q.get('id') === '202');
  await pushRoute(page, '/brandDetails', { id: 202, type: 'tag' });
  await topicRead;
  const topic = topPage(page);
  await expect(topic.getByText('露营季').first()).toBeVisible();
  await expect(topic.getByRole('button', { name: '展开全部' })).toHaveCount(0);
  await shot(page, 'topic');

  // The encyclopedia → an entry: like once, a body link opens 优惠活动, a related row opens another entry.
  await pushRoute(page, '/knowledgeHome');
  const encyclopedia = topPage(page);
  // The screenshot does not wait for content, so a row has to be there first.
  await encyclopedia.getByTestId('knowledge-row').first().waitFor();
  await shot(page, 'knowledge-home');
  await encyclopedia.getByTestId('knowledge-row').first().click();
  const entry = topPage(page);
  await expect(entry).toHaveAttribute('data-route', '/knowledgeDetails');
  await expect(entry.getByText('相关知识')).toBeVisible();
  await shot(page, 'knowledge-details');
  const like = entry.getByRole('button', { name: '点赞' });
  // The count is read before the tap so that the check can ask for exactly one more, whatever the
  // starting number.
  const before = Number(await like.textContent());
  const likeSent = apiRequest(page, 'post');
  await like.click();
  await likeSent;
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(String(before + 1));
  // Counting begins after the first like was sent, so the number covers the second tap alone.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/post')) sent++;
  });
  await like.click();
  // A count of zero means nothing until a request has had the chance to go out, so this wait comes
  // first.
  await requestsSent(page);
  expect(sent).toBe(0);

  await entry.getByRole('link', { name: '领取专属优惠券' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  await expect(topPage(page).getByText('优惠活动').first()).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/knowledgeDetails');
  // Keeps the heading of this entry; the related row must then open an entry with a different one.
  const title = await entry.locator('h1').innerText();
  await entry.getByTestId('knowledge-row').first().click();
  await expect(topPage(page).locator('h1')).not.toHaveText(title);

  expect(errors).toEqual([]);
});

test('shop home, theme page and claim form; refusals keep the page usable', async ({ page }) => {
  const errors = trackPageErrors(page);
  const token = await loginToken(service.url());
  await open(page, token);

  await pushRoute(page, '/shopHome', { bid: 101 });
  const shop = topPage(page);
  await expect(shop.getByTestId('shop-row')).toContainText('小满家电官方旗舰店');
  await expect(shop.getByTestId('feed-tile').first()).toBeVisible();
  await shot(page, 'shop-home');
  // The unset order is expected in the query as the text false, not as a missing parameter.
  const notes = apiRequest(
    page,
    'baike_brand_content_list',
    (q) => q.get('type') === 'article' && q.get('rule_type') === 'false',
  );
  await shop.getByRole('tab', { name: '笔记' }).click();
  await notes;
  await expect(shop.getByTestId('note-card').first()).toBeVisible();
  await expect.poll(() => noteCount(shop)).toBe(15);
  // Going to another tab and back must give 15 notes again; 30 would mean the same page had been
  // added twice.
  await shop.getByRole('tab', { name: '商品' }).click();
  await expect(shop.getByTestId('note-card')).toHaveCount(0);
  await shop.getByRole('tab', { name: '笔记' }).click();
  await expect.poll(() => noteCount(shop)).toBe(15);
  await shop.getByRole('button', { name: /关注店铺/ }).click();
  await expect(page.getByText('关注成功!')).toBeVisible();
  // After a follow the button is gone altogether; it does not turn into an unfollow button.
  await expect(shop.getByRole('button', { name: /关注店铺/ })).toHaveCount(0);
  await shop.getByTestId('shop-row').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  await page.goBack();

  // This brand has no shop. Its name is awaited first, since a count of zero would also hold on a
  // page that is still loading.
  await pushRoute(page, '/shopHome', { bid: 108 });
  await expect(topPage(page).getByText('素白家纺').first()).toBeVisible();
  await expect(topPage(page).getByTestId('shop-row')).toHaveCount(0);

  await pushRoute(page, '/themeDetails', { id: 102 });
  const theme = topPage(page);
  // The text is part of a longer line, so a partial match is asked for.
  await expect(theme.getByText('1.2万内容', { exact: false })).toBeVisible();
  await expect(theme.getByRole('button', { name: '展开全部' })).toBeVisible();
  await shot(page, 'theme');
  await theme.getByRole('button', { name: '产品百科' }).click();
  await expect(theme.getByTestId('feed-tile').first()).toBeVisible();
  await theme.getByRole('button', { name: '经验攻略' }).click();
  await expect(theme.getByTestId('sample-row')).toHaveCount(10);

  // Claim: the check, one request for a double tap, then the page closes.
  await pushRoute(page, '/claimPage', { id: 101 });
  const claim = topPage(page);
  // Counts from before the first tap, so it shows both that an empty form sends nothing and that a
  // double tap sends one request.
  let claims = 0;
  page.on('request', (r) => {
    if (r.url().includes('/baike_brand_RenLing')) claims++;
  });
  await claim.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请留下您的称呼以及联系方式')).toBeVisible();
  expect(claims).toBe(0);
  await claim.getByRole('textbox', { name: '您的称呼' }).fill('张先生');
  await claim.getByRole('textbox', { name: '联系电话' }).fill('13800138000');
  await shot(page, 'claim');
  // dblclick delivers two clicks in quick succession, before the page has had time to close.
  await claim.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('提交成功，我们会尽快和您联系。')).toBeVisible();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/claimPage');
  // Read after the page has closed, when both clicks have long been handled.
  expect(claims).toBe(1);

  // An unknown brand passes the form's own check and is refused afterwards, so the page must stay
  // open.
  await pushRoute(page, '/claimPage', { id: 999 });
  const refused = topPage(page);
  await refused.getByRole('textbox', { name: '您的称呼' }).fill('李女士');
  // Digits with a hyphen are enough for the form; the refusal that follows is about the brand, not
  // the number.
  await refused.getByRole('textbox', { name: '联系电话' }).fill('021-1234');
  await refused.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('品牌不存在')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/claimPage');
  // What was typed is kept, so the user can try again without filling in the form anew.
  await expect(refused.getByRole('textbox', { name: '您的称呼' })).toHaveValue('李女士');

  // An unknown brand: the refusal and a way back.
  await pushRoute(page, '/brandDetails', { id: 999 });
  // The refused claim showed the same text, so there may be two matches and last() narrows them to
  // one.
  await expect(page.getByText('品牌不存在').last()).toBeVisible();
  await expect(topPage(page).getByRole('img', { name: '暂无数据' })).toBeVisible();
  await topPage(page).locator('.adm-nav-bar-back').click();
  // Going back lands on the refused claim form, which is still in the stack below.
  await expect(topPage(page)).toHaveAttribute('data-route', '/claimPage');

  expect(errors).toEqual([]);
});

test('logged out: the brand follow asks to log in and leaves the count; following a shop ends in the login page', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await open(page);
  // Reaches the brand page by way of an article, as a reader would, instead of pushing its route.
  await pushRoute(page, '/listDetails', 1);
  await topPage(page).getByRole('button', { name: '小满家电', exact: true }).click();
  const brand = topPage(page);
  await expect(brand).toHaveAttribute('data-route', '/brandDetails');
  await expect(brand.getByText('人关注')).toHaveText('18230人关注');
  await brand.getByRole('button', { name: '关注', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.goBack();
  // The whole text is compared before and after, so a count raised ahead of the login would show
  // up here.
  await expect(topPage(page).getByText('人关注')).toHaveText('18230人关注');
  await topPage(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('微信好友')).toBeVisible();
  // A tap near the top of the window, away from the share choices, closes the sheet.
  await page.mouse.click(200, 100);
  await expect(page.getByText('微信好友')).toHaveCount(0);

  await pushRoute(page, '/shopHome', { bid: 102 });
  await topPage(page)
    .getByRole('button', { name: /关注店铺/ })
    .click();
  // For the shop the message is expected along with the login page; the brand follow above is held
  // to the login page only.
  await expect(page.getByText('您的登录已过期，请从新登录')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(errors).toEqual([]);
});

test('directory load-more asks for the searched text; leaving a page while its reply is held back', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await open(page);
  await pushRoute(page, '/brandHome');
  const directory = topPage(page);
  await expect(directory.getByTestId('brand-row').first()).toBeVisible();
  // Typed, not searched: the next pages still belong to the empty search.
  await directory.getByRole('searchbox', { name: '搜索品牌' }).fill('不存在');
  // Holds the search text of each directory request sent from here on; null would mean that the
  // parameter was missing.
  const asked: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/baike_brand_list')) asked.push(new URL(r.url()).searchParams.get('bname'));
  });
  await directory.getByRole('status').last().scrollIntoViewIfNeeded();
  await directory.getByRole('status').last().click();
  // Waiting for all the rows comes first, because the checks on the plain array below look only
  // once.
  await expect(directory.getByTestId('brand-row')).toHaveCount(24);
  // every() is true for an empty array, so at least one request must be proved before its result
  // counts.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((b) => b === '')).toBe(true);
  await directory.getByRole('searchbox', { name: '搜索品牌' }).fill('不存在的品牌');
  // Only Enter turns the typed text into the search, and no brand matches it.
  await directory.getByRole('searchbox', { name: '搜索品牌' }).press('Enter');
  await expect(directory.getByRole('img', { name: '暂无数据' })).toBeVisible();

  // The promise runs its callback at once, so release already points to the real resolver when it
  // is called; the first value only satisfies the type.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // Holds each request on this path until the gate opens, and must be in place before the brand
  // page is pushed.
  await page.route('**/api/v1/tag_content_list**', async (route) => {
    await gate;
    await route.continue();
  });
  // Starts listening before the page opens, but cannot settle until the gate is released.
  const late = page.waitForResponse((r) => r.url().includes('/api/v1/tag_content_list'));
  await pushRoute(page, '/brandDetails', { id: 103 });
  // The placeholder cards show that the page really is waiting for the held reply when it is left.
  await expect(topPage(page).getByTestId('skeleton-cards')).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/brandHome');
  // Opened only after the page has gone, so the reply arrives for a page that is no longer there.
  release();
  // Gives the app time to handle the late reply; checking the errors straight away could miss one
  // that it causes.
  await afterReply(page, await late);
  expect(errors).toEqual([]);
});
