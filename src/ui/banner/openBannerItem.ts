import { showToast } from '../toast';
import { openLink } from '../web/links';

export interface BannerItem {
  img?: string;
  link?: string;
  keywords?: string;
  [key: string]: unknown;
}

export const bannerEndedText = '很抱歉，该活动已停止~';

/** A banner tap: an ended activity (empty link) toasts; any other link opens safely. */
export function openBannerItem(item: BannerItem): void {
  const link = item.link;
  if (typeof link !== 'string' || link === '') {
    showToast(bannerEndedText);
    return;
  }
  openLink(link, typeof item.keywords === 'string' ? item.keywords : '');
}
