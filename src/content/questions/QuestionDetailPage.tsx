import { SpinLoading } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { textOf } from '../../ui/price';
import { showSiteShare } from '../../ui/share/siteShare';
import { AppBar, BarIcon } from '../common/AppBar';
import { hasEntries, paramOf, recordOf, recordsOf } from '../common/values';
import { QuestionHeader } from './QuestionHeader';
import styles from './questions.module.css';

export const answersPageSize = 3;

/** "/imageTextQuestionsDetails" {id}: a question with its official answers, three a page. */
export default function QuestionDetailPage() {
  const argument = recordOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  const client = useMemo(() => new ApiClient(), []);
  // The header shows the question of the first reply only.
  const [question, setQuestion] = useState<Record<string, unknown> | null>(null);
  const questionTaken = useRef(false);
  const [total, setTotal] = useState<unknown>(0);

  const answers = useRefreshList<Record<string, unknown>>(
    async (page) => {
      const reply = await client.requestGet('get_QuestionsHome', {
        id: paramOf(argument.id),
        type: 'list',
        page,
        limit: answersPageSize,
      });
      if (!reply || reply.code === 3) return null;
      if (!questionTaken.current) {
        questionTaken.current = true;
        setQuestion(reply);
      }
      if (!hasEntries(reply.answer)) return [];
      const block = recordOf(reply.answer);
      setTotal(block.total);
      return recordsOf(block.data);
    },
    [],
    // No end state: an empty page only steps back. A pull-down empties the answers first.
    { endOnEmpty: false, clearOnRefresh: true },
  );

  return (
    <div className={styles.page}>
      <AppBar
        title="问题详情"
        actions={
          <>
            <BarIcon label="举报" code={0xe6f4} onTap={() => void navigator.push('/communityReport')} />
            <BarIcon label="分享" code={0xe6ee} onTap={() => void showSiteShare(navigator)} />
          </>
        }
      />
      {answers.firstLoading ? (
        <div className={styles.center}>
          <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
        </div>
      ) : (
        <RefreshListView
          className={styles.list}
          onRefresh={answers.refresh}
          onLoadMore={answers.loadMore}
          loadState={answers.loadState}
        >
          {/* Inside the pulled content: a pull that starts on a long question refreshes too. */}
          {question ? <QuestionHeader question={question} /> : null}
          <div className={styles.strip}>{`官方回答 · ${textOf(total)}条`}</div>
          {answers.items.map((answer, i) => (
            <div key={`${textOf(answer.aid)}-${i}`} className={styles.answer} data-testid="answer">
              <div className={styles.answerText}>{textOf(answer.content)}</div>
              <div className={styles.answerFoot}>{`${textOf(answer.thumbs)} 赞同`}</div>
            </div>
          ))}
        </RefreshListView>
      )}
    </div>
  );
}
