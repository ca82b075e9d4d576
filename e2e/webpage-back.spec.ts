/*
 * Drives the app's own back button over a framed page of another origin and checks that each tap
 * undoes one step in the frame before the last tap leaves the route. Interception answers the
 * foreign requests from the table of pages, so no real host is needed. The steps share one frame
 * history, so their order matters: each move is confirmed by polling the frame's URL before back
 * is tapped.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHome, pushRoute, serveApp, slidIn, storeConsent, topPage, trackPageErrors } from './support';

const service = serveApp();
const foreign = 'https://foreign.test';

/** Two pages of another origin; the first steps inside itself by a hash link and by `pushState`. */
const pages: Record<string, string> = {
  '/a.html':
    '<a id="hash" href="#part2">第二部分</a> <button id="push" onclick="history.pushState({},\'\',\'?step=2\')">下一步</button> <a id="next" href="b.html">下一页</a><p id="part2">第二部分内容</p>',
  '/b.html': '<a id="hash" href="#more">更多</a><p id="more">更多内容</p>',
};

const framed = (page: Page) => page.frames().find((f) => f.url().startsWith(foreign));
/**
 * An empty string while no foreign frame exists lets a poll retry instead of throwing.
 */
const frameUrl = (page: Page) => framed(page)?.url() ?? '';
const inFrame = (page: Page) => page.frameLocator('section[data-route="/webPage"] iframe');

test('back steps through the frame: hash links, pushState and page loads, then closes the page', async ({
  page,
  context,
}) => {
  const errors = trackPageErrors(page);
  await context.route(`${foreign}/**`, (route) => {
    const body = pages[new URL(route.request().url()).pathname];
    return body
      ? route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><meta charset="utf-8">${body}`,
        })
      : route.fulfill({ status: 404, body: 'none' });
  });
  await storeConsent(page);
  await openHome(page, service.url());
  await pushRoute(page, '/webPage', { title: '外站', url: `${foreign}/a.html` });
  await expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  await inFrame(page).locator('#hash').waitFor();
  await slidIn(page);
  const back = topPage(page).getByRole('button', { name: '返回' });
  const stillOpen = () => expect(topPage(page)).toHaveAttribute('data-route', '/webPage');
  // A step back inside a page is under way until the frame's load arrives; a tap before that is
  // ignored, so the next step waits for it.
  const stepBack = async (url: string) => {
    // Not awaited here: the listener has to be requested before the tap, and awaiting it now would
    // hang because nothing has navigated yet.
    const loaded = page
      .locator('section[data-route="/webPage"] iframe')
      .evaluate((frame) => new Promise((done) => frame.addEventListener('load', done, { once: true })));
    await back.click();
    await loaded;
    await expect.poll(() => frameUrl(page)).toBe(url);
    await stillOpen();
  };

  await inFrame(page).locator('#hash').click();
  await expect.poll(() => frameUrl(page)).toBe(`${foreign}/a.html#part2`);
  await stepBack(`${foreign}/a.html`);

  await inFrame(page).locator('#push').click();
  await expect.poll(() => frameUrl(page)).toBe(`${foreign}/a.html?step=2`);
  await stepBack(`${foreign}/a.html`);

  await inFrame(page).locator('#next').click();
  await expect.poll(() => frameUrl(page)).toBe(`${foreign}/b.html`);
  await inFrame(page).locator('#hash').click();
  await expect.poll(() => frameUrl(page)).toBe(`${foreign}/b.html#more`);
  // From /b.html#more the first tap drops the hash and the second returns to /a.html. Both pages
  // have #hash, so waiting for it shows the document is there before the next tap.
  for (const url of [`${foreign}/b.html`, `${foreign}/a.html`]) {
    await back.click();
    await expect.poll(() => frameUrl(page)).toBe(url);
    await stillOpen();
    await inFrame(page).locator('#hash').waitFor();
  }
  // The frame is back at its first address, so this tap removes the section itself.
  await back.click();
  await expect(page.locator('section[data-route="/webPage"]')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  // The last step went through the app's own history entry, not past it.
  expect(page.url()).toBe(`${service.url()}/#/home`);
  expect(errors).toEqual([]);
});
