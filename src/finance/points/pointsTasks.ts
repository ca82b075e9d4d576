import type * as v from 'valibot';
import { data, figure, map, strictList, text } from '../../core/api/decode';
import type { TaskMap } from '../../ui/TaskItem';

const pointsTaskTable = [
  { text: '完善个人信息', type: 'account', score: 50, maxNumber: 1, path: '/editUserInfo' },
  { text: '首次下载App并注册', type: 'app_login', score: 100, maxNumber: 1, path: '/my' },
  { text: '搜索关注品牌店铺', type: 'focus_brand', score: 10, maxNumber: 3, path: '/addFollowSearch' },
  { text: '搜索关注热门话题', type: 'focus_tag', score: 10, maxNumber: 3, path: '/addFollowSearch' },
  { text: '关注好友成为粉丝', type: 'focus_user', score: 10, maxNumber: 3, path: '/recommendUser' },
  // "thubms" is the service's own key.
  { text: '查看好物福利测评并点赞', type: 'thubms', score: 10, maxNumber: 5, path: '/' },
  { text: '查看好物福利测评并收藏', type: 'star', score: 10, maxNumber: 5, path: '/' },
  { text: '分享任意页面给好友', type: 'share', score: 30, maxNumber: 1, path: '/' },
] as const;

type TaskType = (typeof pointsTaskTable)[number]['type'];

/** The points tasks; the service reports only how often each "type" was done. */
export function newPointsTasks(): (TaskMap & { type: TaskType })[] {
  return pointsTaskTable.map((task) => ({ ...task }));
}

/** The "data" of `get_ScoreList`: a map from task type to the finished count. */
export const taskCountsReply = data(
  map(
    Object.fromEntries(pointsTaskTable.map((task) => [task.type, figure])) as Record<TaskType, typeof figure>,
  ),
);
export type TaskCounts = Partial<Record<TaskType, number>>;

/** Writes the counts into the tasks by their type; a negative or missing count is dropped (shown as 0). */
export function applyTaskCounts(tasks: (TaskMap & { type: TaskType })[], counts: TaskCounts): void {
  for (const task of tasks) {
    const n = counts[task.type];
    if (n === undefined || n < 0) delete task.number;
    else task.number = n;
  }
}

/** One entry of `get_ScoreDetails`: what earned the points, when (Unix seconds), how many. */
export const historyEntry = map({ info: text, time: figure, integral: figure });
export type HistoryEntry = v.InferOutput<typeof historyEntry>;

/** The history: its "data" list; a reply without one leaves no list. */
export const historyReply = data(strictList(historyEntry));
