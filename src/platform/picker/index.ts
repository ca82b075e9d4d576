import { platform } from '../device';
import type { ImagePicker } from './types';
import { webImagePicker } from './web';

export { pictureOf, releasePicture } from './pictureUrls';
export { capCount, fileNameOf, type ImagePicker, type PickedImage } from './types';

/** The one picker of the process. */
// The camera plug-in loads only on a device, and only when a picture is first asked for.
const native = () => import('./native').then((m) => m.nativeImagePicker);

export const imagePicker: ImagePicker =
  platform === 'web'
    ? webImagePicker
    : {
        takePhoto: async () => (await native()).takePhoto(),
        pickFromGallery: async () => (await native()).pickFromGallery(),
        pickMultiple: async (maxCount) => (await native()).pickMultiple(maxCount),
      };
