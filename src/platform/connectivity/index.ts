import { webConnectivity } from './web';

export type { ConnectivityLayer, ConnectivityResult } from './types';

/** The plug-in serves the browser and the phones alike. */
export const connectivity = webConnectivity;
