/*
 * Shows the profile tab in one of two halves, chosen by whether the user is logged in. MyTabPage
 * holds what both halves share, the picked header picture and the recommendations, and hands
 * either half to the same frame. The logged-in half gets its counts, unread mark and reports from
 * one useMyTabData call, whose result travels down as `data`; a null `data` is how the frame knows
 * nobody is logged in. Scrolling bypasses React state: the frame writes bar and avatar styles
 * straight to the elements. Reports are laid out in two columns by computed positions, and cards
 * outside the visible band are left out.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import noReleaseData from '../assets/images/no_releaseData.svg';
import applyIcon from '../assets/svg/1我的申请.svg';
import orderIcon from '../assets/svg/2试用订单.svg';
import pointsIcon from '../assets/svg/3积分明细.svg';
import inviteIcon from '../assets/svg/4邀请注册.svg';
import { AppUtils } from '../core/AppUtils';
import { usePageRequest } from '../core/api/usePageRequest';
import { useModel } from '../core/models/ModelProvider';
import { useNavigator } from '../core/navigation/PageContext';
import type { RouteInput } from '../core/navigation/routeArguments';
import type { RouteName } from '../core/navigation/routeNames';
import type { UserInfo } from '../core/session/UserState';
import { UserState } from '../core/session/UserState';
import { settings } from '../core/settings';
import { type FeedItem, StaggeredFeed } from '../ui/feed/StaggeredFeed';
import { fitHeight, fitWidth } from '../ui/fit';
import { imageUrl } from '../ui/format';
import { MyIcon } from '../ui/icons/MyIcon';
import { LoadMoreFooter } from '../ui/list/RefreshListView';
import { useVisibleRange, type VisibleRange } from '../ui/list/useVisibleRange';
import type { PlacedCard } from '../ui/pictureColumns';
import { SkeletonCards } from '../ui/SkeletonCards';
import { showLikesSummary } from '../ui/social/LikesSummaryDialog';
import { showToast } from '../ui/toast';
import { isWebUrl } from '../ui/web/links';
import styles from './myTab/MyTab.module.css';
import { LevelCard, UserCard } from './myTab/MyTabCards';
import { recommendReply } from './myTab/myTabReplies';
import {
  avatarTopFor,
  collectMenu,
  type MenuEntry,
  reportAction,
  topBarColours,
  trackedOffsetFor,
  trialMenu,
} from './myTab/myTabRules';
import { TrialReportCard } from './myTab/TrialReportCard';
import { type MyTabData, type ReportItem, useMyTabData } from './myTab/useMyTabData';

/**
 * Keyed by the icon strings of the trial menu entries, so a key and its entry have to change
 * together; an entry without a match here would get an undefined picture source.
 */
const trialMenuIcons: Record<string, string> = {
  '1我的申请': applyIcon,
  '2试用订单': orderIcon,
  '3积分明细': pointsIcon,
  '4邀请注册': inviteIcon,
};

/**
 * Used twice: as the page size sent to the service and as the cap on what the list keeps.
 */
const recommendLimit = 30;
/** The avatar's side in design pixels, as its style draws it. */
const avatarSize = 140;

/** The service's web pages sit under the web host, which ends with "/". */
const webPage = (path: string) => settings.webHost.replace(/\/+$/, '') + path;

/** The logged-out feed: one page of 30, asked once when the tab is made. */
function useRecommendations(): FeedItem[] {
  // Starts empty, so the logged-out feed is drawn without items until the reply arrives, and stays
  // that way when the request fails.
  const [items, setItems] = useState<FeedItem[]>([]);
  usePageRequest(async (api) => {
    const outcome = await api.get('home_recommend_data', { limit: recommendLimit, page: 1 }, recommendReply);
    // Appending and then cutting keeps the list bounded even if the request were answered again:
    // 30 held plus 30 new ones is still the first 30, with the older items winning.
    if (outcome.ok) setItems((old) => [...old, ...outcome.value].slice(0, recommendLimit));
  }, []);
  return items;
}

