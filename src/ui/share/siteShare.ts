import type { Navigator } from '../../core/navigation/navigator';
import { settings } from '../../core/settings';
import { type ShareContent, showShareSheet } from './ShareSheet';

export const siteShareTitle = '岚禾好物';
/** One blank at each end, as the service's own share cards carry it. */
export const siteShareDescription =
  ' 轻奢生活，潮玩先锋，好物集市，满减福利，精致私藏，好物星品推荐尽在岚禾好物！ ';

/** The same card from every page that shares the site: its root address, no picture. */
export function siteShareContent(): ShareContent {
  return {
    link: settings.mobileSiteUrl,
    title: siteShareTitle,
    description: siteShareDescription,
    thumbnail: '',
  };
}

/** Opens the share sheet for the mobile web site. */
export function showSiteShare(nav?: Navigator): Promise<void> {
  return showShareSheet(siteShareContent(), nav);
}
