import { ApiClient } from './api/ApiClient';
import { appState } from './appState';

/** Process-wide values that outlive every page. */
export const AppUtils = {
  /** 0 before the first report, 1 mobile, 2 wifi, -1 none. */
  get networkStatus(): 0 | 1 | 2 | -1 {
    return appState.networkStatus;
  },
  set networkStatus(status: 0 | 1 | 2 | -1) {
    appState.networkStatus = status;
  },
  /** level_experience / level_max to two decimals, set after each login. */
  levelProgress: 0,
  _shared: null as ApiClient | null,
  get sharedApiClient(): ApiClient {
    if (!this._shared) this._shared = new ApiClient();
    return this._shared;
  },
  /** The size text of the cache (the temporary directory), or null when it cannot be measured. */
  async getCacheSize(): Promise<string | null> {
    return (await import('./cacheSize')).getCacheSize();
  },
  /** Empties the cache and toasts how it went; true when nothing was left behind. */
  async clearCache(): Promise<boolean> {
    return (await import('./cacheSize')).clearCache();
  },
};

/** level_experience / level_max rounded to two decimals; 0 when either is missing. */
export function computeLevelProgress(info: Record<string, unknown> | null | undefined): number {
  const experience = Number(info?.level_experience);
  const max = Number(info?.level_max);
  if (!Number.isFinite(experience) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.round((experience / max) * 100) / 100;
}