/** The fourth tab of the home shell: user card, level, menus and the user's trial reports. */
export default function MyTabPage() {
  const userState = useModel(UserState);
  // Measured once as the tab is made; the tab shows nothing of it.
  useEffect(() => void AppUtils.getCacheSize().catch(() => null), []);
  // The initialiser runs once per mount and gives a whole number from 0 to 9, which becomes part
  // of the picture's file name. It is held here and not in the frame, so the picture stays the
  // same when a login or logout swaps the halves.
  const [headerPicture] = useState(() => Math.floor(Math.random() * 10));
  const recommendations = useRecommendations();
  // Anything other than a plain true, such as a null or undefined flag, counts as logged out.
  const loggedIn = userState.isLoggedIn === true;
  // Logging out, or a login replacing the user map, starts the logged-in half afresh.
  const sessionKey = useSessionKey(loggedIn, userState.userInfo);

  // A changed key makes React discard LoggedInTab and mount a new one, so the counts and reports
  // held by its hook cannot carry over to the next session.
  return loggedIn ? (
    <LoggedInTab key={sessionKey} headerPicture={headerPicture} userState={userState} />
  ) : (
    <MyTabFrame headerPicture={headerPicture} userState={userState} data={null}>
      <div className={styles.feedGround}>
        <StaggeredFeed items={recommendations} />
      </div>
    </MyTabFrame>
  );
}

/** Bumped on a logout and when a login clears the user map, never when the map is only filled. */
function useSessionKey(loggedIn: boolean, info: UserInfo | null): number {
  // Remembers the previous render's values in a ref, because the decision depends on the step from
  // one state to the next and storing them must not cause another render.
  const state = useRef({ key: 1, loggedIn, info });
  const last = state.current;
  // While logged in, a map that turns null moves the key from 1 to 2; filling it again leaves 2,
  // and a logout then makes it 3. The comparison has to come before the two assignments below,
  // which overwrite the old values.
  if ((last.loggedIn && !loggedIn) || (loggedIn && last.info !== null && info === null)) last.key++;
  last.loggedIn = loggedIn;
  last.info = info;
  return last.key;
}

function LoggedInTab({ headerPicture, userState }: { headerPicture: number; userState: UserState }) {
  // Called in a component of its own because hooks cannot be called conditionally; while logged
  // out this component is not mounted and the hook does not run.
  const data = useMyTabData();
  return (
    <MyTabFrame headerPicture={headerPicture} userState={userState} data={data}>
      <ReportArea data={data} />
    </MyTabFrame>
  );
}

interface FrameProps {
  headerPicture: number;
  userState: UserState;
  /** The logged-in half; null while logged out. */
  data: MyTabData | null;
  children: React.ReactNode;
}

