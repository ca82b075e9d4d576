/*
 * Takes and picks pictures through the Capacitor camera plug-in and turns each result into a path
 * with a `File`. Every pick runs inside `orNullOnCancel`, which separates a user's cancel from a
 * real failure. `toPicked` then loads the picture's bytes, and a result without any address
 * becomes null.
 */
import { Camera, CameraErrorCode, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { capCount, fileNameOf, type ImagePicker, type PickedImage } from './types';

const cancelCodes = new Set<string>([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

const isCancel = (error: unknown): boolean => {
  // Anything can be thrown, null included; a missing or non-string code counts as a real error.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelCodes.has(code);
};

async function toPicked(result: MediaResult): Promise<PickedImage | null> {
  const path = result.webPath ?? result.uri;
  if (!path) return null;
  const blob = await (await fetch(path)).blob();
  return {
    path,
    file: new File([blob], fileNameOf(result.uri ?? path), { type: blob.type || 'image/jpeg' }),
  };
}

/** Cancels answer nothing; other plug-in errors reach the caller. */
async function orNullOnCancel<T>(run: () => Promise<T>, cancelled: T): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection skip the catch
    // below.
    return await run();
  } catch (error) {
    if (isCancel(error)) return cancelled;
    throw error;
  }
}

export const nativeImagePicker = {
  takePhoto() {
    return orNullOnCancel(async () => toPicked(await Camera.takePhoto({ quality: 100 })), null);
  },
  pickFromGallery() {
    return orNullOnCancel(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        quality: 100,
      });
      return results[0] ? toPicked(results[0]) : null;
    }, null);
  },
  pickMultiple(maxCount: number) {
    // A count of 0 or less answers without opening the gallery.
    if (maxCount <= 0) return Promise.resolve([]);
    return orNullOnCancel(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: maxCount > 1,
        limit: maxCount,
        quality: 100,
      });
      // The list is cut again in case more than `limit` came back: 5 results with a maxCount of 3
      // load 3 files. One failed load rejects the whole pick.
      const picked = await Promise.all(capCount(results, maxCount).map(toPicked));
      return picked.filter((p): p is PickedImage => p !== null);
    }, [] as PickedImage[]);
  },
} satisfies ImagePicker;
