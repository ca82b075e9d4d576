import { priceText, RealNumber } from '../ui/price';
import type { TrialDetail } from './trialReplies';

/** Trial status codes of a trial item and of the trial detail. */
export const TrialStatus = {
  notStarted: 2,
  running: 3,
  ended: 4,
  /** Ended, without a label of its own. */
  closed: 5,
} as const;

/** Fen shown as yuan: the shortest decimal with at least one digit after the point (12900 → 129.0). */
export function fenText(fen: number | undefined): string {
  return priceText(new RealNumber((fen ?? 0) / 100));
}

/** The badge over a card's picture, or null. */
// Codes are compared as numbers: a status sent as text matches no row.
export function trialStatusBadge(status: unknown): '未开始' | '已结束' | null {
  if (status === TrialStatus.notStarted) return '未开始';
  if (status === TrialStatus.ended) return '已结束';
  return null;
}

/** Ended trials show "活动已结束" instead of a countdown. */
export function hasEnded(status: unknown): boolean {
  return status === TrialStatus.ended || status === TrialStatus.closed;
}

/** The button text before the user has applied. */
export function trialActionLabel(status: unknown, integral: number | undefined): string {
  switch (status) {
    case TrialStatus.notStarted:
      return '活动暂未开始';
    case TrialStatus.running:
      // Only 0 (or no value) means the application costs nothing.
      return integral === 0 || integral === undefined ? '立即试用' : `立即试用(${integral}积分)`;
    case TrialStatus.ended:
      return '已结束，下次记得早点来呦~';
    default:
      return '申请试用';
  }
}

export interface TrialActionBar {
  label: string;
  /** Grey and inert. */
  disabled: boolean;
  /** The tap opens the application. */
  canApply: boolean;
  /** 1: the price box beside the button; 2: the button alone. */
  mode: 1 | 2;
}

/** The bottom bar of a trial detail: only a running trial not yet applied for can be applied for. */
export function trialActionBar(
  detail: Pick<TrialDetail, 'status' | 'is_apply' | 'integral'>,
): TrialActionBar {
  const running = detail.status === TrialStatus.running;
  const applied = detail.is_apply === true;
  return {
    label: applied ? '申请审核中' : trialActionLabel(detail.status, detail.integral),
    disabled: !running,
    canApply: running && !applied,
    mode: running ? 1 : 2,
  };
}

/** Free shipping only for the number 0; the text "0" is a freight of 0 yuan. */
export const isFreeShipping = (yf: unknown): boolean => yf === 0;

/** Trial type of an application record ("sort"). */
export function trialTypeLabel(sort: unknown): string | null {
  const labels = ['0元试用', '榜单试用', '折扣试用', '众测试用', '微信群试用'];
  const code = typeof sort === 'number' ? sort : Number.NaN;
  return Number.isInteger(code) && code >= 1 && code <= 5 ? labels[code - 1] : null;
}

/** Application status ("status" of an application record): 1 审核中, 2 申请成功, 3 申请失败. */
export function applicationStatusLabel(status: unknown): string | null {
  if (typeof status !== 'number') return null;
  if (status === 1) return '审核中';
  if (status === 2) return '申请成功';
  if (status === 3) return '申请失败';
  return null;
}
