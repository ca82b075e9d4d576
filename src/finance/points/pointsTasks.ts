import type { ApiReply } from '../../core/api/ApiClient';
import type { TaskMap } from '../../ui/TaskItem';
import { dataObject } from '../common';

/** The points tasks; the service reports only how often each "type" was done. */
export function newPointsTasks(): TaskMap[] {
  return [
    { text: '完善个人信息', type: 'account', score: 50, maxNumber: 1, path: '/editUserInfo' },
    { text: '首次下载App并注册', type: 'app_login', score: 100, maxNumber: 1, path: '/my' },
    { text: '搜索关注品牌店铺', type: 'focus_brand', score: 10, maxNumber: 3, path: '/addFollowSearch' },
    { text: '搜索关注热门话题', type: 'focus_tag', score: 10, maxNumber: 3, path: '/addFollowSearch' },
    { text: '关注好友成为粉丝', type: 'focus_user', score: 10, maxNumber: 3, path: '/recommendUser' },
    // "thubms" is the service's own key.
    { text: '查看好物福利测评并点赞', type: 'thubms', score: 10, maxNumber: 5, path: '/' },
    { text: '查看好物福利测评并收藏', type: 'star', score: 10, maxNumber: 5, path: '/' },
    { text: '分享任意页面给好友', type: 'share', score: 30, maxNumber: 1, path: '/' },
  ];
}

/** A count as the rows read it: negative, non-numeric or missing counts are dropped (shown as 0). */
function countOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** Writes the reply's counts into the tasks; false (nothing written) without a "data" object. */
export function applyTaskCounts(tasks: TaskMap[], reply: ApiReply | null): boolean {
  const data = dataObject(reply);
  if (!data) return false;
  for (const task of tasks) {
    const n = countOf(data[String(task.type)]);
    if (n === undefined) delete task.number;
    else task.number = n;
  }
  return true;
}
