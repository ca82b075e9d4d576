/*
 * Shows the new-message counts, two tiles that open other pages, and the notices below them. The
 * counts come first: the list does not start by itself, and fetchUnreadCounts calls refresh only
 * after a usable counts reply. Coming back from a tile reads the counts again without the notices,
 * and marking all as read sets the counts to zero here once the server has agreed. A pull-down
 * does the reverse, fetching the notices and leaving the counts.
 */
import { Badge } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import noticeIcon from '../assets/svg/1消息.svg';
import followIcon from '../assets/svg/2消息.svg';
import likeIcon from '../assets/svg/3消息.svg';
import { codeOnly } from '../core/api/decode';
import { type PageApi, sharedApi, useIsMounted, usePageRequest } from '../core/api/usePageRequest';
import { useNavigator } from '../core/navigation/PageContext';
import type { RouteName } from '../core/navigation/routeNames';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { useRefreshList } from '../ui/list/useRefreshList';
import { VirtualRows } from '../ui/list/VirtualRows';
import { PageSpinner } from '../ui/PageSpinner';
import { showToast } from '../ui/toast';
import styles from './MessageCenterPage.module.css';
import { noticeTarget } from './messageTargets';
import { NoticeCard } from './NoticeCard';
import { SocialList, useScrollRef } from './SocialList';
import { SocialPageFrame } from './SocialPageFrame';
import { listOrNone, type Notice, noticePage, type UnreadCounts, unreadCountsReply } from './socialReplies';

export const endOfNoticesToast = '已经到底啦~';

/**
 * Notice 101 at index 1 gets "101-1", and one without an id gets "-1", so the index keeps keys
 * unique. Standing outside the component, the function stays the same between renders.
 */
const noticeKey = (notice: Notice, index: number) => `${notice.id ?? ''}-${index}`;

/**
 * A count of 0 or none draws the bare picture without a badge. Without onTap the tile does nothing
 * when tapped.
 */
function Tile({
  icon,
  label,
  count,
  onTap,
}: {
  icon: string;
  label: string;
  count?: number;
  onTap?: () => void;
}) {
  const size = fitWidth(72);
  const picture = <img src={icon} alt="" style={{ width: size, height: size, display: 'block' }} />;
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={label}>
      {count ? (
        <Badge content={count} color="#FF5252" className={styles.badge} data-testid={`badge-${label}`}>
          {picture}
        </Badge>
      ) : (
        picture
      )}
      <span className={styles.tileLabel} style={{ fontSize: fitFont(24), marginTop: fitHeight(12) }}>
        {label}
      </span>
    </button>
  );
}

