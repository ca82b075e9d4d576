import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { useState } from 'react';
import { usePageRequest } from '../core/api/usePageRequest';

// A browser has no file paths that outlive the page: the draft's pictures are kept in IndexedDB
// under pseudo-paths, in a database of their own so that clearing the cache leaves them alone.
const prefix = 'articleDraft/';

let store: UseStore | null = null;
function pictureStore(): UseStore | null {
  if (typeof indexedDB === 'undefined') return null;
  store ??= createStore('lanhe-article-draft', 'pictures');
  return store;
}

/** Pictures of this run, so showing or uploading one needs no database read. */
const files = new Map<string, Blob>();
const urls = new Map<string, string>();
/** Kept this run and not yet named by a saved draft: a prune must not take them meanwhile. */
const pinned = new Set<string>();

let counter = 0;

export function isDraftPicturePath(path: string): boolean {
  return path.startsWith(prefix);
}

/** The picked file's own name, in any script; only what would break the pseudo-path goes. */
export function safeName(name: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '');
  return cleaned || 'image.jpg';
}

/**
 * Keeps a picked picture and gives its pseudo-path (the file name is its last part), or null when
 * the database refused it: a picture the draft could not bring back after a reload is not taken.
 */
export async function keepPicture(file: Blob, name = 'image.jpg'): Promise<string | null> {
  counter += 1;
  const path = `${prefix}${Date.now().toString(36)}${counter}/${safeName(name)}`;
  // Pinned first: a prune running meanwhile must not take it.
  files.set(path, file);
  pinned.add(path);
  const db = pictureStore();
  if (db) {
    try {
      await set(path, file, db);
    } catch {
      pinned.delete(path);
      forget(path);
      return null;
    }
  }
  return path;
}

/** Drops pictures kept this run that no draft will name (a cover picker's unchosen ones). */
export async function dropPictures(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    pinned.delete(path);
    forget(path);
  }
  const db = pictureStore();
  if (!db || paths.length === 0) return;
  // Whatever stays behind is removed by the next prune.
  await Promise.all(paths.map((path) => del(path, db))).catch(() => undefined);
}

/** The picture behind a pseudo-path, or null when it can no longer be read. */
export async function readPicture(path: string): Promise<Blob | null> {
  const known = files.get(path);
  if (known) return known;
  const db = pictureStore();
  if (!db || !isDraftPicturePath(path)) return null;
  try {
    const found = await get<Blob>(path, db);
    if (!(found instanceof Blob)) return null;
    files.set(path, found);
    return found;
  } catch {
    return null;
  }
}

/** Drops every kept picture the draft no longer names. */
export async function prunePictures(keep: ReadonlySet<string>): Promise<void> {
  for (const path of keep) pinned.delete(path);
  const drop = (path: string) => !keep.has(path) && !pinned.has(path);
  for (const path of [...files.keys()]) {
    if (drop(path)) forget(path);
  }
  const db = pictureStore();
  if (!db) return;
  try {
    const stored = await keys<string>(db);
    await Promise.all(stored.filter(drop).map((path) => del(path, db)));
  } catch {
    // Left-over pictures are removed by the next prune.
  }
}

export async function clearPictures(): Promise<void> {
  pinned.clear();
  for (const path of [...files.keys()]) forget(path);
  const db = pictureStore();
  if (db) await clear(db).catch(() => undefined);
}

function forget(path: string): void {
  files.delete(path);
  const url = urls.get(path);
  if (url) URL.revokeObjectURL(url);
  urls.delete(path);
}

/** Widest picture the pages draw; camera pictures are drawn from a smaller copy, uploaded whole. */
const displayWidth = 1080;
const pendingUrls = new Map<string, Promise<string>>();

async function smallCopy(file: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return file;
  const full = await createImageBitmap(file);
  const { width, height } = full;
  full.close();
  if (width <= displayWidth) return file;
  const resizeHeight = Math.max(1, Math.round((height * displayWidth) / width));
  const bitmap = await createImageBitmap(file, {
    resizeWidth: displayWidth,
    resizeHeight,
    resizeQuality: 'medium',
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
}

/** The address a page draws for a draft picture ('' when it can no longer be read). */
function displayUrl(path: string): Promise<string> {
  const known = urls.get(path);
  if (known) return Promise.resolve(known);
  let pending = pendingUrls.get(path);
  if (!pending) {
    pending = (async () => {
      const file = await readPicture(path);
      if (!file) return '';
      const shown = await smallCopy(file).catch(() => file);
      // The picture may have been dropped while it was scaled.
      if (!files.has(path)) return '';
      const url = URL.createObjectURL(shown);
      urls.set(path, url);
      return url;
    })().finally(() => pendingUrls.delete(path));
    pendingUrls.set(path, pending);
  }
  return pending;
}

/** An address the page can draw for a draft picture path ('' while it is read, or when it is gone). */
export function usePictureUrl(path: string): string {
  const [shown, setShown] = useState(() => ({ path, url: path ? (urls.get(path) ?? '') : '' }));
  usePageRequest(
    async (load) => {
      if (!path) return;
      const url = await displayUrl(path);
      if (load.isCurrent()) setShown({ path, url });
    },
    [path],
  );
  return shown.path === path ? shown.url : (urls.get(path) ?? '');
}
