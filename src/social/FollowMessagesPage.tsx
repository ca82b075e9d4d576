/*
 * Lists the notices of users who started following the reader, page by page. The loader fetches a
 * page and also records in `hadEntries` whether anything has arrived, and the body is then chosen
 * among spinner, empty state and list. `flips` belongs to the page and reaches RelationButton
 * through each row, so it outlives rows that scroll away. Opening a follower's home page leads, on
 * return, to an emptied list and a fresh load.
 */
import { useState } from 'react';
import { sharedApi } from '../core/api/usePageRequest';
import { useNavigator } from '../core/navigation/PageContext';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { formatUnixDateTime, imageUrl, timeText } from '../ui/format';
import { useRefreshList } from '../ui/list/useRefreshList';
import { VirtualRows } from '../ui/list/VirtualRows';
import { PageSpinner } from '../ui/PageSpinner';
import { EmptyState } from '../ui/page/EmptyState';
import styles from './messageRows.module.css';
import { RelationButton, type RelationFlips } from './RelationButton';
import { relationMembers } from './relation';
import { SocialList, useScrollRef } from './SocialList';
import { SocialPageFrame } from './SocialPageFrame';
import social from './social.module.css';
import { userHomeArgument } from './socialData';
import { type FollowNotice, followNoticeList, listOrNone } from './socialReplies';

function FollowRow({
  entry,
  flips,
  onOpen,
}: {
  entry: FollowNotice;
  flips: RelationFlips;
  onOpen: () => void;
}) {
  // May be missing: the name is then blank, an avatar gets its address from an empty string, and
  // no RelationButton is drawn.
  const follower = entry.udata;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button, which a button cannot contain
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      style={{ padding: fitWidth(20) }}
      onClick={onOpen}
      onKeyDown={(event) => {
        // A div does not turn Enter into a click as a button does, so the key is handled here.
        if (event.key === 'Enter') onOpen();
      }}
      data-testid="follow-notice"
    >
      {entry.img === '' ? null : <NetworkAvatar url={imageUrl(follower?.img ?? '')} size={fitWidth(100)} />}
      <div className={styles.text} style={{ margin: `0 ${fitWidth(20)}px` }}>
        <span className={styles.name} style={{ fontSize: fitFont(26), marginBottom: fitHeight(20) }}>
          {follower?.name}
        </span>
        <span className={styles.follow} style={{ fontSize: fitFont(22) }}>
          {`开始关注你了 ${timeText(entry.time, formatUnixDateTime)}`}
        </span>
      </div>
      {follower ? (
        <RelationButton user={follower} member={relationMembers.followNotices} flips={flips} />
      ) : null}
    </div>
  );
}

/** "/replyMe": who started following the user, with follow-back buttons. */
export default function FollowMessagesPage() {
  // The initialiser runs once and no setter is taken, so every row shares one map for the page's
  // life. Writing to the map does not redraw anything by itself.
  const [flips] = useState<RelationFlips>(() => new WeakMap());
  const navigator = useNavigator();
  const scrollRef = useScrollRef();
  // Once the first page had entries, the list stays even when a reload brings none.
  const [hadEntries, setHadEntries] = useState(false);
  const list = useRefreshList<FollowNotice>(
    async (page) => {
      const entries = listOrNone(await sharedApi.get('get_focusMsg', { limit: 10, page }, followNoticeList));
      // Set before the entries are handed back, so the empty state does not show between spinner
      // and rows. It never returns to false, and an empty later page leaves it alone.
      if (entries.length > 0) setHadEntries(true);
      return entries;
    },
    [],
    { endOnEmpty: false },
  );

  const openFollower = async (entry: FollowNotice) => {
    // The list is emptied only after this promise settles, so the rows stay in place until then.
    await navigator.push('/userInfoCenter', userHomeArgument(entry.udata?.uid));
    list.setItems([]);
    await list.refresh();
  };

  let body: React.ReactNode;
  // This test has to come first: during the first request `hadEntries` is still false, and the
  // next branch would report an empty list before any reply.
  if (list.firstLoading) {
    body = <PageSpinner size={20} color="default" className={social.center} />;
  } else if (!hadEntries) {
    body = <EmptyState fill gap={150} />;
  } else {
    body = (
      <SocialList onLoadMore={list.loadMore} loadState={list.loadState} scrollRef={scrollRef}>
        <VirtualRows
          items={list.items}
          scrollRef={scrollRef}
          estimateSize={fitWidth(140)}
          rowKey={(entry, index) => `${entry.udata?.uid ?? ''}-${index}`}
          renderRow={(entry) => (
            <FollowRow entry={entry} flips={flips} onOpen={() => void openFollower(entry)} />
          )}
        />
      </SocialList>
    );
  }
  return (
    <SocialPageFrame title="关注" shadow>
      {body}
    </SocialPageFrame>
  );
}
