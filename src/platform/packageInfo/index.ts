/*
 * Decides once, at module load, which half reports the installed version.
 */
import { platform } from '../device';
import { nativePackageInfo } from './native';
import { webPackageInfo } from './web';

export type { PackageInfoLayer } from './types';

export const packageInfo = platform === 'web' ? webPackageInfo : nativePackageInfo;
