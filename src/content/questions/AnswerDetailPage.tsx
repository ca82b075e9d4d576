import { SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { ApiClient, type ApiReply } from '../../core/api/ApiClient';
import { decodeValue } from '../../core/api/decode';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { formatUnixDateTime } from '../../ui/format';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { textOf } from '../../ui/price';
import { showSiteShare } from '../../ui/share/siteShare';
import { FollowButton, followButtonItem } from '../../ui/social/FollowButton';
import { AppBar, BarIcon } from '../common/AppBar';
import { hasEntries, numberOf, paramOf, recordOf, recordsOf } from '../common/values';
import { QuestionHeader } from './QuestionHeader';
import styles from './questions.module.css';

export const refreshHoldMs = 1000;

interface Loaded {
  reply: ApiReply | null;
  answerBlock: Record<string, unknown>;
}

/** "/imageTextQuestions" {id, detailsHome}: one answer under its question. */
export default function AnswerDetailPage() {
  const argument = recordOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  const client = useMemo(() => new ApiClient(), []);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The answer's first comments are kept, not shown.
  const [, setComments] = useState<Record<string, unknown>[]>([]);
  const detailsHome = argument.detailsHome === true;

  useEffect(() => {
    let alive = true;
    void (async () => {
      const id = paramOf(argument.id);
      const reply = detailsHome
        ? await client.requestGet('get_QuestionsHomeDetails', { id })
        : await client.requestGet('get_QuestionsHome', { id, type: 'index', page: 1, limit: 1 });
      if (!alive) return;
      const usable = reply && reply.code !== 3 ? reply : null;
      const answerBlock = usable && hasEntries(usable.answer) ? recordOf(usable.answer) : {};
      setLoaded({ reply: usable, answerBlock });
      if (!hasEntries(answerBlock)) return;
      const comments = await client.requestGet('get_comment', {
        type: 'answer',
        id: paramOf(recordOf(answerBlock.data).aid),
        limit: 3,
        page: 1,
      });
      if (alive && comments) setComments(recordsOf(recordOf(comments.data).data));
    })();
    return () => {
      alive = false;
    };
  }, [client, argument.id, detailsHome]);

  // Pulling down reloads nothing; the indicator shows for a moment.
  const refreshAnswerDetail = () => new Promise<void>((done) => setTimeout(done, refreshHoldMs));

  const answer = recordOf(loaded?.answerBlock.data);
  const followItem = useMemo(() => {
    // One follow map per loaded answer: the button writes "is_focus" into it.
    const udata = recordOf(recordOf(loaded?.answerBlock.data).udata);
    return hasEntries(udata)
      ? (decodeValue(followButtonItem, { type: 'user ', id: udata.uid, is_focus: udata.is_focus }) ?? null)
      : null;
  }, [loaded]);
  const question = loaded?.reply ?? null;
  return (
    <div className={styles.page}>
      <AppBar
        title="回答详情"
        actions={<BarIcon label="分享" code={0xe6ee} onTap={() => void showSiteShare(navigator)} />}
      />
      {loaded === null ? (
        <div className={styles.center}>
          <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
        </div>
      ) : (
        <RefreshListView className={styles.list} onRefresh={refreshAnswerDetail} loadState="idle" noFooter>
          {question ? <QuestionHeader question={question} /> : null}
          {hasEntries(loaded.answerBlock) ? (
            <button
              type="button"
              className={styles.allAnswers}
              onClick={() => void navigator.push('/imageTextQuestionsDetails', { id: argument.id })}
            >
              {`查看全部${textOf(loaded.answerBlock.total)}条回答`}
            </button>
          ) : null}
          <div className={styles.spacer} />
          {hasEntries(loaded.answerBlock) ? (
            <div className={styles.card}>
              <div className={styles.followRow}>{followItem ? <FollowButton item={followItem} /> : null}</div>
              <div className={styles.answerText}>{textOf(answer.content)}</div>
              <div
                className={styles.answerFoot}
              >{`编辑于 ${formatUnixDateTime(numberOf(answer.addtime))}`}</div>
            </div>
          ) : null}
        </RefreshListView>
      )}
    </div>
  );
}
