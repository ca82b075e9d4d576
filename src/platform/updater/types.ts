/**
 * What the updater did: 'downloading' and 'installing' while the package is fetched and
 * installed in the background; 'opened' when it only handed the address to the browser or the
 * system, which then fetch it themselves; 'error' when neither happened.
 */
export type UpdaterStatus = 'downloading' | 'installing' | 'opened' | 'error';

export interface UpdaterEvent {
  status: UpdaterStatus;
  value: string;
}

export interface UpdaterLayer {
  /**
   * Starts downloading and installing the package; events arrive on `onEvent`.
   * Throws when the download cannot be started.
   */
  start(url: string, fileName: string, onEvent: (event: UpdaterEvent) => void): void;
}

/** Only packages over https are fetched. */
export function isPackageAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
