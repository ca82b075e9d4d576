import { useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import { memo, useMemo, useRef } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { useNavigator } from '../../core/navigation/PageContext';
import { DefaultAvatar } from '../../ui/avatar/DefaultAvatar';
import { NetworkAvatar } from '../../ui/avatar/NetworkAvatar';
import { fitWidth } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { LoadMoreFooter } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { textOf } from '../../ui/price';
import { numberOf, paramOf, recordOf, recordsOf } from '../common/values';
import { EntryFoot, EntryShare } from './CommentEntry';
import { openCommentInput } from './CommentInputBar';
import { CommentThread } from './CommentThread';
import styles from './comments.module.css';

export const commentPageSize = 5;

type Comment = Record<string, unknown>;

/**
 * One page of comments; a page past "last_page" adds nothing, so the next pull-up asks it again.
 * Null when no page came.
 */
export function commentsOfPage(
  reply: { code: unknown; data?: unknown } | null,
  page: number,
): Comment[] | null {
  if (!reply || reply.code === 3) return null;
  const data = recordOf(reply.data);
  if (!Array.isArray(data.data)) return null;
  if (page > numberOf(data.last_page, 1)) return [];
  return recordsOf(data.data);
}

/** The paged comments of a content; only the rows near the screen are drawn. */
export function CommentList({ args }: { args: Record<string, unknown> }) {
  const client = useMemo(() => new ApiClient(), []);
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRefreshList<Comment>(
    async (page) => {
      const reply = await client.requestGet('get_comment', {
        type: textOf(args.type),
        id: paramOf(args.id),
        limit: commentPageSize,
        page,
      });
      return commentsOfPage(reply, page);
    },
    [],
    // The list never ends: a pull-up past the last page only steps back.
    { endOnEmpty: false },
  );
  const virtualizer = useVirtualizer({
    count: list.items.length,
    getScrollElement: () => scroller.current,
    // A comment with two inline replies, the common case, in logical pixels.
    estimateSize: () => 420,
    overscan: 3,
    getItemKey: (index) => textOf(list.items[index]?.cid) || index,
  });

  if (list.firstLoading) {
    return (
      <div className={styles.spinner}>
        <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
      </div>
    );
  }
  return (
    <div className={styles.scroller} ref={scroller} data-testid="comment-list">
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <CommentEntry item={list.items[row.index]} args={args} />
          </div>
        ))}
      </div>
      <LoadMoreFooter loadState={list.loadState} onLoadMore={() => void list.loadMore()} />
    </div>
  );
}

// Scrolling redraws the window of rows; an entry itself changes only with its own item.
const CommentEntry = memo(function CommentEntry({
  item,
  args,
}: {
  item: Comment;
  args: Record<string, unknown>;
}) {
  const navigator = useNavigator();
  const user = recordOf(item.udata);
  const avatar = textOf(user.img);
  const inline = recordOf(item._data);
  const reply = () =>
    openCommentInput(navigator, { type: args.type, mode: 1, id: item.cid, name: user.name });
  return (
    <div className={styles.comment} data-testid="comment">
      {avatar === '' ? (
        <DefaultAvatar size={80} />
      ) : (
        <NetworkAvatar url={imageUrl(avatar)} size={fitWidth(80)} />
      )}
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{textOf(user.name)}</span>
          <EntryShare />
        </div>
        <div className={styles.content}>{textOf(item.content)}</div>
        <EntryFoot item={item} onReply={reply} />
        <CommentThread
          initialReplies={recordsOf(inline.data)}
          remainingPages={numberOf(inline.last_page) - numberOf(inline.current_page)}
          cid={item.cid}
          args={args}
        />
      </div>
    </div>
  );
});
