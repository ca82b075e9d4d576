import { settings } from '../../core/settings';
import type { PackageInfoLayer } from './types';

/** A browser has no installed package: the built-in version setting stands in. */
export const webPackageInfo = {
  version: async () => settings.appVersion,
} satisfies PackageInfoLayer;
