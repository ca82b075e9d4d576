import { useRef, useState } from 'react';
import { sharedApi } from '../../core/api/usePageRequest';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { PageSpinner } from '../../ui/PageSpinner';
import { AppBar, AppBarIcon } from '../../ui/page/AppBar';
import { showSiteShare } from '../../ui/share/siteShare';
import { QuestionHeader } from './QuestionHeader';
import { type AnswerRow, type QuestionText, questionPageReply } from './questionReplies';
import styles from './questions.module.css';

export const answersPageSize = 3;

/** "/imageTextQuestionsDetails" {id}: a question with its official answers, three a page. */
export default function QuestionDetailPage() {
  const argument = useRouteArgument('/imageTextQuestionsDetails');
  const navigator = useNavigator();
  // The header shows the question of the first reply only.
  const [question, setQuestion] = useState<QuestionText | null>(null);
  const questionTaken = useRef(false);
  // Shown as sent when it is a figure; nothing when the service gave none.
  const [total, setTotal] = useState<number | undefined>(0);

  const answers = useRefreshList<AnswerRow>(
    async (page) => {
      const outcome = await sharedApi.get(
        'get_QuestionsHome',
        { id: argument.id, type: 'list', page, limit: answersPageSize },
        questionPageReply,
      );
      if (!outcome.ok) return null;
      const reply = outcome.value;
      if (!questionTaken.current) {
        questionTaken.current = true;
        setQuestion(reply);
      }
      if (!reply.answer) return [];
      setTotal(reply.answer.total);
      return reply.answer.data;
    },
    [],
    // No end state: an empty page only steps back. A pull-down empties the answers first.
    { endOnEmpty: false, clearOnRefresh: true },
  );

  return (
    <div className={styles.page}>
      <AppBar
        size="large"
        title="问题详情"
        right={
          <>
            <AppBarIcon label="举报" code={0xe6f4} onTap={() => void navigator.push('/communityReport')} />
            <AppBarIcon label="分享" code={0xe6ee} onTap={() => void showSiteShare(navigator)} />
          </>
        }
      />
      {answers.firstLoading ? (
        <PageSpinner size={20} color="default" className={styles.center} />
      ) : (
        <RefreshListView
          className={styles.list}
          onRefresh={answers.refresh}
          onLoadMore={answers.loadMore}
          loadState={answers.loadState}
        >
          {/* Inside the pulled content: a pull that starts on a long question refreshes too. */}
          {question ? <QuestionHeader question={question} /> : null}
          <div className={styles.strip}>{`官方回答 · ${total ?? ''}条`}</div>
          {answers.items.map((answer, i) => (
            <div key={`${answer.aid ?? ''}-${i}`} className={styles.answer} data-testid="answer">
              <div className={styles.answerText}>{answer.content ?? ''}</div>
              <div className={styles.answerFoot}>{`${answer.thumbs ?? 0} 赞同`}</div>
            </div>
          ))}
        </RefreshListView>
      )}
    </div>
  );
}
