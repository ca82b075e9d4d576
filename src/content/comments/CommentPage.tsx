/*
 * Shows the comment screen of one content: a header with the total, the list, and a bar that opens
 * the input sheet. The route argument names the content and is handed to the count request, the
 * list and the sheet alike. The total is held here and comes from a request of its own, apart from
 * the list.
 */
import { useState } from 'react';
import { usePageRequest } from '../../core/api/usePageRequest';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { fitFont } from '../../ui/fit';
import { MyIcon } from '../../ui/icons/MyIcon';
import { AppBar } from '../../ui/page/AppBar';
import { commentHint, openCommentInput } from './CommentInputBar';
import { CommentList, commentPageSize } from './CommentList';
import { ExpandIcon } from './CommentThread';
import { commentTotalReply } from './commentReplies';
import styles from './comments.module.css';

/** "/commentPage" {type, id}: every comment of a content, and the bar to write one. */
export default function CommentPage() {
  const args = useRouteArgument('/commentPage');
  const navigator = useNavigator();
  const [total, setTotal] = useState(0);

  usePageRequest(
    async (api) => {
      const outcome = await api.get(
        'get_comment',
        { type: args.type, id: args.id, limit: commentPageSize, page: 1 },
        commentTotalReply,
      );
      // A failed reply leaves the count as it was, 0 at first; there is no error state to draw.
      if (outcome.ok) setTotal(outcome.value.total);
    },
    [args.type, args.id],
  );

  return (
    <div className={styles.page}>
      <AppBar size="large" title="评论页" />
      <div className={styles.header}>
        <span>{`评论   (${total})`}</span>
        <span>
          精彩评论 <ExpandIcon open={false} />
        </span>
      </div>
      <CommentList args={args} />
      <button
        type="button"
        className={styles.inputBar}
        onClick={() => openCommentInput(navigator, { type: args.type, mode: 0, id: args.id })}
      >
        <span className={styles.inputHint}>{commentHint}</span>
        <MyIcon code={0xe816} size={fitFont(32)} color="#999" />
      </button>
    </div>
  );
}
