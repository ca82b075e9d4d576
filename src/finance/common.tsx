import type { Scalar } from '../core/api/decode';
import type { AppBarProps } from '../ui/page/AppBar';
import { showToast } from '../ui/toast';
import { isBlockedUrl, openLink } from '../ui/web/links';

export const linkStoppedToast = '该活动暂时停止了！再看看别的吧~';

/** A count or balance as shown: a negative or missing figure is 0; at most two decimals. */
export const shownFigure = (value: number | undefined): number =>
  value === undefined || value < 0 ? 0 : Math.round(value * 100) / 100;

export const figureText = (value: number | undefined): string => String(shownFigure(value));

/**
 * The outbound button of a detail page: open only when "is_link" is the number 1; a link that is
 * empty or not a safe address is treated as stopped too.
 */
export function openOutbound(isLink: Scalar | undefined, link: string | undefined, title: string): void {
  const url = (link ?? '').trim();
  if (isLink !== 1 || url === '' || isBlockedUrl(url)) {
    showToast(linkStoppedToast);
    return;
  }
  openLink(url, title);
}

/** How the finance pages draw their bar: black throughout, the title bold at 30. */
export const financeBar = { titleSize: 30, titleColor: 'black', color: 'black' } satisfies AppBarProps;
