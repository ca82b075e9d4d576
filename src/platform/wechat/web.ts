import { Clipboard } from '@capacitor/clipboard';
import { notify } from '../notice';
import type { WechatLayer } from './types';

export const linkCopiedToast = '链接已复制，快去分享吧~';

/** A browser has no WeChat SDK: it shares through the Web Share API, else copies the link. */
export const webWechat = {
  register: async () => false,
  async shareWebPage(message) {
    const share = typeof navigator !== 'undefined' ? navigator.share?.bind(navigator) : undefined;
    if (share) {
      try {
        await share({ title: message.title, text: message.description, url: message.url });
        return true;
      } catch {
        // Cancelled by the user, or refused: nothing was handed over.
        return false;
      }
    }
    try {
      await Clipboard.write({ string: message.url });
      notify(linkCopiedToast);
      return true;
    } catch {
      return false;
    }
  },
} satisfies WechatLayer;
