import { navigator } from '../../core/navigation/navigator';
import { imagePicker, type PickedImage, releasePicture } from '../../platform/picker';
import { renderCropOverlay } from './ImageCropPage';

export type { PickedImage } from '../../platform/picker';
export { releasePicture } from '../../platform/picker';

const nothingPicked = '没有选择图片！';

/** A photo from the camera, or null when the user cancels. */
export async function takePhoto(): Promise<PickedImage | null> {
  const picked = await imagePicker.takePhoto();
  if (!picked) console.debug(nothingPicked);
  return picked;
}

/** One picture from the album, or null when the user cancels. */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  const picked = await imagePicker.pickFromGallery();
  if (!picked) console.debug(nothingPicked);
  return picked;
}

/** Several pictures from the album, at most maxCount. */
export function pickImages(maxCount: number): Promise<PickedImage[]> {
  return imagePicker.pickMultiple(maxCount);
}

/**
 * Crops a picked picture, starting square: a rectangle frame, or a circle when `rectangle` is
 * false. Null when the user backs out; the picked picture stays the caller's then.
 */
export async function cropImage(picked: PickedImage, rectangle: boolean): Promise<PickedImage | null> {
  const path = picked.path;
  const result = await navigator.pushOverlay<PickedImage | null>(
    (close) =>
      renderCropOverlay({ path, fileName: picked.file.name, rectangle, onDone: (cropped) => close(cropped) }),
    { dismissible: true },
    'imageCrop',
  );
  // The cropped picture takes the place of the one it was cut from.
  if (result) releasePicture(path);
  return result ?? null;
}

export interface AlbumEntry {
  name: string;
}

/** Names the two standard albums in Chinese and keeps the picker's own order. */
export class AlbumNameDelegate {
  renameAlbums<T extends AlbumEntry>(albums: T[]): T[] {
    for (const album of albums) {
      if (album.name === 'Recent') album.name = '最近';
      else if (album.name === 'Camera') album.name = '相机';
    }
    return albums;
  }
}
