import welfareIcon from '../assets/svg/1首页-福利活动.svg?raw';
import phoneIcon from '../assets/svg/2首页-话费领取.svg?raw';
import travelIcon from '../assets/svg/3首页-出行领券.svg?raw';
import videoIcon from '../assets/svg/4首页-视频福利.svg?raw';
import privilegeIcon from '../assets/svg/5首页-尊享特权.svg?raw';
import trialIcon from '../assets/svg/6首页-每日抽奖.svg?raw';
import { scopeSvgIds } from '../ui/InlineSvg';

export interface HomeEntryTile {
  /** The icon's SVG markup, drawn in the page. */
  icon: string;
  text: string;
  /** 4: the partner's privilege page; 5: the trial tab; others: the welfare list. */
  type: number;
  /** Welfare-tag id of the service. */
  id: string;
  /** Banner position of the welfare list page. */
  sort?: number;
}

const icon = (markup: string, n: number) => scopeSvgIds(markup, `entry${n}`);

export const HomeEntryIcons: readonly HomeEntryTile[] = [
  { icon: icon(welfareIcon, 1), text: '福利活动', type: 0, id: '', sort: 26 },
  { icon: icon(phoneIcon, 2), text: '话费领取', type: 1, id: 'zq9OQEoOlw', sort: 27 },
  { icon: icon(travelIcon, 3), text: '出行领券', type: 1, id: 'kv2poX2O9Q', sort: 28 },
  { icon: icon(videoIcon, 4), text: '视频福利', type: 2, id: 'GaXmdn6pZ4', sort: 29 },
  { icon: icon(privilegeIcon, 5), text: '尊享特权', type: 4, id: '' },
  { icon: icon(trialIcon, 6), text: '0元试用', type: 5, id: '' },
];
