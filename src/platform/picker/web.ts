import { capCount, type ImagePicker, type PickedImage } from './types';

// A browser has no album or camera screens of its own: a file input stands in for both.
function chooseFiles(options: { capture?: boolean; multiple?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const toPicked = (file: File): PickedImage => ({ path: URL.createObjectURL(file), file });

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
