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
