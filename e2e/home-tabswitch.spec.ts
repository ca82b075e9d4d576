/*
 * Leaves the home tab for another bottom tab, comes back and checks what home still shows. The
 * first test compares the feed's scroll offset and height, read through one element handle, before
 * and after the switch. The second takes over the page's clock, so that 30 seconds pass at once
 * while the search box is out of view.
 */
import { expect, type Page, test } from '@playwright/test';
import { serveApp, storeConsent, topPage, trackPageErrors } from './support';
import { steadyValue, trackLoads } from './waits';

const service = serveApp();

const home = (page: Page) => page.locator('section[data-route="/home"]');

test('another bottom tab and back: the feed keeps its place and its items', async ({ page }) => {
  const errors = trackPageErrors(page);
  const loads = trackLoads(page);
  await storeConsent(page);
  await page.goto(`${service.url()}/`);
  await topPage(page).getByRole('button', { name: '跳过' }).click({ timeout: 10_000 });
  await expect(home(page).getByTestId('feed-tile').first()).toBeVisible();
  const scroller = await home(page)
    .getByTestId('feed-tile')
    .first()
    .evaluateHandle((tile) => {
      let el = tile.parentElement;
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      return el as HTMLElement;
    });
  await scroller.evaluate((el) => el.scrollTo(0, 900));
  // What the scroll asked for is in, and the rows drawn at the new offset are measured, before the
  // place is taken.
  await loads.settled();
  const before = await steadyValue(page, () => scroller.evaluate((el) => [el.scrollTop, el.scrollHeight]));

  const tabs = page.getByRole('tablist', { name: '底部导航' });
  await tabs.getByRole('tab', { name: '试用' }).click();
  // Proves that the switch took place; without it, the checks after the return could pass on a
  // home page that was never left.
  await expect(home(page).getByTestId('feed-tile').first()).toBeHidden();
  await tabs.getByRole('tab', { name: '首页' }).click();
  await expect(home(page).getByTestId('feed-tile').first()).toBeVisible();
  // One read without a retry: a place restored only after the feed is visible again may fail here.
  expect(await scroller.evaluate((el) => [el.scrollTop, el.scrollHeight])).toEqual(before);
  expect(errors).toEqual([]);
});

test('back from another tab after 30 s, the search box shows a hint at once', async ({ page }) => {
  const errors = trackPageErrors(page);
  // Installed before the app loads, so the timers the app starts are already under the test's
  // control. Time runs on normally until pauseAt.
  await page.clock.install();
  await storeConsent(page);
  await page.goto(`${service.url()}/`);
  await topPage(page).getByRole('button', { name: '跳过' }).click({ timeout: 10_000 });
  const bar = home(page).getByRole('button', { name: '搜索' });
  await expect(bar).toBeVisible();
  /** The text of the hint that stands in the box, or '' when none does. */
  const hintInView = () =>
    bar.evaluate((el) => {
      const box = el.querySelector('[class*="hints"]')!.getBoundingClientRect();
      // A hint counts as standing in the box when its top is within 2 px of the box's top. One
      // caught 12 px lower in mid-roll doesn't, and the result is '' if no other fits.
      const inView = [...el.querySelectorAll('[class*="track"] > *')].find(
        (hint) => Math.abs(hint.getBoundingClientRect().top - box.top) < 2,
      );
      return inView?.textContent ?? '';
    });
  await expect.poll(hintInView).not.toBe('');

  const tabs = page.getByRole('tablist', { name: '底部导航' });
  await tabs.getByRole('tab', { name: '试用' }).click();
  // From here on timers run only when told: what shows on return is what the rolling left behind.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Fires the timers that fall due in these 30 s, with the other tab still showing.
  await page.clock.runFor(30_000);
  await tabs.getByRole('tab', { name: '首页' }).click();
  await expect(bar).toBeVisible();
  // The poll retries from the test's side while the page's clock stands still, so no later timer
  // can bring the hint in.
  await expect.poll(hintInView).not.toBe('');
  expect(errors).toEqual([]);
});
