import { expect, type Page, test } from '@playwright/test';
import { loginToken, pushRoute, serveApp, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();
const shots = process.env.E2E_SHOTS;

async function open(page: Page, token = '') {
  await storeConsent(page, token);
  await page.goto(`${service.url()}/`);
  await topPage(page).getByRole('button', { name: '跳过' }).click({ timeout: 10_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
}

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const apiRequest = (page: Page, path: string, check: (q: URLSearchParams) => boolean = () => true) =>
  page.waitForRequest((r) => {
    const url = new URL(r.url());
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
  const switched = apiRequest(
    page,
    'baike_brand_list',
    (q) => q.get('bname') === '禾光' && q.get('cid') === '2',
  );
  await directory.getByRole('tab', { name: '美妆' }).click();
  await switched;
  await expect(search).toHaveValue('禾光');
  await expect(directory.getByRole('img', { name: '暂无数据' })).toBeVisible();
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
  await brand.getByRole('button', { name: '收起全部' }).click();
  await expect(brand.getByRole('button', { name: '查看全部' })).toBeVisible();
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
  await expect(cards).toHaveCount(19);
  const heights = await cards.evaluateAll((els) =>
    els.map((el) => Number((el as HTMLElement).dataset.height)),
  );
  expect(new Set(heights)).toEqual(new Set([350, 500]));
  const drawn = (h: number) =>
    brand.locator(`[data-testid="note-card"][data-height="${h}"]`).first().boundingBox();
  expect((await drawn(500))!.height).toBeGreaterThan((await drawn(350))!.height);
  await shot(page, 'brand-notes');
  await brand.getByTestId('brand-desc').evaluate((el) => {
    let s = el.parentElement;
    while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
    s?.scrollBy(0, 120);
  });
  await expect(brand.getByTestId('bar-title')).toHaveAttribute('data-visible', 'on');

  const second = apiRequest(
    page,
    'tag_content_list',
    (q) => q.get('type') === 'article' && q.get('page') === '2',
  );
  await brand.getByRole('status').last().scrollIntoViewIfNeeded();
  await brand.getByRole('status').last().click();
  await second;
  await expect(cards).toHaveCount(29);
  await expect(brand.getByTestId('note-column-left').getByTestId('note-card')).toHaveCount(15);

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
  await encyclopedia.getByTestId('knowledge-row').first().waitFor();
  await shot(page, 'knowledge-home');
  await encyclopedia.getByTestId('knowledge-row').first().click();
  const entry = topPage(page);
  await expect(entry).toHaveAttribute('data-route', '/knowledgeDetails');
  await expect(entry.getByText('相关知识')).toBeVisible();
  await shot(page, 'knowledge-details');
  const like = entry.getByRole('button', { name: '点赞' });
  const before = Number(await like.textContent());
  const likeSent = apiRequest(page, 'post');
  await like.click();
  await likeSent;
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(String(before + 1));
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/post')) sent++;
  });
  await like.click();
  await page.waitForTimeout(300);
  expect(sent).toBe(0);

  await entry.getByRole('link', { name: '领取专属优惠券' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  await expect(topPage(page).getByText('优惠活动').first()).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/knowledgeDetails');
  const title = await entry.locator('h1').innerText();
  await entry.getByTestId('knowledge-row').first().click();
  await expect(topPage(page).locator('h1')).not.toHaveText(title);

  expect(errors).toEqual([]);
});
