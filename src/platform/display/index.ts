/*
 * Chooses the display layer once at load, by platform name.
 */
import { platform } from '../device';
import { nativeDisplay } from './native';
import { webDisplay } from './web';

export type { DisplayLayer } from './types';

export const display = platform === 'web' ? webDisplay : nativeDisplay;
