import { settings } from '../core/settings';

/** User-row pictures: the default head when empty, an address holding "http" unchanged, else on the image host. */
export function userRowAvatar(path: string): string {
  if (path === '') return settings.defaultAvatarUrl;
  if (path.includes('http')) return path;
  return settings.imageHost + path;
}

/** Route argument of a user's home page. */
export const userHomeArgument = (uid: string | number | undefined) => ({ uid, type: 'shiyongarticle' });
