import { AppUtils } from '../core/AppUtils';
import type { ApiClient } from '../core/api/ApiClient';
import { data, strictList, text } from '../core/api/decode';
import { NetworkStatusEvent, networkEventBus } from '../core/events';
import type { NetworkLabel, NetworkStatus } from '../core/models/NetworkStatus';
import type { SearchState } from '../core/models/SearchState';
import type { Navigator } from '../core/navigation/navigator';
import { restoreSession } from '../core/session/session';
import type { UserState } from '../core/session/UserState';
import { settings } from '../core/settings';
import type { ConnectivityLayer, ConnectivityResult } from '../platform/connectivity';
import type { DeepLinkLayer } from '../platform/deeplinks';
import type { WechatLayer } from '../platform/wechat';

const connectivityTable: Record<ConnectivityResult, [NetworkLabel, 1 | 2 | -1]> = {
  mobile: ['4G', 1],
  wifi: ['Wifi', 2],
  none: ['none', -1],
};

/** One connectivity result to the model, the bus and AppUtils, in that order. */
export function onConnectivityChanged(result: ConnectivityResult, networkStatus: NetworkStatus): void {
  const [label, status] = connectivityTable[result] ?? connectivityTable.none;
  networkStatus.setStatus(label);
  networkEventBus.fire(new NetworkStatusEvent(status));
  AppUtils.networkStatus = status;
}

/** "vovoduvidorir://detail" (with or without a query) opens "/login"; other links do nothing. */
export function handleDeepLink(link: string, nav: Navigator): void {
  let path: string;
  try {
    path = new URL(link.replace('vovoduvidorir://', 'http://path/')).pathname;
  } catch {
    return;
  }
  if (path === '/detail') void nav.push('/login');
}

/** The `search_hot` reply: the hot words, in the service's order. */
export const hotWordsReply = data(strictList(text));

export async function loadHotWords(
  api: ApiClient,
  searchState: SearchState,
  isAlive: () => boolean = () => true,
): Promise<void> {
  const outcome = await api.get('search_hot', undefined, hotWordsReply);
  if (!isAlive() || !outcome.ok) return;
  searchState.setHintWords(outcome.value);
}

export interface ShellServices {
  api: ApiClient;
  nav: Navigator;
  networkStatus: NetworkStatus;
  searchState: SearchState;
  userState: UserState;
  connectivity: ConnectivityLayer;
  deepLinks: DeepLinkLayer;
  wechat: WechatLayer;
  lockPortrait: () => Promise<void>;
  /** Android: the update check runs and connectivity is followed as a stream. */
  isAndroid: boolean;
  /** Connectivity as a stream (Android and the browser) or one query (iOS). */
  followConnectivity: boolean;
  checkForUpdate: (isAlive: () => boolean) => void;
}

/**
 * The shell's one-time start-up work. Returns the release of its two subscriptions; nothing
 * started here acts after that.
 */
export function startHomeShell(services: ShellServices): () => void {
  const { api, nav, networkStatus, connectivity, deepLinks } = services;
  let alive = true;
  const isAlive = () => alive;
  const guard = <T>(task: Promise<T>) => void task.catch(() => undefined);

  guard(services.lockPortrait());

  let stopConnectivity: (() => void) | null = null;
  if (services.followConnectivity) {
    if (services.isAndroid) services.checkForUpdate(isAlive);
    let changed = false;
    stopConnectivity = connectivity.onChange((result) => {
      changed = true;
      if (alive) onConnectivityChanged(result, networkStatus);
    });
    // The first state, unless a change already reported a newer one.
    guard(
      connectivity.check().then((result) => {
        if (alive && !changed) onConnectivityChanged(result, networkStatus);
      }),
    );
  } else {
    guard(
      connectivity.check().then((result) => {
        if (alive) onConnectivityChanged(result, networkStatus);
      }),
    );
  }

  guard(loadHotWords(api, services.searchState, isAlive));
  guard(restoreSession(api, services.userState, isAlive));

  guard(
    deepLinks.launchLink().then((link) => {
      if (alive && link) handleDeepLink(link, nav);
    }),
  );
  const stopLinks = deepLinks.onLink((link) => {
    if (alive) handleDeepLink(link, nav);
  });

  guard(services.wechat.register(settings.wechatAppId, settings.wechatUniversalLink));

  return () => {
    alive = false;
    stopConnectivity?.();
    stopLinks();
  };
}
