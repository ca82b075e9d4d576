/*
 * Shows the signed-in user's home page, or passes on to the user home page when the argument names
 * someone else. The own page runs two separate requests, one for the header with its counts and
 * one for the rows of the chosen tab, and repeats both when the session changes. The header
 * decides between spinner, no-data picture and content; inside the content the rows have their own
 * waiting and empty states. Rows carry the tab they were read for, which selects the component
 * that draws them.
 */
import { useEffect, useState } from 'react';
import { usePageRequest } from '../../core/api/usePageRequest';
import { useModel } from '../../core/models/ModelProvider';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import type { RouteArgument } from '../../core/navigation/routeArguments';
import { UserState } from '../../core/session/UserState';
import { ArticleCard } from '../../ui/ArticleCard';
import { ActivityCard } from '../../ui/activity/ActivityCard';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { fitWidth } from '../../ui/fit';
import { IconFont } from '../../ui/icons/IconFont';
import { PageSpinner } from '../../ui/PageSpinner';
import { AppBar } from '../../ui/page/AppBar';
import { EmptyState } from '../../ui/page/EmptyState';
import { SkeletonCards } from '../../ui/SkeletonCards';
import page from '../common/profilePage.module.css';
import { headerReply, type ProfileHeader, requestTabRows, type TabId, type TabRows } from './homeReplies';
import styles from './MyProfilePage.module.css';
import { UserActivityItem, UserQuestionItem } from './ProfileRows';

/**
 * These must match the keys of `ProfileHeader` letter for letter, `acrticleTotal` included,
 * because the tab bar looks its counts up by them.
 */
type CountKey = 'goodsTotal' | 'acrticleTotal' | 'questionTotal' | 'commentTotal';

/**
 * Ties the id a tab is requested by to the header count shown beside its title; the order here is
 * the order on screen.
 */
const profileTabs: { title: string; id: TabId; count: CountKey }[] = [
  { title: '好物', id: 'youxuan', count: 'goodsTotal' },
  { title: '文章', id: 'article', count: 'acrticleTotal' },
  { title: '问答', id: 'question', count: 'questionTotal' },
  { title: '评论', id: 'comment', count: 'commentTotal' },
];

/** Another user's page is the user home page; no argument means the own one. */
export function isOwnPage(argument: RouteArgument<'/myUserCenter'>): boolean {
  // A missing `isMe` counts as the own page, so just an explicit false leads away.
  return argument.isMe === undefined || argument.isMe === true;
}

/** "/myUserCenter" {isMe, id}: the own home page with its four tabs. */
export default function MyProfilePage() {
  const argument = useRouteArgument('/myUserCenter');
  const navigator = useNavigator();
  const own = isOwnPage(argument);
  // Navigating is a side effect and has to wait until rendering is done. `replace` keeps this
  // blank page out of the history, where going back would only redirect again.
  useEffect(() => {
    if (!own) {
      void navigator.replace('/userInfoCenter', { uid: argument.id, type: 'shiyongarticle' });
    }
  }, [own, argument, navigator]);
  // The requests live in `OwnProfile`, so none of them starts while another user's page is being
  // handed over.
  return own ? <OwnProfile /> : null;
}

