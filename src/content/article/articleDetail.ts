import type { ApiKey } from '../../core/api/endpoints';
import { imageInfoUrl, parseImageInfo } from '../../ui/format';
import { hasEntries, recordOf } from '../common/values';

/** Header height in design pixels when the picture's size cannot be read. */
export const defaultHeaderHeight = 600;

/** Only the exact text "article" opens an article; everything else is a trial report. */
export function detailApiKey(type: unknown): ApiKey {
  return type === 'article' ? 'get_articleDetails' : 'get_ShiyongListDetails';
}

export function likeBarType(type: unknown): 'article' | 'shiyongarticle' {
  return type === 'article' ? 'article' : 'shiyongarticle';
}

/** Picture height → header height: above 1200 is capped, below 550 raised to 600. */
export function headerHeightFor(height: number | null): number {
  if (height === null || !Number.isFinite(height)) return defaultHeaderHeight;
  if (height > 1200) return 1200;
  if (height < 550) return defaultHeaderHeight;
  return height;
}

/** The detail's pictures: "images", or its one "img" when there is no list. */
export function picturesOf(detail: Record<string, unknown>): string[] {
  const list = detail.images === null || detail.images === undefined ? [detail.img] : detail.images;
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}

/** The detail map of a reply; null without one (no reply, an expired login, empty data). */
export function detailFromReply(
  reply: { code: unknown; data?: unknown } | null,
): Record<string, unknown> | null {
  if (!reply || reply.code === 3 || !hasEntries(reply.data) || Array.isArray(reply.data)) return null;
  return recordOf(reply.data);
}

/** Asks the image host for the picture's height; null when the answer is missing or unreadable. */
export async function measurePictureHeight(path: string | undefined): Promise<number | null> {
  if (!path) return null;
  try {
    // A plain request: the image host takes no signature.
    const response = await fetch(imageInfoUrl(path));
    if (!response.ok) return null;
    const info = parseImageInfo(await response.json());
    const height = info ? Number.parseFloat(info.imgH) : Number.NaN;
    return Number.isFinite(height) ? height : null;
  } catch {
    return null;
  }
}
