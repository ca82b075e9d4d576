import type { LocalPicture } from '../core/AppUtils';
import { isMap } from '../core/api/decode';
import { JsonListStore } from '../core/store/JsonListStore';
import { draftPictures } from './draftPictures';

export const draftKey = 'releaseData';

export interface ReportDraft {
  title: string;
  desc: string;
  /** Pseudo-paths of the pictures, in grid order. */
  paths: string[];
}

/** The stored text: {title, desc, type 2, imgArr: the JSON text of the path list}. */
export function encodeReportDraft({ title, desc, paths }: ReportDraft): string {
  return JSON.stringify({ title, desc, type: 2, imgArr: JSON.stringify(paths) });
}

/** Element 0 of the stored list back to a draft; null when any level is not what was written. */
export function decodeReportDraft(element: unknown): ReportDraft | null {
  if (typeof element !== 'string') return null;
  try {
    const object: unknown = JSON.parse(element);
    if (!isMap(object)) return null;
    const { title, desc, imgArr } = object;
    const paths: unknown = typeof imgArr === 'string' ? JSON.parse(imgArr) : null;
    if (!Array.isArray(paths)) return null;
    return {
      title: typeof title === 'string' ? title : '',
      desc: typeof desc === 'string' ? desc : '',
      paths: paths.filter((p): p is string => typeof p === 'string'),
    };
  } catch {
    return null;
  }
}

/** A draft exists when the stored list is not empty (an unreadable value reads as empty). */
export async function hasReportDraft(): Promise<boolean> {
  return (await JsonListStore.readList(draftKey)).length > 0;
}

async function storedPaths(): Promise<string[]> {
  return decodeReportDraft(await JsonListStore.readFirst(draftKey))?.paths ?? [];
}

/** Replaces the draft; its pictures are kept under their paths, the old draft's others let go. */
export async function saveReportDraft(title: string, desc: string, pictures: readonly LocalPicture[]) {
  const before = await storedPaths();
  const paths = pictures.map((p) => p.path);
  await draftPictures.setMany(pictures.map((p) => [p.path, p.file]));
  await JsonListStore.addValue(draftKey, encodeReportDraft({ title, desc, paths }));
  const gone = before.filter((p) => !paths.includes(p));
  if (gone.length > 0) await draftPictures.delMany(gone).catch(() => undefined);
}

export interface LoadedDraft {
  title: string;
  desc: string;
  pictures: LocalPicture[];
}

/** The stored draft with the pictures that can still be read (others are left out), or null. */
export async function loadReportDraft(): Promise<LoadedDraft | null> {
  const draft = decodeReportDraft(await JsonListStore.readFirst(draftKey));
  if (!draft) return null;
  const pictures: LocalPicture[] = [];
  for (const path of draft.paths) {
    const file = await draftPictures.get(path).catch(() => undefined);
    if (file instanceof Blob) pictures.push({ path, file });
  }
  return { title: draft.title, desc: draft.desc, pictures };
}

/** Removes the draft and its pictures. */
export async function removeReportDraft(): Promise<void> {
  const paths = await storedPaths();
  await JsonListStore.removeKey(draftKey);
  if (paths.length > 0) await draftPictures.delMany(paths).catch(() => undefined);
}

/** Removes the draft and every kept picture, named by a draft or not (a logout). */
export async function forgetReportDraft(): Promise<void> {
  await JsonListStore.removeKey(draftKey);
  await draftPictures.clear();
}

let picked = 0;

/** A pseudo-path for a freshly picked file, ending in its own name (the upload's file name). */
export function localPicturePath(file: Blob): string {
  const raw = file instanceof File && file.name ? file.name : 'image.jpg';
  const name = raw.replace(/[/\\]/g, '_');
  picked += 1;
  return `report/${Date.now().toString(36)}-${picked}/${name}`;
}
