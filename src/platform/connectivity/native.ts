/*
 * Reports the connection through Capacitor's Network plug-in, with queries and change events both
 * translated by toResult.
 */
import { Network } from '@capacitor/network';
import { type ConnectivityLayer, toResult } from './types';

export const nativeConnectivity = {
  async check() {
    const status = await Network.getStatus();
    return toResult(status.connected, status.connectionType);
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(toResult(status.connected, status.connectionType)),
    );
    // The handle arrives as a promise, so removal is chained to it.
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies ConnectivityLayer;
