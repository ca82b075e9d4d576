import { Clipboard } from '@capacitor/clipboard';
import { notify } from '../notice';
import type { WebPageShare } from './types';

export const linkCopiedToast = '链接已复制，快去分享吧~';

/** Without a WeChat SDK the share copies the page's link and says so. */
export async function copyLinkShare(message: WebPageShare): Promise<boolean> {
  try {
    await Clipboard.write({ string: message.url });
    notify(linkCopiedToast);
    return true;
  } catch {
    return false;
  }
}
