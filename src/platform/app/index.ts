/*
 * Chooses the browser or native app layer once, when the module loads.
 */
import { platform } from '../device';
import { nativeApp } from './native';
import { webApp } from './web';

export type { AppLayer } from './types';

export const appLayer = platform === 'web' ? webApp : nativeApp;
