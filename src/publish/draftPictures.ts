import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { useEffect, useState } from 'react';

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

function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.-]/g, '');
  return cleaned || 'image.jpg';
}

/** Keeps a picked picture and gives its pseudo-path; the file name is its last part. */
export async function keepPicture(file: Blob, name = 'image.jpg'): Promise<string> {
  counter += 1;
  const path = `${prefix}${Date.now().toString(36)}${counter}/${safeName(name)}`;
  files.set(path, file);
  pinned.add(path);
  const db = pictureStore();
  // The picture still serves this run when the database refuses it.
  if (db) await set(path, file, db).catch(() => undefined);
  return path;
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

function knownUrl(path: string): string {
  if (!isDraftPicturePath(path)) return path;
  const cached = urls.get(path);
  if (cached) return cached;
  const file = files.get(path);
  if (!file) return '';
  const url = URL.createObjectURL(file);
  urls.set(path, url);
  return url;
}

/** An address the page can draw for a draft picture path ('' while it is read, or when it is gone). */
export function usePictureUrl(path: string): string {
  const [url, setUrl] = useState(() => (path ? knownUrl(path) : ''));
  useEffect(() => {
    if (!path) {
      setUrl('');
      return;
    }
    const now = knownUrl(path);
    setUrl(now);
    if (now) return;
    let alive = true;
    void readPicture(path).then(() => {
      if (alive) setUrl(knownUrl(path));
    });
    return () => {
      alive = false;
    };
  }, [path]);
  return url;
}
