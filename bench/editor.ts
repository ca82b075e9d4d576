/*
 * Measures how soon a typed character shows in the article editor when the draft is long and full
 * of large pictures. The first page load seeds IndexedDB and localStorage, a reload makes the app
 * start with that data, and the page's navigator then opens the editor. A listener in the page
 * fills `__keys` while Playwright types, and the times are read back after the last key and turned
 * into percentiles. The browser belongs to the caller; the service and the context are opened and
 * closed here.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDevService } from '../devservice/server';
import { percentile, phoneContext, selectors, throttle } from './browser';

const textBlocks = 10;
/**
 * The text is cut from a 26-character sentence repeated 100 times, so a value above 2,600 would
 * give shorter blocks than asked for.
 */
const charsPerText = 2000;
const picturesPerText = 3;
const camera = { width: 4000, height: 3000 };
/**
 * Keep this a multiple of 10: the typed text is a ten-letter string repeated keystrokes / 10
 * times, and `repeat` drops a fraction, so 85 would still type 80.
 */
const keystrokes = 80;

type EditorWindow = Window & {
  __keys: number[];
  __e2e: { navigator: { push(name: string, argument?: unknown): Promise<unknown> } };
};

/**
 * Stores a draft of 20,000 characters in 40 blocks with 30 camera-size pictures, opens the editor on
 * it and types into a paragraph under 4× CPU slowdown. A keystroke's time runs from the input event
 * to the frame after its paint. Uses the end-to-end build, the only one that can open a route by name.
 */
