import { SpinLoading } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { ApiClient } from '../core/api/ApiClient';
import { useNavigator } from '../core/navigation/PageContext';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { formatUnixDateTime, imageUrl } from '../ui/format';
import { useRefreshList } from '../ui/list/useRefreshList';
import styles from './messageRows.module.css';
import { RelationButton } from './RelationButton';
import { relationMembers } from './relation';
import { SocialList, useScrollRef } from './SocialList';
import { SocialPageFrame } from './SocialPageFrame';
import social from './social.module.css';
import { type DataMap, isMap, replyList, textOf, userHomeArgument } from './socialData';
import { EmptyPicture } from './TimedRowsBody';
import { VirtualRows } from './VirtualRows';

const followerOf = (entry: DataMap): DataMap => (isMap(entry.udata) ? entry.udata : {});

function FollowRow({ entry, onOpen }: { entry: DataMap; onOpen: () => void }) {
  const follower = followerOf(entry);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button, which a button cannot contain
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      style={{ padding: fitWidth(20) }}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen();
      }}
      data-testid="follow-notice"
    >
      {textOf(entry.img) === '' ? null : (
        <NetworkAvatar url={imageUrl(textOf(follower.img))} size={fitWidth(100)} />
      )}
      <div className={styles.text} style={{ margin: `0 ${fitWidth(20)}px` }}>
        <span className={styles.name} style={{ fontSize: fitFont(26), marginBottom: fitHeight(20) }}>
          {textOf(follower.name)}
        </span>
        <span className={styles.follow} style={{ fontSize: fitFont(22) }}>
          {`开始关注你了 ${typeof entry.time === 'number' ? formatUnixDateTime(entry.time) : ''}`}
        </span>
      </div>
      <RelationButton user={follower} member={relationMembers.followNotices} />
    </div>
  );
}

/** "/replyMe": who started following the user, with follow-back buttons. */
export default function FollowMessagesPage() {
  const client = useMemo(() => new ApiClient(), []);
  const navigator = useNavigator();
  const scrollRef = useScrollRef();
  // Once the first page had entries, the list stays even when a reload brings none.
  const [hadEntries, setHadEntries] = useState(false);
  const list = useRefreshList<DataMap>(
    async (page) => {
      const entries = replyList(await client.requestGet('get_focusMsg', { limit: 10, page }));
      if (entries.length > 0) setHadEntries(true);
      return entries;
    },
    [],
    { endOnEmpty: false },
  );

  const openFollower = async (entry: DataMap) => {
    await navigator.push('/userInfoCenter', userHomeArgument(followerOf(entry).uid));
    list.setItems([]);
    await list.refresh();
  };

  let body: React.ReactNode;
  if (list.firstLoading) {
    body = (
      <div className={social.center}>
        <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
      </div>
    );
  } else if (!hadEntries) {
    body = <EmptyPicture />;
  } else {
    body = (
      <SocialList onLoadMore={list.loadMore} loadState={list.loadState} scrollRef={scrollRef}>
        <VirtualRows
          items={list.items}
          scrollRef={scrollRef}
          estimateSize={fitWidth(140)}
          rowKey={(entry, index) => `${textOf(followerOf(entry).uid)}-${index}`}
          renderRow={(entry) => <FollowRow entry={entry} onOpen={() => void openFollower(entry)} />}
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
