import dayjs from 'dayjs';
import { settings } from '../core/settings';

/** True for a text that starts with "http" (case-sensitive); false for anything else. */
export function isHttpUrl(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('http');
}

/** Address of a picture from API data: full addresses unchanged, other paths after the image host. */
export function imageUrl(path: string | null | undefined): string {
  if (path === null || path === undefined) return '';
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

const datePart = (ms: number): string => dayjs(ms).format('YYYY-MM-DD');
const timePart = (ms: number): string => dayjs(ms).format('HH:mm');

/** "yyyy-MM-dd" of a Unix time in seconds, in the local zone. */
export function formatUnixDate(seconds: number): string {
  return datePart(seconds * 1000);
}

/** Date, two blanks, then "HH:mm" of a Unix time in seconds. */
export function formatUnixDateTime(seconds: number): string {
  return `${datePart(seconds * 1000)}  ${timePart(seconds * 1000)}`;
}

/** "HH:mm" of a Unix time in seconds. */
export function formatUnixTime(seconds: number): string {
  return timePart(seconds * 1000);
}

/** Today → "HH:mm", yesterday → "昨天", any other day → the date. Takes milliseconds. */
export function relativeTimeText(ms: number, now: number = Date.now()): string {
  const item = dayjs(ms);
  const days = Math.trunc((item.startOf('day').valueOf() - dayjs(now).startOf('day').valueOf()) / 86_400_000);
  if (days === 0) return item.format('HH:mm');
  if (days === -1) return '昨天';
  return item.format('YYYY-MM-DD');
}
