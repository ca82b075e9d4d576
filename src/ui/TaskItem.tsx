import type { CSSProperties } from 'react';
import type * as v from 'valibot';
import taskDefault from '../assets/images/tasks/完善个人信息.svg';
import { figure, map, text } from '../core/api/decode';
import { HomeTabModel } from '../core/models/HomeTabModel';
import { useModel } from '../core/models/ModelProvider';
import { useNavigator } from '../core/navigation/PageContext';
import type { RouteName } from '../core/navigation/routeNames';
import styles from './TaskItem.module.css';

/** A task of a points list: {text, type, score, maxNumber, path} and the service's "number". */
export const taskItem = map({
  text: text,
  type: text,
  score: figure,
  maxNumber: figure,
  path: text,
  number: figure,
});
export type TaskMap = v.InferOutput<typeof taskItem>;

export interface TaskItemProps {
  task: TaskMap;
  /** Passed on to the follow pages (a trial application's id; none on the points page). */
  applyTryId?: string | number;
  /** Runs when a page the button opened returns. */
  onReturn?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** Delay before the my tab is chosen on a freshly opened home shell, ms. */
export const myTabDelayMs = 500;

// Each task's icon is named after its text; a task without one gets a plain icon.
const icons = import.meta.glob<string>('../assets/images/tasks/*.svg', {
  eager: true,
  import: 'default',
  query: '?url',
});

export function taskIcon(text: string): string {
  return icons[`../assets/images/tasks/${text}.svg`] ?? taskDefault;
}

/** The count the service reported; a missing or unreadable one is 0. */
export function taskCount(task: TaskMap): number {
  return task.number ?? 0;
}

export function isTaskFinished(task: TaskMap): boolean {
  return task.maxNumber !== undefined && taskCount(task) >= task.maxNumber;
}

/** A task row: icon, text, "完成 n/max 共增加 score 积分" and the 去完成 / 已完成 button. */
export function TaskItem({ task, applyTryId, onReturn, className, style }: TaskItemProps) {
  const navigator = useNavigator();
  const homeTab = useModel(HomeTabModel);
  const text = task.text ?? '';
  const finished = isTaskFinished(task);

  const showTab = (index: number) => {
    homeTab.setTabIndex(index);
    homeTab.pageController.jumpToPage(index);
  };

  const handleTap = () => {
    const path = task.path ?? '';
    const thenReturn = (done: Promise<unknown>) => void done.then(() => onReturn?.());
    if (path === '/') {
      showTab(0);
      void navigator.pushAndRemoveAll('/home');
    } else if (path === '/addFollowSearch') {
      thenReturn(navigator.push(path, { type: task.type === 'focus_tag' ? 2 : 1, applyTryId }));
    } else if (path === '/recommendUser') {
      thenReturn(navigator.push(path, applyTryId));
    } else if (path === '/my') {
      void navigator.pushAndRemoveAll('/home');
      setTimeout(() => showTab(3), myTabDelayMs);
    } else {
      // The path is the service's: a name that is no route opens the page of unknown routes.
      thenReturn(navigator.push(path as RouteName));
    }
  };

  return (
    <div className={`${styles.row} ${className ?? ''}`} style={style} data-testid="task-item">
      <img className={styles.icon} src={taskIcon(text)} alt="" />
      <div className={styles.middle}>
        <div className={styles.text}>{text}</div>
        <div className={styles.progress}>
          完成<span className={styles.figure}> {taskCount(task)}</span>
          {`/${task.maxNumber ?? ''} `}共增加
          <span className={styles.figure}>{` ${task.score ?? ''} `}</span>积分
        </div>
      </div>
      {finished ? (
        <button type="button" className={`${styles.button} ${styles.done}`}>
          已完成
        </button>
      ) : (
        <button type="button" className={styles.button} onClick={handleTap}>
          去完成
        </button>
      )}
    </div>
  );
}
