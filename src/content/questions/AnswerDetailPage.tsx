/*
 * Shows a single answer below its question, with a follow button, the text and the edit time. The
 * route argument picks one of two endpoints, both decoded by the same schema, and the result goes
 * into one state value from which everything below the app bar is drawn. A second request for
 * comments follows only when the reply holds an answer.
 */
import { useMemo, useState } from 'react';
import { usePageRequest } from '../../core/api/usePageRequest';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { formatUnixDateTime } from '../../ui/format';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { PageSpinner } from '../../ui/PageSpinner';
import { AppBar, AppBarIcon } from '../../ui/page/AppBar';
import { showSiteShare } from '../../ui/share/siteShare';
import { FollowButton, type FollowItem } from '../../ui/social/FollowButton';
import { type CommentItem, commentPageReply } from '../comments/commentReplies';
import { QuestionHeader } from './QuestionHeader';
import { type AnswerDetail, answerDetailReply } from './questionReplies';
import styles from './questions.module.css';

/**
 * Milliseconds the pull-down promise stays open before it resolves.
 */
export const refreshHoldMs = 1000;

/**
 * The wrapper tells two kinds of nothing apart. A loaded state of null means the request is still
 * running and shows the spinner; { reply: null } means it ended without a reply and shows the list
 * without header or card.
 */
interface Loaded {
  /** The whole reply; null when none came or the login expired. */
  reply: AnswerDetail | null;
}

/** "/imageTextQuestions" {id, detailsHome}: one answer under its question. */
export default function AnswerDetailPage() {
  const argument = useRouteArgument('/imageTextQuestions');
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The answer's first comments are kept, not shown.
  const [, setComments] = useState<CommentItem[]>([]);
  // Strict comparison: a missing flag, or a value such as 1 or 'true', counts as false and leads
  // to get_QuestionsHome.
  const detailsHome = argument.detailsHome === true;

  usePageRequest(
    async (api) => {
      const id = argument.id;
      const outcome = detailsHome
        ? await api.get('get_QuestionsHomeDetails', { id }, answerDetailReply)
        : await api.get('get_QuestionsHome', { id, type: 'index', page: 1, limit: 1 }, answerDetailReply);
      const reply = outcome.ok ? outcome.value : null;
      // Stored before the comments are requested, so a slow or failed comment request cannot keep
      // the spinner on screen.
      setLoaded({ reply });
      // The comment request takes its id from the answer block, so a reply without one ends here.
      if (!reply?.answer) return;
      const comments = await api.get(
        'get_comment',
        { type: 'answer', id: reply.answer.data?.aid, limit: 3, page: 1 },
        commentPageReply,
      );
      if (comments.ok) setComments(comments.value.data);
    },
    [argument.id, detailsHome],
    { perUser: true },
  );

  // Pulling down reloads nothing; the indicator shows for a moment.
  const refreshAnswerDetail = () => new Promise<void>((done) => setTimeout(done, refreshHoldMs));

  // The block carries the total and wraps the answer's own data, and either may be absent. The
  // block decides whether the link and card are drawn; a block without data still gives a card,
  // with empty text and no edit time.
  const block = loaded?.reply?.answer;
  const answer = block?.data;
  // With loaded as the sole dependency, a redraw for another reason, such as the comments
  // arriving, hands the button the same object. Building it inline would give the button a new map
  // on each render. Without udata the value is null and no button is drawn.
  const followItem = useMemo<FollowItem | null>(() => {
    // One follow map per loaded answer: the button keeps what a follow answered for this map.
    const udata = loaded?.reply?.answer?.data?.udata;
    return udata ? { type: 'user ', id: udata.uid, is_focus: udata.is_focus } : null;
  }, [loaded]);
  // The header depends on the reply alone, so a question whose reply has no answer block still
  // shows its header.
  const question = loaded?.reply ?? null;
  return (
    <div className={styles.page}>
      <AppBar
        size="large"
        title="回答详情"
        right={<AppBarIcon label="分享" code={0xe6ee} onTap={() => void showSiteShare(navigator)} />}
      />
      {loaded === null ? (
        <PageSpinner size={20} color="default" className={styles.center} />
      ) : (
        <RefreshListView className={styles.list} onRefresh={refreshAnswerDetail} loadState="idle" noFooter>
          {question ? <QuestionHeader question={question} /> : null}
          {block ? (
            <button
              type="button"
              className={styles.allAnswers}
              onClick={() => void navigator.push('/imageTextQuestionsDetails', { id: argument.id })}
            >
              {`查看全部${block.total ?? ''}条回答`}
            </button>
          ) : null}
          <div className={styles.spacer} />
          {block ? (
            <div className={styles.card}>
              <div className={styles.followRow}>{followItem ? <FollowButton item={followItem} /> : null}</div>
              <div className={styles.answerText}>{answer?.content ?? ''}</div>
              {answer?.addtime === undefined ? null : (
                <div className={styles.answerFoot}>{`编辑于 ${formatUnixDateTime(answer.addtime)}`}</div>
              )}
            </div>
          ) : null}
        </RefreshListView>
      )}
    </div>
  );
}
