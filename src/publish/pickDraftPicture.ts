import { imageRefusal } from '../core/imageFiles';
import { fileNameOf } from '../platform/picker';
import { pickImageFromGallery } from '../ui/picker/imagePicking';
import { showToast } from '../ui/toast';
import { keepPicture } from './draftPictures';

/**
 * One picture from the album, checked and kept for the draft: its pseudo-path, or null when the
 * user cancelled or the file was refused (with its toast).
 */
export async function pickDraftPicture(): Promise<string | null> {
  const picked = await pickImageFromGallery();
  if (!picked) return null;
  const refusal = await imageRefusal(picked.file);
  if (refusal) {
    showToast(refusal);
    return null;
  }
  const name = picked.file.name || fileNameOf(picked.path);
  return keepPicture(picked.file, name);
}
