/*
 * Shows the user's balance and the points tasks under a bar that fades in as the page scrolls. The
 * balance comes from the user model, while the finished counts come from the service and are
 * written into a task list kept for the life of the page. The counts are read on opening and again
 * when a task page returns. Scrolling goes through two pure functions: one decides whether the
 * kept offset changes, the other turns that offset into colours.
 */
import { useMemo, useRef, useState } from 'react';
import { usePageRequest } from '../../core/api/usePageRequest';
import { useModel } from '../../core/models/ModelProvider';
import { useCloseSelf, useNavigator } from '../../core/navigation/PageContext';
import { UserState } from '../../core/session/UserState';
import { settings } from '../../core/settings';
import { fitFont } from '../../ui/fit';
import { MyIcon } from '../../ui/icons/MyIcon';
import { PageSpinner } from '../../ui/PageSpinner';
import { TaskItem } from '../../ui/TaskItem';
import { figureText } from '../common';
import commonStyles from '../common.module.css';
import styles from './Points.module.css';
import { applyTaskCounts, newPointsTasks, taskCountsReply } from './pointsTasks';

/** Offset from which the bar stays as it is, px. */
export const offsetCap = 420;

/** The header bar's colours at a kept offset: fades in over 0–350, glyphs turn black past 50. */
export function pointsBarColors(offset: number) {
  // The clamp keeps overscroll (negative offsets) at 0 and anything past 350 at 255. Offset 50
  // gives 36.4, cut to 36.
  const a = Math.trunc(Math.min(255, Math.max(0, (offset / 350) * 255)));
  // Back to a CSS alpha with three decimals: 36 / 255 becomes 0.141.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  // Strictly greater, so at 50 the glyphs are still solid white and the border is transparent.
  const past = offset > 50;
  return {
    background: `rgba(255, 255, 255, ${alpha})`,
    foreground: past ? `rgba(0, 0, 0, ${alpha})` : '#fff',
    border: past ? `rgba(200, 200, 200, ${alpha})` : 'transparent',
  };
}

/** The next kept offset for a scroll position, or null when it stays (at or past the cap once capped). */
export function nextBarOffset(p: number, belowCap: boolean): { offset: number; belowCap: boolean } | null {
  // Fractions are dropped: 120.7 is kept as 120.
  if (p < offsetCap) return { offset: Math.trunc(p), belowCap: true };
  // The first position past the cap is stored as 420; later ones give null, which spares a render
  // per scroll event until the position is below 420 again.
  if (p > offsetCap && belowCap) return { offset: offsetCap, belowCap: false };
  return null;
}

/** "/scoreShopping": the balance, the points tasks with their counts, 明细. */
export default function MyPointsPage() {
  const user = useModel(UserState);
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  // One mutable list per mounted page: applyTaskCounts writes into it, so it must not be rebuilt
  // on a render or the counts would be lost.
  const tasks = useMemo(newPointsTasks, []);
  // Only the setter is used; see the bump after the counts are written.
  const [, setVersion] = useState(0);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [appBarOffset, setAppBarOffset] = useState(0);
  // A ref, because the flag steers the next scroll event and never shows on screen.
  const belowCap = useRef(false);

  // Read on opening and again on the return from a task.
  const fetchTaskCounts = usePageRequest(
    async (api) => {
      const outcome = await api.get('get_ScoreList', undefined, taskCountsReply);
      if (outcome.ok) {
        // Runs over every task, so a count missing from the new reply clears the old one. A failed
        // reply skips this and keeps the earlier counts.
        applyTaskCounts(tasks, outcome.value);
        // The list was changed in place, which React can't notice; the new version number forces
        // the render.
        setVersion((v) => v + 1);
      }
      // Set on failure too, so the rows then appear with 0 instead of an endless spinner. It never
      // goes back to false, so a reload shows none.
      setFirstLoadDone(true);
    },
    [],
    { perUser: true },
  );

  const handleScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const next = nextBarOffset(event.currentTarget.scrollTop, belowCap.current);
    if (!next) return;
    belowCap.current = next.belowCap;
    setAppBarOffset(next.offset);
  };

  const colors = pointsBarColors(appBarOffset);
  return (
    <div className={styles.pointsPage}>
      <img className={styles.background} src={`${settings.webHost}assets/score_bg.jpg`} alt="" />
      <div className={styles.pointsScroller} onScroll={handleScroll} data-testid="points-scroller">
        <div className={styles.balanceLabel}>当前积分</div>
        <div className={styles.balance} data-testid="points-balance">
          {figureText(user.userInfo?.integral)}
        </div>
        <div className={styles.tasksCard}>
          <div className={styles.tasksHeading}>做任务赚积分</div>
          {firstLoadDone ? (
            tasks.map((task) => (
              <TaskItem key={task.type} task={{ ...task }} onReturn={() => void fetchTaskCounts()} />
            ))
          ) : (
            <PageSpinner size={20} color="default" className={commonStyles.center} />
          )}
        </div>
      </div>
      <div
        className={styles.pointsBar}
        style={{ background: colors.background, borderBottomColor: colors.border }}
        data-testid="points-bar"
      >
        <button type="button" className={styles.barButton} aria-label="返回" onClick={() => closeSelf()}>
          <MyIcon code={0xe7d1} size={fitFont(35)} color={colors.foreground} />
        </button>
        <span className={styles.barTitle} style={{ color: colors.foreground }}>
          积分商城
        </span>
        <button
          type="button"
          className={styles.barButton}
          style={{ color: colors.foreground, fontSize: fitFont(25) }}
          onClick={() => void navigator.push('/scoreDetailed')}
        >
          明细
        </button>
      </div>
    </div>
  );
}
