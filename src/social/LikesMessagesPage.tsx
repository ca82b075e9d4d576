import { Image } from 'antd-mobile';
import { useMemo } from 'react';
import { ApiClient } from '../core/api/ApiClient';
import { useNavigator } from '../core/navigation/PageContext';
import { DefaultAvatar } from '../ui/avatar/DefaultAvatar';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { formatUnixDate, imageUrl } from '../ui/format';
import { useRefreshList } from '../ui/list/useRefreshList';
import styles from './messageRows.module.css';
import { SocialPageFrame } from './SocialPageFrame';
import { type DataMap, isMap, replyList, textOf } from './socialData';
import { TimedRowsBody } from './TimedRowsBody';

function LikeRow({ entry, onOpen }: { entry: DataMap; onOpen: () => void }) {
  const liker = isMap(entry.udata) ? entry.udata : {};
  const avatar = textOf(liker.img);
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
        if (event.key === 'Enter') onOpen();
      }}
      data-testid="like-row"
    >
      {avatar === '' ? (
        <DefaultAvatar size={90} />
      ) : (
        <NetworkAvatar url={imageUrl(avatar)} size={fitWidth(90)} />
      )}
      <div className={styles.text} style={{ margin: `0 ${fitWidth(20)}px` }}>
        <span className={styles.name} style={{ fontSize: fitFont(26) }}>
          {textOf(liker.name)}
        </span>
        <span className={styles.msg} style={{ fontSize: fitFont(22), margin: `${fitHeight(10)}px 0` }}>
          {textOf(entry.msg)}
        </span>
        <span className={styles.title} style={{ fontSize: fitFont(24) }}>
          {textOf(entry.title)}
        </span>
      </div>
      <div className={styles.side}>
        <span className={styles.date} style={{ fontSize: fitFont(22), marginBottom: fitHeight(10) }}>
          {typeof entry.time === 'number' ? formatUnixDate(entry.time) : ''}
        </span>
        <Image src={imageUrl(textOf(entry.img))} width={picture} height={picture} fit="cover" lazy />
      </div>
    </div>
  );
}

/** "/myFabulous": likes and collects of the user's posts, each page growing in row by row. */
export default function LikesMessagesPage() {
  const client = useMemo(() => new ApiClient(), []);
  const navigator = useNavigator();
  const list = useRefreshList<DataMap>(
    async (page) => replyList(await client.requestGet('get_thubmsMsg', { limit: 10, page })),
    [],
    { endOnEmpty: false },
  );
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
