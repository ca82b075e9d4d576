/*
 * Lets the user write an answer to the question given by the route argument and posts it. The text
 * and the anonymity choice live in state, while a ref keeps a second post from starting during the
 * first. An accepted post closes the page and shows a toast; any other outcome leaves the page as
 * it is. The tips fill the answer area until they are tapped, then a text area takes their place.
 */
import { useRef, useState } from 'react';
import { codeOnly } from '../../core/api/decode';
import { sharedApi } from '../../core/api/usePageRequest';
import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { fitFont, fitHeight } from '../../ui/fit';
import { MyIcon } from '../../ui/icons/MyIcon';
import { showToast } from '../../ui/toast';
import { acceptSubmit } from '../common/submitOutcome';
import styles from './questions.module.css';

/**
 * Each line also serves as its own React key, so the lines must differ from one another.
 */
export const answerTips = [
  '回答描述小贴士',
  '1 文字表达简明扼要',
  '2 勾选适当话题，覆盖更多兴趣领域',
  '3 对问题进行简单描述，获得更详细回答',
] as const;
export const answerSentToast = '感谢您的解答，审核通过后，将会展示在下方';

/** "/editQuestions" {id, title}: write an answer, anonymously or not. */
export default function AnswerEditorPage() {
  const argument = useRouteArgument('/editQuestions');
  const closeSelf = useCloseSelf();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [editing, setEditing] = useState(false);
  const [anonymous, setAnonymous] = useState(false);
  // A ref changes at once, whereas state would show the new value only after a redraw. A second
  // tap that comes before that redraw already finds true here. Nothing drawn depends on it, so no
  // redraw is needed.
  const pending = useRef(false);

  const sendAnswer = async () => {
    if (pending.current) return;
    pending.current = true;
    try {
      // The service gets the anonymity as a number, 1 for anonymous and 2 for named, so the
      // initial false is sent as 2. The question's id travels as qid.
      const outcome = await sharedApi.post(
        'answer_Questions',
        { qid: argument.id, content: text, is_nm: anonymous ? 1 : 2 },
        codeOnly,
      );
      // On a refused outcome the page stays open with the text still in state, ready to be sent
      // again. The finally block runs on this return too.
      if (!acceptSubmit(outcome)) return;
      closeSelf();
      showToast(answerSentToast);
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it a single failed post
      // would make later taps on the publish button do nothing while this page stays mounted.
      pending.current = false;
    }
  };

  // Nothing sets editing back to false, so clearing the text does not bring the tips back. The
  // text area is mounted by the tap itself, which is why it takes the focus as it appears: the
  // user can type without a second tap.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.topRow}>
          <button type="button" className={styles.plain} onClick={() => closeSelf()}>
            取消
          </button>
          <span className={styles.strong}>回答问题</span>
          <button
            type="button"
            className={`${styles.plain} ${styles.publish}`}
            onClick={() => void sendAnswer()}
          >
            发布
          </button>
        </div>
        <div className={styles.editorTitle}>{argument.title ?? ''}</div>
        <div className={styles.answerArea} style={{ minHeight: fitHeight(300) }}>
          {editing ? (
            <textarea
              className={styles.textarea}
              aria-label="回答内容"
              value={text}
              // biome-ignore lint/a11y/noAutofocus: the tips were tapped to start writing
              autoFocus
              style={{ minHeight: fitHeight(300), maxHeight: fitHeight(600) }}
              onChange={(event) => setText(event.target.value)}
            />
          ) : (
            <button type="button" className={styles.tips} onClick={() => setEditing(true)}>
              {answerTips.map((tip) => (
                <div key={tip}>{tip}</div>
              ))}
            </button>
          )}
        </div>
        <div className={styles.ruleBar}>
          <button
            type="button"
            className={styles.ruleLink}
            onClick={() => void navigator.push('/questionWeb')}
          >
            了解问答评测发帖规则
            <MyIcon code={0xe81e} size={fitFont(26)} color="#587af4" />
          </button>
          <MyIcon code={0xe81b} size={fitFont(26)} color="#ccc" />
        </div>
        <button type="button" className={styles.chip} onClick={() => setAnonymous((a) => !a)}>
          是否匿名：{anonymous ? '匿名' : '不匿名'}
          <MyIcon code={0xe81e} size={fitFont(24)} color="#999" />
        </button>
      </div>
    </div>
  );
}
