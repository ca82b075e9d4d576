/*
 * Renders a comment's replies with a link row that loads further pages and finally folds them
 * away. A single state object holds the rows, the row's text, the page number and whether pages
 * have replaced the inline replies. A tap moves it from expand through loading to more or
 * collapse, and a failed load puts the former state back. Tapping a reply opens the input sheet
 * addressed to that reply.
 */
import { useRef, useState } from 'react';
import { sharedApi, useIsMounted } from '../../core/api/usePageRequest';
import { useNavigator } from '../../core/navigation/PageContext';
import { fitFont } from '../../ui/fit';
import { MyIcon } from '../../ui/icons/MyIcon';
import { EntryFoot, EntryShare } from './CommentEntry';
import { openCommentInput } from './CommentInputBar';
import { type CommentArgs, pagesLeft, type ReplyItem, replyListReply } from './commentReplies';
import styles from './comments.module.css';

/**
 * More than labels: `linkText` is compared with `collapse` to decide what a tap does and where the
 * chevron points, so that text must differ from the other three.
 */
export const threadTexts = {
  expand: '展开部分',
  more: '查看更多',
  collapse: '收起全部',
  loading: '加载中……',
} as const;

export const replyPageSize = 5;

export interface CommentThreadProps {
  /** The comment's inline replies ("_data"."data"). */
  initialReplies: ReplyItem[];
  /** "_data"."last_page" − "_data"."current_page". */
  remainingPages: number;
  cid: string | number;
  /** The commented content {type, id}. */
  args: CommentArgs;
}

/**
 * `page` is the last page asked for, 0 before the first. `expanded` tells whether `replies` came
 * from loaded pages, to be added to, or are the short list, to be replaced.
 */
interface ThreadState {
  replies: ReplyItem[];
  linkText: string;
  page: number;
  expanded: boolean;
}

/** The replies under one comment: inline ones first, then every page, then folded back to two. */
export function CommentThread({ initialReplies, remainingPages, cid, args }: CommentThreadProps) {
  const navigator = useNavigator();
  const [state, setState] = useState<ThreadState>({
    replies: initialReplies,
    linkText: threadTexts.expand,
    page: 0,
    expanded: false,
  });
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // state.
  const loading = useRef(false);
  const isMounted = useIsMounted();

  const toggleReplies = async () => {
    if (loading.current) return;
    if (state.linkText === threadTexts.collapse) {
      // `page` and `expanded` are reset together, so the next tap loads page 1 and drops these two
      // rows; keeping them would show them twice.
      setState((s) => ({
        replies: s.replies.slice(0, 2),
        linkText: threadTexts.expand,
        page: 0,
        expanded: false,
      }));
      return;
    }
    loading.current = true;
    // Kept whole so that a failed load can restore rows, text and page number, and the next tap
    // asks for the same page again.
    const before = state;
    const page = before.page + 1;
    // The first page takes the place of the inline replies.
    const kept = before.expanded ? before.replies : [];
    // On the first expansion `kept` is empty, so no replies are drawn until page 1 arrives.
    setState({ replies: kept, linkText: threadTexts.loading, page, expanded: true });
    const outcome = await sharedApi.get(
      'reply_list',
      { id: cid, limit: replyPageSize, page },
      replyListReply,
    );
    loading.current = false;
    if (!isMounted()) return;
    if (!outcome.ok) {
      setState(before);
      return;
    }
    const loaded = outcome.value;
    // With `last_page` 3, page 2 leaves 1 and offers more, page 3 leaves 0 and offers to fold. If
    // both figures are missing the difference is also 0, so the row folds.
    setState({
      replies: [...kept, ...loaded.data],
      linkText: pagesLeft(loaded) < 1 ? threadTexts.collapse : threadTexts.more,
      page,
      expanded: true,
    });
  };

  // Uses the tapped reply's own cid, not the comment's, so the answer is attached to that reply.
  const replyTo = (item: ReplyItem) =>
    openCommentInput(navigator, { type: args.type, mode: 1, id: item.cid, name: item.udata?.name });

  const folded = state.linkText !== threadTexts.collapse;
  return (
    <div className={styles.thread}>
      {state.replies.map((item, i) => (
        <ReplyEntry key={`${item.cid}-${i}`} item={item} onReply={() => replyTo(item)} />
      ))}
      {remainingPages > 0 ? (
        <button type="button" className={styles.linkRow} onClick={() => void toggleReplies()}>
          {state.linkText}
          <ExpandIcon open={!folded} />
        </button>
      ) : null}
    </div>
  );
}

function ReplyEntry({ item, onReply }: { item: ReplyItem; onReply: () => void }) {
  const source = item.sourcedata;
  return (
    <div className={styles.reply} data-testid="reply">
      <div className={styles.nameLine}>
        <span>
          <span className={styles.replyName}>{item.udata?.name ?? ''}</span>
          {source ? (
            <>
              <span className={styles.replyTo}> 回复 </span>
              <span className={styles.replyName}>{source.name ?? ''}</span>
            </>
          ) : null}
        </span>
        <EntryShare />
      </div>
      {/* A tap on the text answers this reply too. */}
      <div className={styles.replyContent} onClick={onReply}>
        {item.content ?? ''}
      </div>
      <EntryFoot item={item} onReply={onReply} />
    </div>
  );
}

/** The chevron of the link row: down while more can open, up once everything is shown. */
export function ExpandIcon({ open }: { open: boolean }) {
  return (
    <MyIcon
      code={0xe80a}
      size={fitFont(22)}
      color="#999"
      style={{ transform: `rotate(${open ? -90 : 90}deg)` }}
      aria-label={open ? '收起' : '展开'}
    />
  );
}
