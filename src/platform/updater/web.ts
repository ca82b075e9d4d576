import { launchUrl } from '../launcher';
import { isPackageAddress, type UpdaterLayer } from './types';

/** No download-and-install here: the browser (or the system) opens the package address. */
export const webUpdater = {
  start(url, _fileName, onEvent) {
    if (!isPackageAddress(url)) throw new Error(`not an https package address: ${url}`);
    void launchUrl(url).then((opened) => onEvent({ status: opened ? 'opened' : 'error', value: url }));
  },
} satisfies UpdaterLayer;
