/*
 * Shows the tasks that raise the chance of one application, under a picture header that shrinks as
 * the page scrolls. The task list starts as a copy of a fixed table, and a request for the
 * application's counts merges numbers into it by task type; until that request has come back once,
 * a spinner stands in its place. Scrolling follows a separate path: the clamped scroll offset is
 * kept as state, and a header object that lives as long as the page turns it into height, colours
 * and status-bar mode. The request runs again through the callback handed to each task row.
 */
import { Image } from 'antd-mobile';
import { type UIEvent, useMemo, useState } from 'react';
import { data, figure, map } from '../../core/api/decode';
import { usePageRequest } from '../../core/api/usePageRequest';
import { useCloseSelf, useRouteArgument } from '../../core/navigation/PageContext';
import { settings } from '../../core/settings';
import { CollapsingHeader } from '../../ui/CollapsingHeader';
import { fitFont, fitHeight, getTopInset } from '../../ui/fit';
import { MyIcon } from '../../ui/icons/MyIcon';
import { PageSpinner } from '../../ui/PageSpinner';
import { TaskItem, type TaskMap } from '../../ui/TaskItem';
import pl from '../images/p_l.svg';
import pr from '../images/p_r.svg';
import styles from './WinningChancePage.module.css';

/** The chance-raising tasks of an application, in the order shown. */
export const chanceTasks: readonly TaskMap[] = [
  { text: '完善个人信息', type: 'account', score: 10, maxNumber: 1, path: '/editUserInfo' },
  { text: '搜索关注品牌店铺', type: 'focus_brand', score: 10, maxNumber: 3, path: '/addFollowSearch' },
  { text: '搜索关注热门话题', type: 'focus_tag', score: 10, maxNumber: 3, path: '/addFollowSearch' },
  { text: '关注好友成为粉丝', type: 'focus_user', score: 10, maxNumber: 3, path: '/recommendUser' },
  // "thubms" is the service's key for likes.
  { text: '查看好物福利测评并点赞', type: 'thubms', score: 10, maxNumber: 5, path: '/' },
  { text: '查看好物福利测评并收藏', type: 'star', score: 10, maxNumber: 5, path: '/' },
];

/** The "data" of `promote_AwardList`: a count per task type; a count that is no figure is missing. */
const taskCounts = map(Object.fromEntries(chanceTasks.map((task) => [String(task.type), figure])));
/**
 * Partial, because a reply may name only some of the task types, so each lookup can give
 * undefined.
 */
type TaskCounts = Partial<Record<string, number>>;

/** The tasks with the counts of a reply; a type it lacks keeps no count. */
export function withCounts(tasks: readonly TaskMap[], counts: TaskCounts): TaskMap[] {
  // Returns new objects and leaves the given tasks untouched, which lets the result serve as the
  // next React state. With { star: 2 }, the star task becomes { ...task, number: 2 } and the other
  // five are plain copies. On a later reply, a type that is absent keeps the number merged
  // earlier, since the copy carries it along.
  return tasks.map((task) => {
    const type = String(task.type);
    return Object.hasOwn(counts, type) ? { ...task, number: counts[type] } : { ...task };
  });
}

/** "/promotionWinning": how to raise the chance of an application under review; argument its id. */
export default function WinningChancePage() {
  // The id goes two ways: into the count request, where a missing one is sent as an empty string,
  // and to every task row.
  const applicationId = useRouteArgument('/promotionWinning');
  const closeSelf = useCloseSelf();
  // Copies each row, so the state never shares objects with the exported table.
  const [tasks, setTasks] = useState<TaskMap[]>(() => chanceTasks.map((t) => ({ ...t })));
  const [loaded, setLoaded] = useState(false);
  const [offset, setOffset] = useState(0);

  // One instance has to last for the life of the page, because it remembers the status-bar mode it
  // last sent. A new one on each render would start at "dark" again and repeat the "light" call on
  // every scroll event past 50.
  const header = useMemo(
    () =>
      new CollapsingHeader({
        collapsedHeight: fitHeight(80),
        expandedHeight: fitHeight(350),
        topInset: getTopInset(),
      }),
    [],
  );

  // Read on opening, on the return from a task and on a new session.
  const loadTaskCounts = usePageRequest(
    async (api) => {
      // The spinner ends before the outcome is checked, so a failed outcome still shows the tasks,
      // with whatever numbers they already had.
      const outcome = await api.get('promote_AwardList', { id: applicationId ?? '' }, data(taskCounts));
      setLoaded(true);
      // Data that is no map (an empty list) sets no count.
      if (outcome.ok) setTasks((old) => withCounts(old, outcome.value));
    },
    [applicationId],
    { perUser: true },
  );

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    // Keeps the offset between 0 and the distance the header can shrink. With extents of 350 and
    // 104, a scrollTop of 600 gives 246, and a negative one from an overscroll bounce gives 0.
    // Without the upper limit the header height below would fall under its collapsed size and
    // finally turn negative.
    const next = Math.max(
      0,
      Math.min(event.currentTarget.scrollTop, header.maximumExtent - header.minimumExtent),
    );
    // Cheap to call on every scroll event, as the header passes on changes of mode only.
    header.updateStatusBar(next);
    setOffset(next);
  };

  // The back glyph is white over the picture up to an offset of 50; the title uses the same rule
  // with a transparent rest colour, so it stays hidden until then.
  const foreground = header.foregroundColorForOffset(offset, '#fff');
  // The header's bottom margin grows by the offset that its height loses, so the two always add up
  // to the maximum extent. Without that margin the content would get shorter during the scroll and
  // the scroll position would shift under the finger.
  const height = header.maximumExtent - offset;
  return (
    <div className={styles.page}>
      <div className={styles.scroller} onScroll={handleScroll}>
        <div className={styles.header} style={{ height, top: 0, marginBottom: offset }}>
          <div className={styles.picture}>
            <Image src={`${settings.webHost}assets/t_s.jpg`} fit="cover" placeholder={null} fallback={null} />
          </div>
          <div
            className={styles.bar}
            style={{ paddingTop: header.topInset, background: header.barColorForOffset(offset) }}
            data-testid="winning-top-bar"
          >
            <div className={styles.row} style={{ height: header.collapsedHeight }}>
              <button type="button" className={styles.back} aria-label="返回" onClick={() => closeSelf()}>
                <MyIcon code={59345} size={fitFont(40)} color={foreground} />
              </button>
              <h1
                className={styles.title}
                style={{ color: header.foregroundColorForOffset(offset, 'transparent') }}
              >
                提升中签值
              </h1>
            </div>
          </div>
        </div>
        <div className={styles.strip}>
          <img src={pl} alt="" />
          完成以下动作可提升中签率
          <img src={pr} alt="" />
        </div>
        {loaded ? (
          <div className={styles.tasks}>
            {tasks.map((task) => (
              <TaskItem
                key={String(task.type)}
                task={task}
                applyTryId={applicationId}
                onReturn={() => void loadTaskCounts()}
              />
            ))}
          </div>
        ) : (
          <PageSpinner size={20} color="default" className={styles.center} />
        )}
      </div>
    </div>
  );
}
