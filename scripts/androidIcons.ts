// Draws the Android launcher icons from the app logo: npx tsx scripts/androidIcons.ts
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumLaunch } from '../e2e/chromium';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const res = 'android/app/src/main/res';
/**
 * Pixels per dp for each density folder: a 48 dp icon is 48 px at mdpi, 72 at hdpi and 192 at
 * xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const gradient =
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fe6d49"/><stop offset="1" stop-color="#e9302c"/></linearGradient></defs>';
const leaf =
  '<path d="M130 52c-46 30-64 76-50 118 10 30 34 42 50 46 16-4 40-16 50-46 14-42-4-88-50-118Z" fill="#fff"/><path d="M130 84v124M130 132l-26-22M130 160l28-24" stroke="#f0404e" stroke-width="9" stroke-linecap="round" fill="none"/>';

/**
 * Drawings use a 260-unit square by default; a larger viewBox adds a margin. The gradient goes
 * into each picture because the shapes refer to it by id.
 */
const svg = (body: string, viewBox = '0 0 260 260') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="100%" height="100%">${gradient}${body}</svg>`;

/**
 * Keys become the PNG file names. The foreground's 380-unit box shows the leaf, 164 units high, at
 * about 47 of 108 dp, inside the middle 66.
 */
const shapes = {
  ic_launcher: { dp: 48, svg: svg(`<rect width="260" height="260" rx="56" fill="url(#g)"/>${leaf}`) },
  ic_launcher_round: { dp: 48, svg: svg(`<circle cx="130" cy="130" r="130" fill="url(#g)"/>${leaf}`) },
  // Adaptive icons keep their picture inside the middle 66 of 108 dp; the background is a colour.
  ic_launcher_foreground: { dp: 108, svg: svg(leaf, '-60 -60 380 380') },
};

const browser = await chromium.launch(chromiumLaunch);
const page = await browser.newPage();
for (const [density, scale] of Object.entries(densities)) {
  for (const [name, shape] of Object.entries(shapes)) {
    const size = Math.round(shape.dp * scale);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<body style="margin:0;background:transparent">${shape.svg}</body>`);
    // Without omitBackground the page's white would fill the transparent corners and the area
    // around the leaf.
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    // Overwrites the existing icon; the mipmap folder must already exist.
    writeFileSync(`${res}/mipmap-${density}/${name}.png`, png);
  }
}
await browser.close();
