/*
 * Feeds the user centre damaged replies and checks that its pages still stand. Each entry of
 * spoilings becomes one test, which fetches the real reply, rewrites its data and hands it to the
 * page. The test then visits the 我的 tab and each route in pages in turn, tapping the tabs listed
 * for it, and runs expectStanding on what is left on screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { myTab, openMyTab } from './profileSupport';
import { isObject, type Json, rebuild } from './spoil';
import { loginToken, popRoute, pushRoute, pwned, serveApp, topPage, trackPageErrors } from './support';
import { trackLoads } from './waits';

const service = serveApp();

/**
 * Parsed as HTML, the image fails to load and its handler sets window.__pwned; shown as plain
 * text, it does nothing.
 */
const payload = '<img src=x onerror="window.__pwned=1">';

/** Spoilings of single items and fields of every reply's "data", the rest of the reply kept. */
const spoilings: Record<string, (data: Json) => Json> = {
  'a bad item among good ones in every list': (data) =>
    rebuild(
      data,
      (v) => v,
      (items) => [null, ...items.slice(0, 1), 7, '坏', ...items.slice(1)],
    ),
  'every field of every map null': (data) =>
    rebuild(
      data,
      (v) => v,
      (v) => v,
      (map) => Object.fromEntries(Object.keys(map).map((key) => [key, null])),
    ),
  'objects where ids, counts, names and statuses belong': (data) =>
    rebuild(data, (v) => (v === null ? v : { value: v })),
  'texts that carry a script': (data) => rebuild(data, (v) => (typeof v === 'string' ? payload + v : v)),
};

/** The user centre's pages with the taps that load their other lists. */
const pages: { route: string; argument?: unknown; tabs?: string[] }[] = [
  { route: '/editUserInfo' },
  { route: '/myCollection', tabs: ['福利活动', '众测研究', '试用体验', '好物推荐'] },
  { route: '/myUserCenter', tabs: ['文章', '问答', '评论', '好物'] },
  { route: '/creationManagement', tabs: ['待审核', '文章', '全部'] },
  { route: '/addPlatform' },
  { route: '/userImg', argument: { url: 'avatar/1.png' } },
  { route: '/modifyName', argument: { type: 1, name: '林小禾' } },
  { route: '/modifyAutograph', argument: { text: '签名' } },
  { route: '/modifyWeChat', argument: { text: 'wx' } },
];

/**
 * Call this only after the loads have settled. Its checks look for things that must be absent, so
 * they would pass at once on a page whose replies have not arrived.
 */
async function expectStanding(page: Page, where: string): Promise<void> {
  await expect(page.getByText('页面加载失败'), `error page on ${where}`).toHaveCount(0);
  // An object where a text belongs is read as missing, never shown.
  await expect(topPage(page), `an object shown on ${where}`).not.toContainText('[object Object]');
  expect(await pwned(page), `a script ran on ${where}`).toBeUndefined();
}

for (const [name, spoil] of Object.entries(spoilings)) {
  test(`logged in, the user centre stands replies with ${name}`, async ({ page }) => {
    // One test visits nine routes and taps up to eleven tabs, waiting for the loads each time, so
    // it gets two minutes.
    test.setTimeout(120_000);
    const errors = trackPageErrors(page);
    const loads = trackLoads(page);
    const token = await loginToken(service.url());
    await page.route('**/api/v1/**', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json().catch(() => null)) as Json;
      // Replies that are not JSON, or whose code is not 1, go through as they came. Only
      // successful replies are spoiled, so a page gets bad data and not a refusal.
      if (!isObject(reply) || reply.code !== 1) return route.fulfill({ response });
      // The status and headers come from the real response, and fields beside data, such as code,
      // are kept.
      await route.fulfill({ response, json: { ...reply, data: spoil(reply.data ?? null) } });
    });
    await openMyTab(page, service.url(), token);
    const list = myTab(page).getByTestId('my-tab-list');
    // Going to the bottom also sets off whatever the tab loads only on scrolling, so those replies
    // are spoiled and drawn too.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await loads.settled();
    await expectStanding(page, 'the 我的 tab');

    for (const { route, argument, tabs = [] } of pages) {
      await pushRoute(page, route, argument);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await loads.settled();
      for (const tab of tabs) {
        // A page without its header (no usable reply) shows no tabs.
        const target = topPage(page).getByRole('tab', { name: tab, exact: false }).first();
        if ((await target.count()) === 0) continue;
        await target.click();
        await loads.settled();
      }
      await expectStanding(page, route);
      await popRoute(page);
    }
    expect(errors).toEqual([]);
  });
}