function OwnProfile() {
  const navigator = useNavigator();
  const userState = useModel(UserState);
  // null means still waiting and 'none' means the reply brought no usable header; keeping them
  // apart is what ends the spinner after a failure.
  const [header, setHeader] = useState<ProfileHeader | null | 'none'>(null);
  const [tab, setTab] = useState<TabId>('youxuan');
  /** The rows shown; emptied when a tab is chosen. */
  const [rows, setRows] = useState<TabRows | null>(null);
  // Set by the first answer and not reset, so the skeleton cards belong to the first load and do
  // not come back on a tab change.
  const [firstDone, setFirstDone] = useState(false);
  // Every tab tap, the shown one too, asks again; a reply for an older tap is dropped.
  const [taps, setTaps] = useState(0);

  usePageRequest(
    async (api) => {
      const outcome = await api.get('get_userInfo', undefined, headerReply);
      // No reply, an expired login and data of the wrong shape all end as 'none'.
      setHeader(outcome.ok ? outcome.value : 'none');
    },
    [],
    { perUser: true },
  );

  usePageRequest(
    async (api) => {
      const got = await requestTabRows(api, tab);
      // Set whether or not rows came, so a failed first request also ends the skeleton. Without
      // rows the no-data picture follows.
      setFirstDone(true);
      if (got) setRows(got);
    },
    [tab, taps],
    { perUser: true },
  );

  // React batches the three updates of a tap into one render, so a tap starts one request, with
  // the new tab. Emptying the rows keeps the old tab's list from standing under the newly marked
  // tab.
  const chooseTab = (id: TabId) => {
    setTab(id);
    setRows(null);
    setTaps((n) => n + 1);
  };

  // Name and picture at the top come from the shared user map, which the nickname editor also
  // writes; the header reply supplies the counts and the signature. The map may be absent, hence
  // the empty default.
  const info = userState.userInfo ?? {};
  const img = info.img ?? '';
  return (
    <div className={page.page}>
      <AppBar title="我的主页" titleSize={30} titleColor="black" />
      {header === null ? (
        <PageSpinner size={20} className={page.centre} />
      ) : header === 'none' ? (
        <EmptyState className={page.noData} />
      ) : (
        <div className={page.body}>
          <div className={styles.head}>
            <UserAvatar path={img} size={120} />
            <div className={styles.nameBox}>
              <div className={styles.name}>{info.name ?? ''}</div>
              <IconFont name="vip_08" size={fitWidth(30)} />
            </div>
            <button
              type="button"
              className={styles.edit}
              onClick={() => void navigator.push('/editUserInfo')}
            >
              编辑
            </button>
          </div>
          <div className={styles.counts}>
            {(
              [
                ['focusTotal', '关注'],
                ['focus', '粉丝'],
                ['starTotal', '收藏'],
              ] as const
            ).map(([key, label]) => (
              <div key={key} className={styles.count}>
                <span className={styles.figure}>{header[key] ?? ''}</span>
                <span className={styles.countLabel}>{label}</span>
              </div>
            ))}
          </div>
          <div className={styles.desc}>{header.desc ?? ''}</div>
          <div className={styles.tabs} role="tablist">
            {profileTabs.map((t) => (
              <button
                key={t.id}
                type="button"
                role="tab"
                aria-selected={t.id === tab}
                className={`${styles.tab} ${t.id === tab ? styles.tabOn : ''}`}
                onClick={() => chooseTab(t.id)}
              >
                <span className={styles.tabTitle}>{t.title}</span>
                <span className={styles.tabCount}>{header[t.count] ?? 0}</span>
              </button>
            ))}
          </div>
          {!firstDone ? (
            <SkeletonCards count={10} />
          ) : !rows || rows.items.length === 0 ? (
            <EmptyState className={page.noData} />
          ) : (
            <TabList rows={rows} header={header} />
          )}
        </div>
      )}
    </div>
  );
}

/** The list of the chosen tab, by the tab its rows were read for. */
function TabList({ rows, header }: { rows: TabRows; header: ProfileHeader }) {
  // Switching on `rows.tab`, not on the chosen tab, lets TypeScript narrow `items` to the type
  // each component expects and keeps rows and component matched.
  switch (rows.tab) {
    case 'youxuan':
      return <ActivityCard items={rows.items} />;
    case 'article':
      return <ArticleCard items={rows.items} />;
    case 'question':
      return <UserQuestionItem items={rows.items} />;
    case 'comment':
      // Comment rows are drawn with the name and picture of the header reply, so those are handed
      // down beside the items.
      return <UserActivityItem items={rows.items} name={header.name ?? ''} img={header.img ?? ''} />;
  }
}
