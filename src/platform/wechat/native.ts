import { copyLinkShare } from './copyLink';
import type { WechatLayer } from './types';

/** No WeChat SDK plug-in is in the app yet: registration reports it missing, shares copy the link. */
export const nativeWechat = {
  register: async () => false,
  shareWebPage: copyLinkShare,
} satisfies WechatLayer;