export async function measureEditor(browser: Browser): Promise<string[]> {
  const dist = resolve(process.env.BENCH_E2E_DIST ?? 'dist-e2e');
  // An existing folder is used as it stands, so after a source change it has to be removed for the
  // bench to measure the new code.
  if (!existsSync(dist))
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', dist], { stdio: 'ignore' });
  const service = await startDevService({ port: 0, host: '127.0.0.1', distDir: dist, log: () => undefined });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${service.url}/`);
    await page.locator(selectors.skip).first().click({ timeout: 20_000 });
    await page.locator(selectors.homeShell).waitFor({ timeout: 20_000 });

    // The callback runs in the page and cannot see this module's constants, so they travel as its
    // argument.
    await page.evaluate(
      async ({ textBlocks, charsPerText, picturesPerText, camera }) => {
        const db = await new Promise<IDBDatabase>((done, fail) => {
          const open = indexedDB.open('lanhe-article-draft');
          // Fires only when the database is new; without the store, the transactions below would
          // throw.
          open.onupgradeneeded = () => open.result.createObjectStore('pictures');
          open.onsuccess = () => done(open.result);
          open.onerror = () => fail(open.error);
        });
        const canvas = new OffscreenCanvas(camera.width, camera.height);
        const g = canvas.getContext('2d')!;
        const blocks: { type: number; value: string }[] = [];
        const paragraph = '今天整理了露营装备清单，帐篷、睡袋、炉头都换了新的。'
          .repeat(100)
          .slice(0, charsPerText);
        for (let t = 0; t < textBlocks; t++) {
          blocks.push({ type: 1, value: paragraph });
          for (let p = 0; p < picturesPerText; p++) {
            // Running picture number, 0 to 29: text 2, picture 1 gives 2 × 3 + 1 = 7. It keeps
            // paths and hues distinct.
            const n = t * picturesPerText + p;
            const gradient = g.createLinearGradient(0, 0, camera.width, camera.height);
            gradient.addColorStop(0, `hsl(${n * 12} 60% 60%)`);
            gradient.addColorStop(1, `hsl(${n * 12 + 90} 60% 40%)`);
            g.fillStyle = gradient;
            g.fillRect(0, 0, camera.width, camera.height);
            // Scatters rectangles over the gradient by modulo steps: i = 5 lands at x = 4985 %
            // 4000 = 985, y = 2855. Their edges give the JPEG more to encode than a smooth
            // gradient would.
            for (let i = 0; i < 400; i++) {
              g.fillStyle = `hsl(${(i * 37) % 360} 70% 50% / 0.5)`;
              g.fillRect((i * 997) % camera.width, (i * 571) % camera.height, 180, 120);
            }
            const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
            const path = `articleDraft/bench${n}/IMG_${n}.jpg`;
            await new Promise<void>((done, fail) => {
              const put = db.transaction('pictures', 'readwrite').objectStore('pictures').put(blob, path);
              put.onsuccess = () => done();
              put.onerror = () => fail(put.error);
            });
            blocks.push({ type: 2, value: path });
          }
        }
        db.close();
        const draft = {
          owner: null,
          blocks,
          cover: blocks[1].value,
          title: '露营装备清单',
          link: '',
          description: '',
          tags: [],
        };
        // Encoded twice: the stored value is an array whose single item is the draft as a JSON
        // string, not as an object.
        localStorage.setItem('CapacitorStorage.articleDraft', JSON.stringify([JSON.stringify(draft)]));
      },
      { textBlocks, charsPerText, picturesPerText, camera },
    );

    // A new run reads the stored draft, as after a restart.
    await page.reload();
    await page.locator(selectors.skip).first().click({ timeout: 20_000 });
    await page.locator(selectors.homeShell).waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => Boolean((window as unknown as EditorWindow).__e2e));
    // `void` discards the promise from `push`, so `evaluate` returns at once and the waits below
    // decide when the editor is ready.
    await page.evaluate(
      () =>
        void (window as unknown as EditorWindow).__e2e.navigator.push('/addArticle', { homeType: 'article' }),
    );
    const editor = page.locator('section[data-route="/addArticle"]');
    // Index 39 is the last of 10 × (1 + 3) = 40 blocks; it must change along with the block
    // constants.
    await editor.locator('[data-block-type]').nth(39).waitFor({ timeout: 30_000 });
    // Every picture read back and decoded before the typing starts.
    await editor
      .locator('[data-block-type="2"] img')
      .nth(picturesPerText * textBlocks - 1)
      .waitFor({ timeout: 60_000 });
    // A picture that fails to decode is swallowed here, so it cannot abort the run.
    await editor
      .locator('[data-block-type="2"] img')
      .evaluateAll((imgs) =>
        Promise.all(imgs.map((img) => (img as HTMLImageElement).decode().catch(() => undefined))),
      );
    const pictures = await editor.locator('[data-block-type="2"] img').count();
    const characters = await editor
      .locator('textarea')
      .evaluateAll((fields) => fields.reduce((n, f) => n + (f as HTMLTextAreaElement).value.length, 0));

    const field = editor.locator('textarea').nth(5);
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const w = window as unknown as EditorWindow;
      w.__keys = [];
      document.addEventListener(
        'input',
        (event) => {
          // The event's own timestamp shares a clock with `performance.now()`, so time the key
          // spent queued before this listener counts too.
          const start = event.timeStamp;
          // A frame callback runs before the paint; the message posted from it arrives as a later
          // task, normally once that frame has been rendered.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => w.__keys.push(performance.now() - start);
            channel.port2.postMessage(0);
          });
        },
        true,
      );
    });
    // Slowed only now, so seeding and loading run at full speed; `false` leaves the network alone.
    await throttle(page, false);
    await page.keyboard.type('abcdefghij'.repeat(keystrokes / 10), { delay: 60 });
    // Leaves the last keys time for their frame and message, or their times would be missing.
    await page.waitForTimeout(500);
    const times = await page.evaluate(() => (window as unknown as EditorWindow).__keys);
    // With 80 times, p95 is the sorted entry at index floor(0.95 × 80) = 76, the 77th.
    return [
      `editor draft: ${characters} characters in ${await editor.locator('[data-block-type]').count()} blocks, ${pictures} pictures of ${camera.width}×${camera.height}`,
      `editor keystroke to paint: p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms over ${times.length} keys (target p95 ≤ 50 ms)`,
    ];
  } finally {
    await context.close();
    await service.close();
  }
}
