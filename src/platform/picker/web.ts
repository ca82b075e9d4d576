import { pictureOf } from './pictureUrls';
import { capCount, type ImagePicker } from './types';

/**
 * How long after the window has its focus back a file dialog that reported nothing counts as
 * cancelled (browsers without the input's "cancel" event); a choice arrives well within it.
 */
export const cancelGraceMs = 1000;

// A browser has no album or camera screens of its own: a file input stands in for both.
function chooseFiles(options: { capture?: boolean; multiple?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(Array.from(input.files ?? [])), cancelGraceMs);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
    // The dialog took the focus; its return without a choice is a cancel in every browser.
    window.addEventListener('focus', onFocus);
  });
}

const toPicked = pictureOf;

export const webImagePicker = {
  async takePhoto() {
    const [file] = await chooseFiles({ capture: true });
    return file ? toPicked(file) : null;
  },
  async pickFromGallery() {
    const [file] = await chooseFiles({});
    return file ? toPicked(file) : null;
  },
  async pickMultiple(maxCount: number) {
    if (maxCount <= 0) return [];
    const files = await chooseFiles({ multiple: maxCount > 1 });
    return capCount(files, maxCount).map(toPicked);
  },
} satisfies ImagePicker;
