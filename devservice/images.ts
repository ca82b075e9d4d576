import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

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

type Shape = 'circle' | 'square' | 'triangle';

interface PictureDesign {
  width: number;
  height: number;
  hue: number;
  saturation: number;
  shape: Shape;
}

/** Colour and shape follow from the path, so one path always looks the same. */
function design(path: string): PictureDesign {
  const { width, height } = pictureSize(path);
  const digest = createHash('md5').update(path).digest();
  const shapes: Shape[] = ['circle', 'square', 'triangle'];
  return {
    width,
    height,
    hue: Math.round((digest[0] / 255) * 359),
    saturation: 45 + (digest[1] % 20),
    shape: shapes[digest[2] % shapes.length],
  };
}

/** The shape's box: centred across, a little above the middle, 0.44 of the shorter side. */
const shapeBox = ({ width: w, height: h }: PictureDesign) => ({
  cx: w / 2,
  cy: h * 0.45,
  r: Math.min(w, h) * 0.22,
});

/** A flat picture as SVG: a background and one shape. */
export function renderPicture(path: string): string {
  const d = design(path);
  const { width: w, height: h } = d;
  const { cx, cy, r } = shapeBox(d);
  const background = `hsl(${d.hue} ${d.saturation}% 78%)`;
  const shapeColour = `hsl(${(d.hue + 24) % 360} ${d.saturation + 10}% 58%)`;
  const shapes: Record<Shape, string> = {
    circle: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${shapeColour}"/>`,
    square: `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r * 0.25}" fill="${shapeColour}"/>`,
    triangle: `<polygon points="${cx},${cy - r} ${cx + r},${cy + r * 0.8} ${cx - r},${cy + r * 0.8}" fill="${shapeColour}"/>`,
  };
  return [
    // Scaled like a photo: a box of another ratio stretches it (object-fit: fill) instead of
    // letterboxing it inside the box.
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">`,
    `<rect width="${w}" height="${h}" fill="${background}"/>`,
    shapes[d.shape],
    '</svg>',
  ].join('');
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

/** Whether the point (x, y) lies in the shape, the same geometry as the SVG form. */
function inShape(d: PictureDesign, x: number, y: number): boolean {
  const { cx, cy, r } = shapeBox(d);
  const dx = x - cx;
  const dy = y - cy;
  if (d.shape === 'circle') return dx * dx + dy * dy <= r * r;
  if (d.shape === 'square') {
    const round = r * 0.25;
    const qx = Math.abs(dx) - (r - round);
    const qy = Math.abs(dy) - (r - round);
    if (qx > round || qy > round) return false;
    return qx <= 0 || qy <= 0 || qx * qx + qy * qy <= round * round;
  }
  // The triangle from (cx, cy − r) down to the base at cy + 0.8 r, r either side.
  if (dy < -r || dy > 0.8 * r) return false;
  return Math.abs(dx) <= ((dy + r) / (1.8 * r)) * r;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The same picture as a PNG: a raster photo, as the image host sends, decoded off the main thread. */
export function renderPicturePng(path: string): Buffer {
  const d = design(path);
  const { width: w, height: h } = d;
  const background = hslToRgb(d.hue, d.saturation, 78);
  const shape = hslToRgb((d.hue + 24) % 360, d.saturation + 10, 58);
  const row = 1 + 3 * w;
  const raw = Buffer.alloc(row * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = inShape(d, x + 0.5, y + 0.5) ? shape : background;
      const at = y * row + 1 + 3 * x;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Pictures made once per path; the fixtures name a few hundred. */
const pngCache = new Map<string, { body: Buffer; etag: string }>();
const pngCacheSize = 600;

function cachedPng(path: string): { body: Buffer; etag: string } {
  let hit = pngCache.get(path);
  if (!hit) {
    const body = renderPicturePng(path);
    hit = { body, etag: `"${createHash('md5').update(body).digest('hex')}"` };
    if (pngCache.size >= pngCacheSize) pngCache.delete(pngCache.keys().next().value as string);
    pngCache.set(path, hit);
  }
  return hit;
}

function svgPicture(path: string): { body: Buffer; etag: string } {
  const body = Buffer.from(renderPicture(path));
  return { body, etag: `"${createHash('md5').update(body).digest('hex')}"` };
}

const cacheHeaders = { 'cache-control': 'public, max-age=86400' };

/** Answers GET /img/<path> with a PNG, or its size with "?x-oss-process=image/info". */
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
  // DEVSERVICE_PICTURES=svg draws them as SVG documents instead, as this stand-in once did.
  const svg = process.env.DEVSERVICE_PICTURES === 'svg';
  const { body, etag } = svg ? svgPicture(path) : cachedPng(path);
  if (res.req.headers['if-none-match'] === etag) {
    res.writeHead(304, { etag, ...cacheHeaders });
    res.end();
    return;
  }
  res.writeHead(200, { 'content-type': svg ? 'image/svg+xml' : 'image/png', etag, ...cacheHeaders });
  res.end(headOnly ? undefined : body);
}