/** "/myMessage": new-message counts, the follow and like tiles, and the notices page by page. */
export default function MessageCenterPage() {
  const navigator = useNavigator();
  const scrollRef = useScrollRef();
  const [counts, setCounts] = useState<UnreadCounts>({ focus: 0, thumbs: 0, total: 0 });
  // Kept apart from the counts because zeros alone cannot tell "still waiting" from "nothing new".
  const [countsDone, setCountsDone] = useState(false);
  const isMounted = useIsMounted();
  // A ref changes at once and causes no redraw, so a second tap sees it before the next render.
  const marking = useRef(false);

  const list = useRefreshList<Notice>(
    async (page) => {
      // The whole outcome is kept because the list taken from it cannot tell a failed reply from
      // an empty one.
      const outcome = await sharedApi.get('get_Msg', { sort: 1, page, limit: 10 }, noticePage);
      const notices = listOrNone(outcome);
      // An empty page 2 shows the toast; a failed page 2 or an empty page 1 does not.
      if (outcome.ok && notices.length === 0 && page > 1) showToast(endOfNoticesToast);
      return notices;
    },
    [],
    // An empty first page stays page 1: the next pull-up asks page 2 and says "已经到底啦~".
    // A page's load state redraws only the footer, not the page with its drawn notices.
    { endOnEmpty: false, emptyFirstPageCounts: true, auto: false, quietFooter: true },
  );
  // Taken out of the list object so the callback below depends on refresh alone, not on the object
  // around it.
  const { refresh, setItems } = list;

  /** Reads the counts; `withNotices` asks the first notice page after them (at start only). */
  const fetchUnreadCounts = useCallback(
    async (api: Pick<PageApi, 'get'>, withNotices: boolean) => {
      const outcome = await api.get('is_SeeMessage', undefined, unreadCountsReply);
      // The page may have closed while the reply was on its way.
      if (!isMounted()) return;
      // Set before the reply is judged, so the spinner also ends after a failed one.
      setCountsDone(true);
      // No reply, no map or a map without entries changes nothing and asks for no notices.
      if (!outcome.ok || outcome.value === null) return;
      setCounts(outcome.value);
      // Not awaited: the counts request is finished here, and the list tracks its own loading.
      if (withNotices) void refresh();
    },
    [isMounted, refresh],
  );

  // fetchUnreadCounts is a dependency here, which is why it is wrapped in useCallback.
  usePageRequest((api) => fetchUnreadCounts(api, true), [fetchUnreadCounts], { perUser: true });

  const openTile = async (route: RouteName) => {
    // Settles when the opened page closes, so the counts are read after the user is back.
    await navigator.push(route);
    // Only the counts: the notices already shown stay as they are.
    await fetchUnreadCounts(sharedApi, false);
  };

  const markAllRead = async () => {
    // Drops a tap while an earlier request is still running.
    if (marking.current) return;
    marking.current = true;
    try {
      const outcome = await sharedApi.post('read_allMsg', undefined, codeOnly);
      // A failed request leaves the counts as they were. This return still passes through finally.
      if (!outcome.ok || !isMounted()) return;
      setCounts({ focus: 0, thumbs: 0, total: 0 });
    } finally {
      // Runs after success, failure or a throw, so the button cannot stay blocked.
      marking.current = false;
    }
  };

  // Kept from render to render, so rows already drawn are not drawn again when a page arrives.
  const renderNotice = useCallback(
    (notice: Notice) => (
      <NoticeCard
        notice={notice}
        radius={6}
        contentLines={5}
        plainWithoutDetails
        withPicture
        onOpen={() => {
          // Some notices lead nowhere, such as the type-1 ones, and a tap on them does nothing.
          const target = noticeTarget(notice);
          if (target) void navigator.push(target.name, target.argument);
        }}
      />
    ),
    [navigator],
  );

  return (
    <SocialPageFrame title="消息">
      <SocialList
        className={styles.list}
        onRefresh={async () => {
          // Clears the list first, so the old notices are gone while page 1 loads.
          setItems([]);
          await refresh();
        }}
        onLoadMore={list.loadMore}
        loadState={list.loadStateSource}
        scrollRef={scrollRef}
      >
        <div className={styles.header} style={{ padding: `${fitHeight(24)}px ${fitWidth(30)}px` }}>
          <span style={{ fontSize: fitFont(26) }}>{`全部 ${counts.total} 条新消息`}</span>
          <button
            type="button"
            className={styles.readAll}
            style={{ fontSize: fitFont(24) }}
            onClick={() => void markAllRead()}
          >
            全部已读
          </button>
        </div>
        <div className={styles.tiles} style={{ padding: `${fitHeight(30)}px 0` }}>
          <Tile icon={noticeIcon} label="通知" />
          <Tile icon={followIcon} label="关注" count={counts.focus} onTap={() => void openTile('/replyMe')} />
          <Tile
            icon={likeIcon}
            label="赞/藏"
            count={counts.thumbs}
            onTap={() => void openTile('/myFabulous')}
          />
        </div>
        {countsDone ? (
          <div style={{ padding: `0 ${fitWidth(30)}px` }}>
            <VirtualRows
              items={list.items}
              scrollRef={scrollRef}
              estimateSize={fitHeight(360)}
              restAhead={8}
              rowKey={noticeKey}
              renderRow={renderNotice}
            />
          </div>
        ) : (
          <PageSpinner size={20} color="default" className={styles.waiting} />
        )}
      </SocialList>
    </SocialPageFrame>
  );
}
