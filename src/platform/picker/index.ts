import { platform } from '../device';
import { nativeImagePicker } from './native';
import type { ImagePicker } from './types';
import { webImagePicker } from './web';

export { capCount, fileNameOf, type ImagePicker, type PickedImage } from './types';

/** The one picker of the process. */
export const imagePicker: ImagePicker = platform === 'web' ? webImagePicker : nativeImagePicker;
