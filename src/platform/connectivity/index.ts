/*
 * Chooses the connectivity source once at load, from the platform name.
 */
import { platform } from '../device';
import { nativeConnectivity } from './native';
import { webConnectivity } from './web';

export type { ConnectivityLayer, ConnectivityResult } from './types';

export const connectivity = platform === 'web' ? webConnectivity : nativeConnectivity;
