import { memo, useCallback, useRef } from 'react';
import type { Outcome } from '../../core/api/decode';
import { sharedApi } from '../../core/api/usePageRequest';
import { useNavigator } from '../../core/navigation/PageContext';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { LoadMoreFooter } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { VirtualRows } from '../../ui/list/VirtualRows';
import { PageSpinner } from '../../ui/PageSpinner';
import { EntryFoot, EntryShare } from './CommentEntry';
import { openCommentInput } from './CommentInputBar';
import { CommentThread } from './CommentThread';
import {
  type CommentArgs,
  type CommentItem,
  type CommentPage,
  commentPageReply,
  pagesLeft,
} from './commentReplies';
import styles from './comments.module.css';

export const commentPageSize = 5;

/**
 * One page of comments; a page past "last_page" adds nothing, so the next pull-up asks it again.
 * Null when no page came.
 */
export function commentsOfPage(outcome: Outcome<CommentPage>, page: number): CommentItem[] | null {
  if (!outcome.ok) return null;
  const { data, last_page: lastPage = 1 } = outcome.value;
  return page > lastPage ? [] : data;
}

/** The paged comments of a content; only the rows near the screen are drawn. */
export function CommentList({ args }: { args: CommentArgs }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRefreshList<CommentItem>(
    async (page) => {
      const outcome = await sharedApi.get(
        'get_comment',
        { type: args.type, id: args.id, limit: commentPageSize, page },
        commentPageReply,
      );
      return commentsOfPage(outcome, page);
    },
    [],
    // The list never ends: a pull-up past the last page only steps back. The footer follows its
    // own state, so a page on its way redraws it alone.
    { endOnEmpty: false, quietFooter: true },
  );
  const renderRow = useCallback((item: CommentItem) => <CommentEntry item={item} args={args} />, [args]);

  if (list.firstLoading) return <PageSpinner size={20} color="default" className={styles.spinner} />;
  return (
    <div className={styles.scroller} ref={scroller} data-testid="comment-list">
      <VirtualRows
        items={list.items}
        scrollRef={scroller}
        // A comment with two inline replies, the common case, in logical pixels.
        estimateSize={420}
        overscan={3}
        restAhead={8}
        rowKey={(item) => item.cid}
        renderRow={renderRow}
        className={styles.rows}
      />
      <LoadMoreFooter loadState={list.loadStateSource} onLoadMore={() => void list.loadMore()} />
    </div>
  );
}

// Scrolling redraws the window of rows; an entry itself changes only with its own item.
const CommentEntry = memo(function CommentEntry({ item, args }: { item: CommentItem; args: CommentArgs }) {
  const navigator = useNavigator();
  const user = item.udata;
  const inline = item._data;
  const reply = () =>
    openCommentInput(navigator, { type: args.type, mode: 1, id: item.cid, name: user?.name });
  return (
    <div className={styles.comment} data-testid="comment">
      <UserAvatar path={user?.img ?? ''} size={80} />
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{user?.name ?? ''}</span>
          <EntryShare />
        </div>
        <div className={styles.content}>{item.content ?? ''}</div>
        <EntryFoot item={item} onReply={reply} />
        <CommentThread
          initialReplies={inline?.data ?? []}
          remainingPages={pagesLeft(inline)}
          cid={item.cid}
          args={args}
        />
      </div>
    </div>
  );
});
