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

/** Reads ImageWidth.value / ImageHeight.value from the image host's size reply. */
export function parseImageInfo(body: unknown): { imgW: string; imgH: string } | null {
  if (typeof body !== 'object' || body === null) return null;
  const info = body as Record<string, { value?: unknown } | undefined>;
  const w = info.ImageWidth?.value;
  const h = info.ImageHeight?.value;
  if (w === undefined || h === undefined) return null;
  return { imgW: String(w), imgH: String(h) };
}

/** Asks the image host for a picture's pixel size; null when it cannot be read. */
export async function fetchImageSize(path: string): Promise<{ width: number; height: number } | null> {
  try {
    const res = await fetch(imageInfoUrl(path));
    const parsed = parseImageInfo(await res.json());
    if (!parsed) return null;
    const width = Number.parseInt(parsed.imgW, 10);
    const height = Number.parseInt(parsed.imgH, 10);
    return Number.isFinite(width) && Number.isFinite(height) ? { width, height } : null;
  } catch {
    return null;
  }
}
