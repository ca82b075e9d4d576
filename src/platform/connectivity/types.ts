export type ConnectivityResult = 'mobile' | 'wifi' | 'none';

export interface ConnectivityLayer {
  /** One query of the current connection. */
  check(): Promise<ConnectivityResult>;
  /** Changes of the connection; returns the unsubscribe. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

/** Connected without a known type counts as wifi: a connection is there. */
export function toResult(connected: boolean, connectionType: string): ConnectivityResult {
  if (!connected || connectionType === 'none') return 'none';
  return connectionType === 'cellular' ? 'mobile' : 'wifi';
}
