import { copyLinkShare } from './copyLink';
import type { WechatLayer } from './types';

export { linkCopiedToast } from './copyLink';

/** A browser has no WeChat SDK: it shares through the Web Share API, else copies the link. */
export const webWechat = {
  register: async () => false,
  async shareWebPage(message) {
    const share = typeof navigator !== 'undefined' ? navigator.share?.bind(navigator) : undefined;
    if (!share) return copyLinkShare(message);
    try {
      await share({ title: message.title, text: message.description, url: message.url });
      return true;
    } catch {
      // Cancelled by the user, or refused: nothing was handed over.
      return false;
    }
  },
} satisfies WechatLayer;
