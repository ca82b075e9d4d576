/*
 * Chooses the source of deep links once, when the module loads.
 */
import { platform } from '../device';
import { nativeDeepLinks } from './native';
import { webDeepLinks } from './web';

export type { DeepLinkLayer } from './types';

export const deepLinks = platform === 'web' ? webDeepLinks : nativeDeepLinks;