/** Header picture, the scrolling list, the sliding avatar and the fading top bar. */
function MyTabFrame({ headerPicture, userState, data, children }: FrameProps) {
  const navigator = useNavigator();
  // Derived from `data` and not from the user state, so the compiler also knows that `data` is
  // present wherever this is true.
  const loggedIn = data !== null;
  // With no user map the fields read below are simply undefined, and each use has to cope with
  // that.
  const info = userState.userInfo ?? {};
  const topBar = useRef<HTMLDivElement>(null);
  const avatar = useRef<HTMLButtonElement>(null);

  // Styles follow the scroll directly, so scrolling never re-renders the tab. Each is written only
  // when it changes: past the cap the bar stays as it is, and an avatar above the top edge stays
  // out of sight however far it rises, so a long swipe writes nothing.
  const shown = useRef({ offset: 0, avatarTop: avatarTopFor(0) });
  const handleScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    const last = shown.current;
    // The bar and the avatar use separate rules on the same scroll position: this value stops at
    // its cap, while the avatar's top is computed from the uncapped position.
    const offset = trackedOffsetFor(top);
    const bar = topBar.current;
    if (bar && offset !== last.offset) {
      const colours = topBarColours(offset);
      bar.style.background = colours.background;
      bar.style.borderBottomColor = colours.border;
      bar.style.setProperty('--title-colour', colours.title);
      bar.style.setProperty('--icon-colour', colours.icon);
      bar.dataset.offset = String(offset);
      // Recorded only after the styles are written, so a scroll that finds no bar element leaves
      // the change pending for the next event.
      last.offset = offset;
    }
    const avatarTop = avatarTopFor(top);
    // True when the avatar's lower edge is at or above the top edge: at -140 the edge lies at 0
    // and nothing shows, at -139 one design pixel still does.
    const unseen = (t: number) => t + avatarSize <= 0;
    // Going from 20 to -150 is written, since the avatar has to leave the screen; from -150 to
    // -300 is skipped and -150 stays recorded. Coming back to -100 is written again because the
    // new place is visible.
    if (avatar.current && avatarTop !== last.avatarTop && !(unseen(avatarTop) && unseen(last.avatarTop))) {
      avatar.current.style.top = `${fitWidth(avatarTop)}px`;
      last.avatarTop = avatarTop;
    }
  };

  // Wraps an action into a click handler. Logged out, the tap opens the login page and the action
  // is dropped; it does not resume after the login.
  const needLogin = (then: () => void) => () => {
    if (loggedIn) then();
    else void navigator.push('/login');
  };
  // Builds a handler that opens a route and, once the promise of that push resolves, which happens
  // when the opened page closes with its result, runs the reload. Without a reload, as while
  // logged out, nothing follows.
  const openAndReload = <K extends RouteName>(route: K, argument?: RouteInput<K>, reload?: () => void) =>
    needLogin(() => {
      void navigator.push<RouteName>(route, argument).then(() => reload?.());
    });

  // These are fixed starting values. React writes only style properties that differ from the
  // previous render, so a redraw with the same values does not undo what scrolling has set.
  const initial = topBarColours(0);
  return (
    <div className={styles.page}>
      <img
        className={styles.header}
        src={webPage(`/assets/user_${headerPicture}.jpg`)}
        alt=""
        onError={(event) => {
          // A picture that fails to load is made invisible but keeps its box, so no broken-image
          // mark appears.
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
      <div className={styles.list} onScroll={handleScroll} data-testid="my-tab-list">
        <UserCard
          loggedIn={loggedIn}
          info={info}
          counts={data?.counts}
          onFollowing={openAndReload('/myfollowFans', 0, data?.loadCounts)}
          onFans={openAndReload('/myfollowFans', 1, data?.loadCounts)}
          onLikes={needLogin(() => showLikesSummary(data?.counts.likes ?? 0, navigator))}
          onName={loggedIn ? undefined : () => void navigator.push('/login')}
          onEditProfile={() => void navigator.push('/editUserInfo')}
          onSettings={() => void navigator.push('/settings')}
        />
        <LevelCard
          loggedIn={loggedIn}
          info={info}
          onTap={needLogin(() => {
            const url = webPage('/app_vip/index.html');
            // An address that is not accepted as a web address makes the tap do nothing.
            if (isWebUrl(url)) void navigator.push('/webPage', { title: '会员等级说明', url });
          })}
        />
        <div className={styles.menuCard}>
          <div className={styles.menuRow}>
            {collectMenu.map((entry) => (
              <button
                key={entry.text}
                type="button"
                className={styles.collectEntry}
                onClick={openAndReload(entry.path, { type: entry.type })}
              >
                <MyIcon code={entry.icon as number} size={fitWidth(40)} color="#000" />
                <span>{entry.text}</span>
              </button>
            ))}
          </div>
          <div className={styles.menuDivider} />
          <div className={styles.menuRow}>
            {trialMenu.map((entry: MenuEntry) => (
              <button
                key={entry.text}
                type="button"
                className={styles.trialEntry}
                onClick={openAndReload(entry.path, undefined, data?.loadCounts)}
              >
                <img src={trialMenuIcons[entry.icon as string]} alt="" width={30} height={30} />
                <span>{entry.text}</span>
              </button>
            ))}
          </div>
        </div>
        <div className={styles.sectionHeader}>
          {loggedIn ? (
            <>
              我的笔记<span className={styles.notesCount}>{`  ${data.counts.notes}`}</span>
            </>
          ) : (
            '专属推荐'
          )}
        </div>
        {children}
      </div>
      <button
        ref={avatar}
        type="button"
        className={styles.avatar}
        style={{ top: fitWidth(avatarTopFor(0)) }}
        onClick={openAndReload('/editUserInfo')}
        aria-label="头像"
      >
        {loggedIn && typeof info.img === 'string' && info.img !== '' ? (
          <img src={imageUrl(info.img)} alt="" className={styles.avatarPicture} />
        ) : null}
      </button>
      <div
        ref={topBar}
        className={styles.topBar}
        data-offset="0"
        style={
          {
            background: initial.background,
            borderBottomColor: initial.border,
            '--title-colour': initial.title,
            '--icon-colour': initial.icon,
          } as React.CSSProperties
        }
      >
        <span className={styles.topBarName}>{loggedIn ? (info.name ?? '') : ''}</span>
        <button
          type="button"
          className={styles.messageButton}
          aria-label="消息"
          onClick={openAndReload('/myMessage', undefined, data?.loadUnread)}
        >
          <MyIcon code={0xe7ec} size={fitWidth(45)} color="var(--icon-colour)" />
          {data?.hasUnread ? <span className={styles.dot} data-testid="unread-dot" /> : null}
        </button>
      </div>
    </div>
  );
}

/** Skeleton rows, the two columns of trial reports, the no-reports picture or a retry. */
function ReportArea({ data }: { data: MyTabData }) {
  const navigator = useNavigator();
  const { columns } = data;
  // Kept from render to render, so the cards already drawn stay as they are when the footer or a
  // new page redraws the area.
  const handleTap = useCallback(
    (item: ReportItem) => {
      const action = reportAction(item);
      // Any other kind of action falls through both tests, and the tap has no effect.
      if (action.kind === 'toast') showToast(action.text);
      else if (action.kind === 'push') void navigator.push(action.route, action.argument);
    },
    [navigator],
  );
  // The order of the tests matters: loading wins over a failed first page, and the columns are
  // reached only when neither applies.
  if (data.reportsLoading) return <SkeletonCards count={10} />;
  if (data.firstFailed) {
    return (
      <button type="button" className={styles.retry} onClick={data.retryFirst}>
        加载失败！点击重试！
      </button>
    );
  }
  // Without cards the list still pages on: a later page may bring them.
  return (
    <>
      {columns.left.length === 0 && columns.right.length === 0 ? (
        <img className={styles.noReports} src={noReleaseData} alt="还没有笔记" />
      ) : (
        <ReportColumns columns={columns} onTap={handleTap} />
      )}
      <LoadMoreFooter loadState={data.loadState} onLoadMore={data.loadMore} />
    </>
  );
}

/**
 * Memoised, so a change of footer state alone does not redraw the cards. This works only while
 * both props keep their identity, which is why the tap handler above is made with useCallback.
 */
const ReportColumns = memo(function ReportColumns({
  columns,
  onTap,
}: {
  columns: MyTabData['columns'];
  onTap: (item: ReportItem) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Measured once on the element around both columns; each column compares its own card positions
  // with this one band.
  const band = useVisibleRange(ref);
  return (
    <div className={styles.columns} ref={ref}>
      <ReportColumn cards={columns.left} band={band} onTap={onTap} />
      <ReportColumn cards={columns.right} band={band} onTap={onTap} />
    </div>
  );
});

/** One column of report cards; only those near the visible part are drawn. */
function ReportColumn({
  cards,
  band,
  onTap,
}: {
  cards: PlacedCard<ReportItem>[];
  band: VisibleRange;
  onTap: (item: ReportItem) => void;
}) {
  const gap = fitWidth(10);
  // Gives each card its top by adding up the scaled heights and gaps before it: scaled heights 100
  // and 200 with a gap of 10 give tops 0 and 110, and a third card would start at 320. The sum is
  // redone only when the cards or the gap change.
  const layout = useMemo(() => {
    let top = 0;
    return cards.map((card) => {
      const height = fitHeight(card.height);
      const placed = { card, top, height };
      top += height + gap;
      return placed;
    });
  }, [cards, gap]);
  // The end of the last card, without a trailing gap: 110 + 200 = 310 in the example above, and 0
  // for no cards. The column needs this explicit height because the cards left out of the drawing
  // cannot hold the space open.
  const total = layout.length === 0 ? 0 : (layout.at(-1)?.top ?? 0) + (layout.at(-1)?.height ?? 0);
  // A card is drawn when its span touches the band, edges included: one reaching from 110 to 310
  // still shows for a band starting at 310, but not for one starting at 311.
  const [from, to] = band;
  return (
    <div className={styles.column} style={{ height: total }} data-cards={cards.length}>
      {layout.map(({ card, top, height }, i) =>
        top + height >= from && top <= to ? (
          <TrialReportCard key={i} item={card.item} height={card.height} top={top} onTap={onTap} />
        ) : null,
      )}
    </div>
  );
}
