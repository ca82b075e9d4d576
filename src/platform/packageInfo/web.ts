import type { PackageInfoLayer } from './types';

/** A browser has no installed package: it answers null and the caller uses the version setting. */
export const webPackageInfo = {
  version: async () => null,
} satisfies PackageInfoLayer;
