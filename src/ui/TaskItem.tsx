import type { CSSProperties } from 'react';
import taskDefault from '../assets/images/tasks/完善个人信息.svg';
import { HomeTabModel } from '../core/models/HomeTabModel';
import { useModel } from '../core/models/ModelProvider';
import { useNavigator } from '../core/navigation/PageContext';
import { textOf } from './price';
import styles from './TaskItem.module.css';

/** A task of a points list: {text, type, score, maxNumber, path} and the service's "number". */
export type TaskMap = Record<string, unknown>;

export interface TaskItemProps {
  task: TaskMap;
  /** Passed on to the follow pages (a trial application's id; none on the points page). */
  applyTryId?: unknown;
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
  const n = Number(task.number ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function isTaskFinished(task: TaskMap): boolean {
  return taskCount(task) >= Number(task.maxNumber);
}

/** A task row: icon, text, "完成 n/max 共增加 score 积分" and the 去完成 / 已完成 button. */
export function TaskItem({ task, applyTryId, onReturn, className, style }: TaskItemProps) {
  const navigator = useNavigator();
  const homeTab = useModel(HomeTabModel);
  const text = textOf(task.text);
  const finished = isTaskFinished(task);

  const showTab = (index: number) => {
    homeTab.setTabIndex(index);
    homeTab.pageController.jumpToPage(index);
  };

  const handleTap = () => {
    const path = textOf(task.path);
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
      thenReturn(navigator.push(path));
    }
  };

  return (
    <div className={`${styles.row} ${className ?? ''}`} style={style} data-testid="task-item">
      <img className={styles.icon} src={taskIcon(text)} alt="" />
      <div className={styles.middle}>
        <div className={styles.text}>{text}</div>
        <div className={styles.progress}>
          完成<span className={styles.figure}> {task.number == null ? 0 : textOf(task.number)}</span>
          {`/${textOf(task.maxNumber)} `}共增加
          <span className={styles.figure}>{` ${textOf(task.score)} `}</span>积分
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
