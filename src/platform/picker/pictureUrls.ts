import type { PickedImage } from './types';

// Object URLs hold their file in memory until revoked; the picker makes them only on demand and
// hands them back through `releasePicture` when their owner is done with them.
const made = new Set<string>();

/** A picked file whose `path` (an object URL) is made the first time it is read. */
export function pictureOf(file: File): PickedImage {
  let url: string | null = null;
  return {
    file,
    get path() {
      if (url === null) {
        url = URL.createObjectURL(file);
        made.add(url);
      }
      return url;
    },
  };
}

/** Frees the memory behind a path the picker made; other paths are left alone. */
export function releasePicture(path: string): void {
  if (!made.delete(path)) return;
  URL.revokeObjectURL(path);
}
