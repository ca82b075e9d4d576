/** A local picture: its path (a URL the web view can load) and the file itself. */
export interface PickedImage {
  path: string;
  file: File;
}

export interface ImagePicker {
  /** Camera; null when the user cancels. */
  takePhoto(): Promise<PickedImage | null>;
  /** Photo album, one picture; null when the user cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** Photo album, up to maxCount pictures; [] when the user cancels. */
  pickMultiple(maxCount: number): Promise<PickedImage[]>;
}

/** The upload file name: the text after the last "/" of the path. */
export function fileNameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name || 'image.jpg';
}

/** Keeps at most maxCount pictures (a non-positive count keeps none). */
export const capCount = <T>(list: readonly T[], maxCount: number): T[] =>
  list.slice(0, Math.max(0, maxCount));
