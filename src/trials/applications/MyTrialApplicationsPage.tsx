/*
 * Shows the user's trial applications in a paged list with two tabs, under a header with the
 * user's name and a running count. A tab tap changes the status filter and a reload number, which
 * together restart the list; its loader then asks the server for the page under the current
 * filter. The cards do not navigate themselves: they pass a route with its argument up to the
 * page, which pushes it. The count follows the rows of 全部 and is kept apart from the list, so it
 * outlives the emptying of the rows.
 */
import { Image } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { data } from '../../core/api/decode';
import { sharedApi } from '../../core/api/usePageRequest';
import { useModel } from '../../core/models/ModelProvider';
import { useCloseSelf, useNavigator } from '../../core/navigation/PageContext';
import type { RouteInput } from '../../core/navigation/routeArguments';
import type { RouteName } from '../../core/navigation/routeNames';
import { UserState } from '../../core/session/UserState';
import { settings } from '../../core/settings';
import { NetworkAvatar } from '../../ui/avatar/NetworkAvatar';
import { fitFont, fitWidth } from '../../ui/fit';
import { formatUnixDateTime, imageUrl, timeText } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { PageSpinner } from '../../ui/PageSpinner';
import { EmptyState } from '../../ui/page/EmptyState';
import { TabStrip } from '../../ui/TabStrip';
import { type ApplicationRecord, applicationList, figureText } from '../trialReplies';
import { applicationStatusLabel, trialTypeLabel } from '../trialStatus';
import styles from './MyTrialApplicationsPage.module.css';

/**
 * Tab taps arrive as an index into this array, so its order is the order on screen. The status
 * goes to the server as the filter, and the count is taken only under status 0.
 */
const tabs = [
  { name: '全部', status: 0 },
  { name: '申请成功', status: 2 },
];

/** A route with an argument it takes. */
type Opening = { [K in RouteName]: [K, RouteInput<K>] }[RouteName];

/** The button of an application card by its status: its text, its look and where it leads. */
export function applicationAction(record: ApplicationRecord): {
  text: string;
  grey: boolean;
  /**
   * Null makes the button do nothing when tapped.
   */
  route: Opening | null;
} {
  // The cases compare strictly, so a status of '2' as a string falls to the default: the order
  // text, not grey, and no route.
  switch (record.status) {
    case 1:
      return { text: '提升中签值', grey: false, route: ['/promotionWinning', record.id] };
    case 2:
      return { text: '查看订单', grey: false, route: ['/orderDetails', { id: record.oid }] };
    // Same text as status 2, but greyed and leading nowhere.
    case 3:
      return { text: '查看订单', grey: true, route: null };
    default:
      return { text: '查看订单', grey: false, route: null };
  }
}

/**
 * The card holds two separate buttons. The goods part opens the trial by gid whatever the status,
 * while the lower one follows applicationAction. Unknown statuses and types show as empty text.
 */
function ApplicationCard({
  record,
  onOpen,
}: {
  record: ApplicationRecord;
  onOpen: (route: Opening) => void;
}) {
  const status = applicationStatusLabel(record.status);
  const action = applicationAction(record);
  const { time } = record;
  return (
    <div className={styles.card} data-testid="application-card">
      <div className={styles.cardTop}>
        <span>{`申请时间：${timeText(time, formatUnixDateTime)}`}</span>
        <span className={record.status === 2 ? styles.won : undefined}>{status ?? ''}</span>
      </div>
      <div className={styles.body}>
        <button type="button" className={styles.open} onClick={() => onOpen(['/tryDetails', record.gid])}>
          <span className={styles.picture}>
            <Image src={imageUrl(record.img)} fit="cover" lazy placeholder={null} fallback={null} />
          </span>
          <span className={styles.text}>
            <span className={styles.title}>
              {record.is_rz === 1 ? <span className={styles.rz}>品质国货</span> : null}
              {record.gname}
            </span>
            <span className={styles.type}>{trialTypeLabel(record.sort) ?? ''}</span>
            <span className={styles.price}>
              ¥<span className={styles.big}>0</span>+
              <span className={styles.big}>{figureText(record.integral)}</span>积分
            </span>
          </span>
        </button>
      </div>
      <div className={styles.bottom}>
        <span>
          {`共 ${figureText(record.stock)} 份`}(
          <span className={styles.won}>{figureText(record.number)}</span>
          人已申请)
        </span>
        <button
          type="button"
          className={`${styles.action} ${action.grey ? styles.grey : ''}`}
          onClick={() => action.route && onOpen(action.route)}
        >
          {action.text}
        </button>
      </div>
    </div>
  );
}

