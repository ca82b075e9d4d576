import { imageRefusal } from '../core/imageFiles';
import { fileNameOf } from '../platform/picker';
import { type PickedImage, pickImageFromGallery } from '../ui/picker/imagePicking';
import { showToast } from '../ui/toast';
import { keepPicture } from './draftPictures';

export const albumFailedToast = '无法打开相册，请检查相册权限';
export const keepFailedToast = '图片保存失败，请重试';

/**
 * One picture from the album, checked and kept for the draft: its pseudo-path, or null when the
 * user cancelled, the album could not be opened, the file was refused or could not be kept (each
 * but the cancel with its toast). Never rejects.
 */
export async function pickDraftPicture(): Promise<string | null> {
  let picked: PickedImage | null;
  try {
    picked = await pickImageFromGallery();
  } catch {
    // A cancel answers null; anything else (a refused permission) lands here.
    showToast(albumFailedToast);
    return null;
  }
  if (!picked) return null;
  const refusal = await imageRefusal(picked.file);
  if (refusal) {
    showToast(refusal);
    return null;
  }
  const name = picked.file.name || fileNameOf(picked.path);
  const path = await keepPicture(picked.file, name);
  if (path === null) showToast(keepFailedToast);
  return path;
}
