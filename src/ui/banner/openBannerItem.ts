import type * as v from 'valibot';
import { map, text } from '../../core/api/decode';
import { showToast } from '../toast';
import { openLink } from '../web/links';

/** A banner of `get_banner`: its picture, the page it opens (empty: the activity has ended) and that page's title. */
export const bannerItem = map({ img: text, link: text, keywords: text });
export type BannerItem = v.InferOutput<typeof bannerItem>;

export const bannerEndedText = '很抱歉，该活动已停止~';

/** A banner tap: an ended activity (empty link) toasts; any other link opens safely. */
export function openBannerItem(item: BannerItem): void {
  if (!item.link) {
    showToast(bannerEndedText);
    return;
  }
  openLink(item.link, item.keywords ?? '');
}
