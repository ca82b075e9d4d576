import { asText, isMap } from '../core/api/decode';
import { settings } from '../core/settings';

/** True for a text that starts with "http" (case-sensitive); false for anything else. */
export function isHttpUrl(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('http');
}

/** Address of a picture from API data: full addresses unchanged, other paths after the image host. */
export function imageUrl(path: string | null | undefined): string {
  // Anything but text (an object in the reply included) is no picture.
  if (typeof path !== 'string') return '';
  if (isHttpUrl(path)) return path;
  return settings.imageHost + path;
}

/** The image host's size query for a picture path. */
export function imageInfoUrl(path: string | null | undefined): string {
  const url = imageUrl(path);
  return url ? `${url}?x-oss-process=image/info` : '';
}

/** Reads ImageWidth.value / ImageHeight.value from the image host's size reply, as texts. */
export function parseImageInfo(body: unknown): { imgW: string; imgH: string } | null {
  if (!isMap(body)) return null;
  const sizeOf = (key: string) => {
    const entry = Object.hasOwn(body, key) ? body[key] : undefined;
    return isMap(entry) ? asText(entry.value) : undefined;
  };
  const imgW = sizeOf('ImageWidth');
  const imgH = sizeOf('ImageHeight');
  return imgW === undefined || imgH === undefined ? null : { imgW, imgH };
}

/** How long a size query waits for the image host before it counts as unanswered. */
export const imageInfoLimitMs = 5000;

/**
 * Asks the image host for a picture's size texts; null when the answer is missing, unreadable or
 * later than the limit, so a silent host never holds a page on its placeholders.
 */
export async function fetchImageInfo(
  path: string | null | undefined,
  limitMs = imageInfoLimitMs,
): Promise<{ imgW: string; imgH: string } | null> {
  const url = imageInfoUrl(path);
  if (!url) return null;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(null);
    }, limitMs);
  });
  const query = async () => {
    try {
      // A plain request: the image host takes no signature.
      const response = await fetch(url, { signal: abort.signal });
      return response.ok ? parseImageInfo(await response.json()) : null;
    } catch {
      return null;
    }
  };
  try {
    return await Promise.race([query(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Asks the image host for a picture's pixel size; null when it cannot be read. */
export async function fetchImageSize(path: string): Promise<{ width: number; height: number } | null> {
  const info = await fetchImageInfo(path);
  if (!info) return null;
  const width = Number.parseInt(info.imgW, 10);
  const height = Number.parseInt(info.imgH, 10);
  return Number.isFinite(width) && Number.isFinite(height) ? { width, height } : null;
}
