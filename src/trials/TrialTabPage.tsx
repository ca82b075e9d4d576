/*
 * Shows the trial tab and controls when its paged list may start. Opening the page requests
 * banners and categories side by side; the category reply, a pull to refresh or a tab tap sets a
 * shared flag, and until then the list loader returns an empty page without a request. Changing
 * the status or raising the reload counter makes the list hook start over, and the loader reads
 * the current status through a ref.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { data } from '../core/api/decode';
import { sharedApi, usePageRequest } from '../core/api/usePageRequest';
import { useModel } from '../core/models/ModelProvider';
import { useNavigator } from '../core/navigation/PageContext';
import { UserState } from '../core/session/UserState';
import { ActivityBannerSwiper, type BannerItem } from '../ui/banner/BannerSwiper';
import { fitHeight } from '../ui/fit';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { RefreshListView } from '../ui/list/RefreshListView';
import { useRefreshList } from '../ui/list/useRefreshList';
import { EmptyState } from '../ui/page/EmptyState';
import { TabStrip } from '../ui/TabStrip';
import { TrialCard } from './TrialCard';
import styles from './TrialTabPage.module.css';
import { bannerList, categoryList, type TrialItem, trialList } from './trialReplies';

export const trialBannerSort = 13;
export const trialPageSize = 10;
const statusTabs = [{ name: '精选试用' }, { name: '申请结束' }];

/** Tab 1 of the home shell: banners, the two status tabs and the paged grid of trials. */
export default function TrialTabPage() {
  const navigator = useNavigator();
  const userState = useModel(UserState);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  // The tab index is sent as the request's status, 0 for 精选试用 and 1 for 申请结束, so reordering the
  // tabs changes what is asked for.
  const [status, setStatus] = useState(0);
  // Every tab tap reloads, also on the tab already selected.
  const [reload, setReload] = useState(0);
  // The first page waits for the category reply; a pull or a tab tap starts the list as well.
  const started = useRef(false);
  // Refreshed on each render, so a loader created earlier still sends the status now selected.
  const statusRef = useRef(status);
  statusRef.current = status;

  const list = useRefreshList<TrialItem>(
    async (page) => {
      if (!started.current) return [];
      const outcome = await sharedApi.get(
        'shiyong_list',
        { status: statusRef.current, limit: trialPageSize, page },
        data(trialList),
      );
      // A failure is passed on as null, which keeps it apart from a successful but empty page.
      return outcome.ok ? outcome.value : null;
    },
    [status, reload],
    // A short page never ends the list: the next pull up asks again.
    { endOnEmpty: false },
  );

  usePageRequest((api) => {
    // Runs independently of the categories: if it fails, the placeholder stays and the list is not
    // affected.
    void api.get('get_banner', { sort: trialBannerSort, limit: 3 }, data(bannerList)).then((outcome) => {
      if (outcome.ok) setBanners(outcome.value);
    });
    // The categories are never shown; their reply starts the first page.
    void api.get('get_baikeClass', undefined, data(categoryList)).then((outcome) => {
      // On failure the flag stays unset and the empty view remains until the user pulls or taps a
      // tab.
      if (!outcome.ok) return;
      started.current = true;
      // The flag is a ref and causes no render, so the counter is what makes the list ask again.
      setReload((n) => n + 1);
    });
  }, []);

  const selectStatusTab = useCallback((index: number) => {
    started.current = true;
    // React batches this with the counter, so switching tabs gives one render with both changes.
    // On the tab already selected only the counter differs.
    setStatus(index);
    setReload((n) => n + 1);
  }, []);

  // Taken out of list so that the callback below depends on this function and not on the whole
  // list object.
  const { refresh } = list;
  const handleRefresh = useCallback(() => {
    // Must come before refresh(), or a pull after failed categories would reach the loader's early
    // return and load nothing.
    started.current = true;
    return refresh();
  }, [refresh]);

  const openTrial = useCallback(
    (gid: TrialItem['gid']) => void navigator.push('/tryDetails', gid),
    [navigator],
  );

  const openMyTrials = () => {
    // A logged-out user is sent to the login page only; nothing here goes on to '/try_apply'
    // afterwards.
    void navigator.push(userState.isLoggedIn ? '/try_apply' : '/login');
  };

  // The placeholder covers loading, failure and an empty banner list alike. Memoizing keeps the
  // same element while the list loads or tabs change, so the swiper is rebuilt only for new
  // banners.
  const bannerView = useMemo(
    () =>
      banners.length > 0 ? (
        <ActivityBannerSwiper height={fitHeight(450)} items={banners} />
      ) : (
        <LoadingPlaceholder
          height={fitHeight(250)}
          width={200}
          className={styles.placeholder}
          style={{ width: 'auto' }}
        />
      ),
    [banners],
  );

  // The empty view goes by the item count alone, so it also shows while the first page is on its
  // way. Card keys include the position because gid may be absent or repeated across pages.
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>好物试用</h1>
      <RefreshListView
        className={styles.list}
        onRefresh={handleRefresh}
        onLoadMore={list.loadMore}
        loadState={list.loadState}
      >
        <div className={styles.banner}>{bannerView}</div>
        <div className={styles.tabs}>
          <TabStrip tabs={statusTabs} onTap={selectStatusTab} />
        </div>
        {list.items.length === 0 ? (
          <EmptyState alt="" description="暂无数据~" className={styles.empty} />
        ) : (
          <div className={styles.grid}>
            {list.items.map((item, i) => (
              <TrialCard key={`${i}:${item.gid ?? ''}`} item={item} onOpen={openTrial} />
            ))}
          </div>
        )}
      </RefreshListView>
      <button type="button" className={styles.mine} style={{ top: fitHeight(110) }} onClick={openMyTrials}>
        {'我的\n试用'}
      </button>
    </div>
  );
}
