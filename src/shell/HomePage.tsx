/*
 * Draws the app's main screen: the tab pages, of which one is visible, above a bar with four tabs
 * and the publish button. Two values describe the position: the controller's page decides which
 * panel shows, the model's `tabIndex` which label is marked. A tap sets both, while a jump made
 * elsewhere comes in through the page listener, which brings the index along. On mount the shell
 * also hands its models and the platform layers to `startHomeShell`.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { sharedApi } from '../core/api/usePageRequest';
import { HomeTabModel } from '../core/models/HomeTabModel';
import { useModel } from '../core/models/ModelProvider';
import { NetworkStatus } from '../core/models/NetworkStatus';
import { SearchState } from '../core/models/SearchState';
import type { Navigator } from '../core/navigation/navigator';
import { useNavigator } from '../core/navigation/PageContext';
import { UserState } from '../core/session/UserState';
import { connectivity } from '../platform/connectivity';
import { deepLinks } from '../platform/deeplinks';
import { isAndroid, isIOS } from '../platform/device';
import { display } from '../platform/display';
import { wechat } from '../platform/wechat';
import { checkForUpdate } from '../start/updateCheck';
import { useExitGuard } from '../ui/exitGuard';
import { initScreenFit, tallOr } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { PageSpinner } from '../ui/PageSpinner';
import styles from './HomePage.module.css';
import { runPublishFlow } from './publishFlow';
import { startHomeShell } from './startHomeShell';
import { tabLabels, tabPages } from './tabPages';

/** Publish button: login first, then the new-note flow of the trials. */
export async function onPublishTap(nav: Navigator, userState: UserState): Promise<void> {
  // Only an exact `true` counts as logged in. The tap ends with the login page; the flow isn't
  // resumed afterwards, so the user has to tap again.
  if (userState.isLoggedIn !== true) {
    void nav.push('/login');
    return;
  }
  await runPublishFlow(nav);
}

const TabLoading = () => <PageSpinner className={styles.tabLoading} />;

/** "/home": the four tabs, the bottom bar with the publish button, and the start-up services. */
export default function HomePage() {
  const networkStatus = useModel(NetworkStatus);
  const tabModel = useModel(HomeTabModel);
  const searchState = useModel(SearchState);
  const userState = useModel(UserState);
  const nav = useNavigator();
  const controller = tabModel.pageController;
  const [page, setPage] = useState(controller.page);
  // Tabs once shown stay mounted, so each keeps its scroll and state.
  const [visited, setVisited] = useState<Set<number>>(() => new Set([controller.page]));
  // Holds the page of the latest render, so the listener below can compare with it without
  // subscribing anew on each page change.
  const pageRef = useRef(page);
  pageRef.current = page;
  // Keeps the models of the first render, so the start-up effect can depend on `nav` alone and
  // isn't restarted by a render.
  const models = useRef({ networkStatus, searchState, userState });

  initScreenFit();
  useExitGuard();

  // What `onPageChange` returns becomes the effect's cleanup, so the arrow function must keep
  // returning it.
  useEffect(
    () =>
      controller.onPageChange((next) => {
        // Returning the old set for a known tab lets React see no change. A new tab needs a copy,
        // since a set changed in place would look the same: {0} and a jump to 2 give a new {0, 2}.
        setVisited((old) => (old.has(next) ? old : new Set(old).add(next)));
        setPage(next);
        // A jump to the page already shown leaves the index alone, so a tap on the current tab
        // sets it only once.
        if (next !== pageRef.current) tabModel.setTabIndex(next);
      }),
    [controller, tabModel],
  );

  useEffect(() => {
    const { networkStatus: status, searchState: search, userState: user } = models.current;
    // The function returned here stops the services again; React calls it on unmount, or before a
    // restart with another `nav`.
    return startHomeShell({
      api: sharedApi,
      nav,
      networkStatus: status,
      searchState: search,
      userState: user,
      connectivity,
      deepLinks,
      wechat,
      // The wrapper keeps `display` as the receiver; passing the bare method would lose its
      // `this`.
      lockPortrait: () => display.lockPortrait(),
      isAndroid,
      followConnectivity: !isIOS,
      checkForUpdate: (isAlive) => {
        // The update dialog's code loads only when there is an update.
        void checkForUpdate(
          sharedApi,
          (path) => void import('../start/UpdateDialog').then((m) => m.showUpdateDialog(path, nav)),
          isAlive,
        );
      },
    });
  }, [nav]);

  // The index is set directly because the listener skips it when the page doesn't change. On a
  // move to another tab the listener then sets the same index again.
  const onTabTap = (index: number) => {
    tabModel.setTabIndex(index);
    controller.jumpToPage(index);
  };

  const tabCell = (index: number) => {
    const current = tabModel.tabIndex === index;
    return (
      <button
        key={tabLabels[index]}
        type="button"
        role="tab"
        aria-selected={current}
        className={`${styles.cell} ${styles.label} ${current ? styles.current : ''}`}
        onClick={() => onTabTap(index)}
      >
        {tabLabels[index]}
      </button>
    );
  };

  // One index links `tabPages`, `tabLabels` and the controller, so their orders must agree. The
  // publish button sits between cells 1 and 2 but takes no index. A tab not yet visited renders
  // nothing.
  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {tabPages().map((TabPage, index) =>
          visited.has(index) ? (
            <div
              key={tabLabels[index]}
              className={styles.tabPage}
              role="tabpanel"
              aria-label={tabLabels[index]}
              hidden={index !== page}
            >
              <Suspense fallback={<TabLoading />}>
                <TabPage />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
      <div className={styles.bar} role="tablist" aria-label="底部导航">
        {tabCell(0)}
        {tabCell(1)}
        <button
          type="button"
          className={`${styles.cell} ${styles.publish}`}
          style={{ height: `calc(${tallOr(80, 100)} * var(--h))` }}
          aria-label="发布"
          onClick={() => void onPublishTap(nav, userState)}
        >
          <MyIcon code={0xe814} color="var(--primary)" className={styles.publishIcon} />
        </button>
        {tabCell(2)}
        {tabCell(3)}
      </div>
    </div>
  );
}
