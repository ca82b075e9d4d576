import type { ApiReply } from '../core/api/ApiClient';
import { settings } from '../core/settings';

export type DataMap = Record<string, unknown>;

export const isMap = (value: unknown): value is DataMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The maps of a list reply; nothing for no reply, an expired login or a "data" that is no list. */
export function replyList(reply: ApiReply | null): DataMap[] {
  if (!reply || reply.code === 3 || !Array.isArray(reply.data)) return [];
  return reply.data.filter(isMap);
}

/** The map of an object reply, or null. */
export function replyMap(reply: ApiReply | null): DataMap | null {
  if (!reply || reply.code === 3 || !isMap(reply.data)) return null;
  return reply.data;
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** User-row pictures: the default head when empty, an address holding "http" unchanged, else on the image host. */
export function userRowAvatar(img: unknown): string {
  const path = textOf(img);
  if (path === '') return settings.defaultAvatarUrl;
  if (path.includes('http')) return path;
  return settings.imageHost + path;
}

/** Route argument of a user's home page. */
export const userHomeArgument = (uid: unknown) => ({ uid, type: 'shiyongarticle' });
