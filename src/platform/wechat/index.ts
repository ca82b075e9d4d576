import { platform } from '../device';
import { nativeWechat } from './native';
import type { WechatLayer } from './types';
import { webWechat } from './web';

export type { WebPageShare, WechatLayer, WechatScene } from './types';

/** A WeChat SDK plug-in would replace the native half; until then it reports not registered. */
export const wechat: WechatLayer = platform === 'web' ? webWechat : nativeWechat;
