import type { Outcome } from '../../core/api/decode';
import type { RouteTarget } from '../../core/navigation/routeArguments';
import type { RouteName } from '../../core/navigation/routeNames';
import { type IconName, IconNames } from '../../ui/icons/IconFont';
import type { CountsData, ReportItem, UnreadData } from './myTabReplies';

export type LevelIcon = IconName;

/** Upper bounds (inclusive) of "level_max" for each level icon, lowest first. */
const levelBounds: [number, LevelIcon][] = [
  [499, IconNames.xiaobaidengji],
  [1499, IconNames.baiyindengji],
  [2900, IconNames.huangjindengji],
  [4999, IconNames.bojindengji],
  [7999, IconNames.zuanshidengji],
  [11999, IconNames.dashidengji],
  [15999, IconNames.zongshidengji],
  [20999, IconNames.wangzhedengji],
  [27000, IconNames.shishidengji],
];

/** The level icon of a "level_max"; none below 0 or without one. */
export function levelIconForMax(m: number | undefined): LevelIcon | null {
  if (m === undefined || m < 0) return null;
  for (const [bound, icon] of levelBounds) if (m <= bound) return icon;
  return IconNames.chuanshuodengji;
}

/** The list offset the top bar follows: whole pixels, held at 420 once past it. */
export const offsetCap = 420;

export function trackedOffsetFor(scrollTop: number): number {
  return scrollTop >= offsetCap ? offsetCap : Math.trunc(scrollTop);
}

/** The avatar's top edge in design pixels; it keeps rising with the list, without a bound. */
export const avatarTopFor = (scrollTop: number): number => 180 - Math.trunc(scrollTop) * 1.4;

export interface TopBarColours {
  background: string;
  border: string;
  title: string;
  /** The message icon: white over the picture, black once the bar has turned white. */
  icon: string;
}

/** White at t / 350 alpha; border and name appear only past 50. */
export function topBarColours(t: number): TopBarColours {
  const a = Math.trunc(Math.min(255, Math.max(0, (t / 350) * 255)));
  const alpha = (a / 255).toFixed(3);
  const shown = t > 50;
  return {
    background: `rgba(255, 255, 255, ${alpha})`,
    border: shown ? `rgba(200, 200, 200, ${alpha})` : 'rgba(0, 0, 0, 0)',
    title: shown ? `rgba(0, 0, 0, ${alpha})` : 'rgba(0, 0, 0, 0)',
    icon: shown ? '#000000' : '#FFFFFF',
  };
}

export interface MyTabCounts {
  following: number;
  fans: number;
  likes: number;
  notes: number;
}

export const zeroCounts: MyTabCounts = { following: 0, fans: 0, likes: 0, notes: 0 };

const whole = (value: number | undefined, old: number): number =>
  value === undefined ? old : Math.trunc(value);

/** The counts after a get_myUserInfo reply; no reply, an expired login or no data map changes nothing. */
export function applyCounts(old: MyTabCounts, outcome: Outcome<CountsData>): MyTabCounts {
  if (!outcome.ok) return old;
  const d = outcome.value;
  return {
    following: whole(d.focusTotal, old.following),
    fans: whole(d.focus, old.fans),
    likes: whole(d.thumbs, old.likes),
    notes: whole(d.articleTotal, old.notes),
  };
}

/** The red dot after an is_SeeMessage reply; no reply, no data map or no total leaves it. */
export function applyUnread(old: boolean, outcome: Outcome<UnreadData>): boolean {
  const total = outcome.ok ? outcome.value.total : undefined;
  return total === undefined ? old : total > 0;
}

export interface MenuEntry {
  icon: number | string;
  text: string;
  type: number;
  path: RouteName;
}

export const collectMenu: MenuEntry[] = [
  { icon: 0xe7e6, text: '我的收藏', type: 0, path: '/myCollection' },
  { icon: 0xe7e8, text: '店铺关注', type: 1, path: '/shopFollow' },
  { icon: 0xe7e7, text: '话题关注', type: 2, path: '/shopFollow' },
];

export const trialMenu: MenuEntry[] = [
  { icon: '1我的申请', text: '试用申请', type: 0, path: '/try_apply' },
  { icon: '2试用订单', text: '试用订单', type: 1, path: '/myOrder' },
  { icon: '3积分明细', text: '积分明细', type: 2, path: '/scoreShopping' },
  { icon: '4邀请注册', text: '邀请注册', type: 3, path: '/invitation' },
];

export const reviewingToast = '别急~ 别急~ 运营小姐姐已经在审核啦~😭';

export type ReportAction =
  { kind: 'toast'; text: string } | ({ kind: 'push' } & RouteTarget<'route'>) | { kind: 'none' };

/** A review status as sent: the number 1, 2 or 3, else none (a text "1" is no status). */
export type ReviewStatus = 1 | 2 | 3;
export const reviewStatusOf = (status: ReportItem['status']): ReviewStatus | null =>
  status === 1 || status === 2 || status === 3 ? status : null;

/** What a tap on a trial report card does, by its review status. */
export function reportAction(item: ReportItem): ReportAction {
  switch (reviewStatusOf(item.status)) {
    case 1:
      return { kind: 'toast', text: reviewingToast };
    case 2:
      return {
        kind: 'push',
        route: '/imageTextDetails',
        argument: { id: item.aid, img: item.img ?? '', type: 'shiyong' },
      };
    case 3:
      return { kind: 'push', route: '/releaseTry', argument: { isEdit: true, id: item.aid } };
    default:
      return { kind: 'none' };
  }
}

export const statusLabels: Record<ReviewStatus, string> = { 1: '审核中', 2: '已通过', 3: '已驳回' };
