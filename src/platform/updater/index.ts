import { webUpdater } from './web';

export type { UpdaterEvent, UpdaterLayer, UpdaterStatus } from './types';
export { isPackageAddress } from './types';

/** No installer plug-in is bundled; every platform hands the address to the system. */
export const updater = webUpdater;
