import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export const DEFAULT_SIZE = 750;
const MAX_SIZE = 4096;

export interface PictureSize {
  width: number;
  height: number;
}

/** "goods/12_750x900.png" → 750 × 900; a path without a size part is 750 × 750. */
export function pictureSize(path: string): PictureSize {
  const matches = [...path.matchAll(/_(\d{1,5})x(\d{1,5})(?=[._/-]|$)/g)];
  const last = matches.at(-1);
  if (!last) return { width: DEFAULT_SIZE, height: DEFAULT_SIZE };
  const clamp = (n: number) => Math.min(MAX_SIZE, Math.max(1, n));
  return { width: clamp(Number(last[1])), height: clamp(Number(last[2])) };
}

/** A flat picture whose colour and shape follow from the path, so one path always looks the same. */
export function renderPicture(path: string): string {
  const { width: w, height: h } = pictureSize(path);
  const digest = createHash('md5').update(path).digest();
  const hue = Math.round((digest[0] / 255) * 359);
  const saturation = 45 + (digest[1] % 20);
  const background = `hsl(${hue} ${saturation}% 78%)`;
  const shapeColour = `hsl(${(hue + 24) % 360} ${saturation + 10}% 58%)`;
  const unit = Math.min(w, h);
  const cx = w / 2;
  const cy = h * 0.45;
  const r = unit * 0.22;
  const shapes = [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${shapeColour}"/>`,
    `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r * 0.25}" fill="${shapeColour}"/>`,
    `<polygon points="${cx},${cy - r} ${cx + r},${cy + r * 0.8} ${cx - r},${cy + r * 0.8}" fill="${shapeColour}"/>`,
  ];
  return [
    // Scaled like a photo: a box of another ratio stretches it (object-fit: fill) instead of
    // letterboxing it inside the box.
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">`,
    `<rect width="${w}" height="${h}" fill="${background}"/>`,
    shapes[digest[2] % shapes.length],
    '</svg>',
  ].join('');
}

const cacheHeaders = { 'cache-control': 'public, max-age=86400' };

/** Answers GET /img/<path>, or its size with "?x-oss-process=image/info". */
export function sendPicture(
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  headOnly: boolean,
): void {
  if (query.get('x-oss-process') === 'image/info') {
    const { width, height } = pictureSize(path);
    const body = JSON.stringify({
      ImageWidth: { value: String(width) },
      ImageHeight: { value: String(height) },
    });
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...cacheHeaders });
    res.end(headOnly ? undefined : body);
    return;
  }
  const svg = renderPicture(path);
  const etag = `"${createHash('md5').update(svg).digest('hex')}"`;
  if (res.req.headers['if-none-match'] === etag) {
    res.writeHead(304, { etag, ...cacheHeaders });
    res.end();
    return;
  }
  res.writeHead(200, { 'content-type': 'image/svg+xml', etag, ...cacheHeaders });
  res.end(headOnly ? undefined : svg);
}
