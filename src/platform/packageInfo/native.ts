/*
 * Asks the Capacitor App plug-in for the installed version at each call.
 */
import { App } from '@capacitor/app';
import type { PackageInfoLayer } from './types';

export const nativePackageInfo = {
  version: async () => (await App.getInfo()).version,
} satisfies PackageInfoLayer;