/** "/try_apply" (我的试用): the user's applications, all or the successful ones. */
export default function MyTrialApplicationsPage() {
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const userState = useModel(UserState);
  const [statusFilter, setStatusFilter] = useState(0);
  // Goes up with each tab tap, so tapping the tab already selected restarts the list too, although
  // the filter itself does not change.
  const [reload, setReload] = useState(0);
  // Lets the loader and the count effect read the filter of the latest render, even from a
  // callback created in an earlier one.
  const filterRef = useRef(statusFilter);
  filterRef.current = statusFilter;
  // State of its own rather than the list's length, which drops to 0 with every restart.
  const [appliedCount, setAppliedCount] = useState(0);

  // A pull-down and a tab empty the list at once; only the first load shows the spinner.
  const list = useRefreshList<ApplicationRecord>(
    async (page) => {
      // Asks for ten rows a page under the tab's status.
      const outcome = await sharedApi.get(
        'get_Myapply_try',
        { page, limit: 10, status: filterRef.current },
        data(applicationList),
      );
      // Null marks a failed load and keeps it apart from an empty array, which is a valid page
      // without rows.
      return outcome.ok ? outcome.value : null;
    },
    [statusFilter, reload],
    { endOnEmpty: false, clearOnRefresh: true, restartSkeletons: false },
  );

  // The header counts every application loaded in 全部 and keeps its value otherwise: on the
  // other tab, while a reload runs and after one failed. The rows change only when a page of the
  // tab shown arrives (late pages are dropped) or when a new tab empties them.
  useEffect(() => {
    // The length test ignores the emptied list during a restart. The effect depends on the rows
    // alone: if it also ran on a filter change, going back to 全部 could count the other tab's rows
    // before they are cleared. With 10 rows loaded and 2 more from page 2, the count becomes 12.
    if (filterRef.current === 0 && list.items.length > 0) setAppliedCount(list.items.length);
  }, [list.items]);

  const selectApplicationTab = useCallback((index: number) => {
    // An index outside the tabs falls back to 0, the filter of 全部.
    setStatusFilter(tabs[index]?.status ?? 0);
    setReload((n) => n + 1);
  }, []);

  // Takes the pair built by a card, whose type ties each route name to the argument that route
  // accepts.
  const open = useCallback(([route, argument]: Opening) => void navigator.push(route, argument), [navigator]);

  // Without user info the header still renders, with no name.
  const info = userState.userInfo ?? {};
  // The list area has three states, tested in this order: the spinner of the first load, the empty
  // text, then the cards. A restart empties the rows without the spinner, so the empty text also
  // shows while a reload is running. Card keys include the index because a record may lack an id.
  return (
    <div className={styles.page}>
      <div className={styles.hero}>
        <Image src={`${settings.webHost}assets/my_try.jpg`} fit="cover" placeholder={null} fallback={null} />
      </div>
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => closeSelf()}>
          <MyIcon code={59345} size={fitFont(40)} color="#fff" />
        </button>
        我的试用
      </div>
      <div className={styles.user}>
        <NetworkAvatar url={imageUrl(info.img)} size={fitWidth(120)} />
        <div className={styles.userText}>
          <div className={styles.name}>{info.name}</div>
          <div>
            您已经累计测评 <span className={styles.count}>{appliedCount}</span> 件商品啦~
          </div>
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.tabs}>
          <TabStrip tabs={tabs} onTap={selectApplicationTab} />
        </div>
        <RefreshListView
          className={styles.list}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          loadState={list.loadState}
        >
          {list.firstLoading ? (
            <PageSpinner size={20} color="default" className={styles.center} />
          ) : list.items.length === 0 ? (
            <EmptyState alt="" description="暂无申请商品~" className={styles.empty} />
          ) : (
            list.items.map((record, i) => (
              <ApplicationCard key={`${i}:${record.id ?? ''}`} record={record} onOpen={open} />
            ))
          )}
        </RefreshListView>
      </div>
    </div>
  );
}
