/*
 * Lists notices about likes and collects, ten to a page, newest state coming from the list hook
 * rather than from the rows. useRefreshList fetches the pages, TimedRowsBody draws them inside the
 * page frame, and LikeRow lays out one entry. A click or Enter on a row goes through onOpen, which
 * the page turns into a push to the post's details.
 */
import { Image } from 'antd-mobile';
import { sharedApi } from '../core/api/usePageRequest';
import { useNavigator } from '../core/navigation/PageContext';
import { UserAvatar } from '../ui/avatar/UserAvatar';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { formatUnixDate, imageUrl, timeText } from '../ui/format';
import { useRefreshList } from '../ui/list/useRefreshList';
import styles from './messageRows.module.css';
import { SocialPageFrame } from './SocialPageFrame';
import { type LikeNotice, likeNoticeList, listOrNone } from './socialReplies';
import { TimedRowsBody } from './TimedRowsBody';

/**
 * Keeps no state and knows no route; the caller decides what opening the row does.
 */
function LikeRow({ entry, onOpen }: { entry: LikeNotice; onOpen: () => void }) {
  // An entry without user data still draws, with a blank name and an empty avatar path.
  const liker = entry.udata ?? { img: '', name: '' };
  // Both sides of the picture use this one width-scaled number, so it stays square on any screen
  // shape.
  const picture = fitWidth(100);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row lays out block content, which a button may not hold
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      style={{ padding: `${fitHeight(20)}px 0`, borderBottomWidth: Math.max(1, fitWidth(2)) }}
      onClick={onOpen}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter has to be
        // wired by hand.
        if (event.key === 'Enter') onOpen();
      }}
      data-testid="like-row"
    >
      <UserAvatar path={liker.img} size={90} />
      <div className={styles.text} style={{ margin: `0 ${fitWidth(20)}px` }}>
        <span className={styles.name} style={{ fontSize: fitFont(26) }}>
          {liker.name}
        </span>
        <span className={styles.msg} style={{ fontSize: fitFont(22), margin: `${fitHeight(10)}px 0` }}>
          {entry.msg}
        </span>
        <span className={styles.title} style={{ fontSize: fitFont(24) }}>
          {entry.title}
        </span>
      </div>
      <div className={styles.side}>
        <span className={styles.date} style={{ fontSize: fitFont(22), marginBottom: fitHeight(10) }}>
          {timeText(entry.time, formatUnixDate)}
        </span>
        <Image src={imageUrl(entry.img)} width={picture} height={picture} fit="cover" lazy />
      </div>
    </div>
  );
}

/** "/myFabulous": likes and collects of the user's posts, each page growing in row by row. */
export default function LikesMessagesPage() {
  const navigator = useNavigator();
  const list = useRefreshList<LikeNotice>(
    async (page) => listOrNone(await sharedApi.get('get_thubmsMsg', { limit: 10, page }, likeNoticeList)),
    [],
    { endOnEmpty: false },
  );
  // The 40 in the row estimate matches LikeRow's padding of 20 above and 20 below; change them
  // together. Index keys stay unique even when two entries are alike.
  return (
    <SocialPageFrame title="赞/藏" shadow>
      <TimedRowsBody
        list={list}
        side={30}
        estimateSize={fitHeight(40) + fitWidth(150)}
        rowKey={(_entry, index) => index}
        renderRow={(entry) => (
          <LikeRow
            entry={entry}
            onOpen={() =>
              void navigator.push('/imageTextDetails', { id: entry.link_id, img: entry.img, type: 'shiyong' })
            }
          />
        )}
      />
    </SocialPageFrame>
  );
}
