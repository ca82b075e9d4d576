import { webWechat } from './web';

export type { WebPageShare, WechatLayer, WechatScene } from './types';

/** No WeChat SDK plug-in is bundled; a native one plugs in here. */
export const wechat = webWechat;
