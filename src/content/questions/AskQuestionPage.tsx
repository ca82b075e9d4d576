/*
 * Collects a title, a description and an anonymity choice and posts them as a new question.
 * Submitting checks both texts first, then takes a ref as a lock for the duration of the post. An
 * accepted post shows a toast and closes the page, while a refused one keeps the entered texts in
 * place.
 */
import { useRef, useState } from 'react';
import { codeOnly } from '../../core/api/decode';
import { sharedApi } from '../../core/api/usePageRequest';
import { useCloseSelf } from '../../core/navigation/PageContext';
import { fitFont, fitHeight } from '../../ui/fit';
import { MyIcon } from '../../ui/icons/MyIcon';
import { showToast } from '../../ui/toast';
import { acceptSubmit } from '../common/submitOutcome';
import styles from './questions.module.css';

export const askTexts = {
  noTitle: '请输入问题标题',
  noContent: '请输入问题内容',
  sent: '发布成功，审核通过后即展示在首页',
  anonymousOn: '匿名已开启',
} as const;

/**
 * Used directly as a style height, where React reads a plain number as pixels. The close button
 * sets the height to 0, so the box stays mounted but collapses.
 */
const tipsOpenHeight = 160;
/**
 * Given to showToast for the success message only; the other toasts here pass no duration.
 */
const sentToastMs = 3000;

/** "/addQuestion": a title, a description and the anonymity switch. */
export default function AskQuestionPage() {
  const closeSelf = useCloseSelf();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [tipsHeight, setTipsHeight] = useState(tipsOpenHeight);
  // 1 anonymous, 2 under the user's name.
  const [isNm, setIsNm] = useState<1 | 2>(2);
  // Holds true from the start of a post to its end. As a ref it is visible to a second tap at
  // once, without waiting for a redraw.
  const pending = useRef(false);

  // The checks stop at the first failure: with both fields empty only the title message appears.
  // They come before the lock is taken, so their early returns have nothing to release.
  const submitQuestion = async () => {
    if (title === '') {
      showToast(askTexts.noTitle);
      return;
    }
    if (content === '') {
      showToast(askTexts.noContent);
      return;
    }
    if (pending.current) return;
    pending.current = true;
    try {
      const outcome = await sharedApi.post('add_question', { title, content, is_nm: isNm }, codeOnly);
      // Leaves title and content in state when the post was not accepted, so the user can try
      // again without retyping.
      if (!acceptSubmit(outcome)) return;
      showToast(askTexts.sent, sentToastMs);
      closeSelf();
    } finally {
      // Releases the lock on each way out of the try block, including the early return above and a
      // thrown error.
      pending.current = false;
    }
  };

  // The state already holds the number that is posted, so no conversion is needed on submit: from
  // 2 a tap gives 1, and the next post sends is_nm 1. Only switching on is confirmed by a toast.
  const toggleAnonymous = () => {
    if (isNm === 2) {
      setIsNm(1);
      showToast(askTexts.anonymousOn);
    } else {
      setIsNm(2);
    }
  };

  // The anonymity button is keyed by isNm, so a toggle from 2 to 1 mounts a new button element
  // instead of updating the old one. Code that holds on to the element across a toggle would keep
  // a detached node.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div style={{ height: fitHeight(50) }} />
        <div className={styles.topRow}>
          <button type="button" className={styles.plain} onClick={() => closeSelf()}>
            取消
          </button>
          <button
            type="button"
            className={`${styles.plain} ${styles.strong}`}
            onClick={() => void submitQuestion()}
          >
            发布问题
          </button>
        </div>
        <input
          className={styles.titleField}
          aria-label="问题标题"
          placeholder="输入问题并以问号结尾"
          value={title}
          onChange={(event) => setTitle(event.target.value)}
        />
        <div className={styles.tipsBox} style={{ height: tipsHeight }} data-testid="ask-tips">
          <div className={styles.tipsInner}>
            <div className={styles.tipsHead}>
              <MyIcon code={0xe81e} size={fitFont(28)} color="#6b7a8f" />
              让你的提问获得更多解答
              <button
                type="button"
                className={styles.tipsClose}
                aria-label="关闭提示"
                onClick={() => setTipsHeight(0)}
              >
                <MyIcon code={0xe81b} size={fitFont(26)} color="#6b7a8f" />
              </button>
            </div>
            <div> · 保持文字简练，表述清晰问题的关键点</div>
            <div> · 添加合适的话题，让问题更好的流通</div>
            <div> · 确保问题没有被提问过</div>
          </div>
        </div>
        <textarea
          className={styles.descField}
          aria-label="问题描述"
          placeholder="对问题补充说明，可以更快获得解答（选填）"
          value={content}
          onChange={(event) => setContent(event.target.value)}
        />
      </div>
      <div className={styles.bottomBar}>
        <button
          key={isNm}
          type="button"
          className={styles.anonIcon}
          aria-label={isNm === 1 ? '匿名已开启' : '匿名已关闭'}
          aria-pressed={isNm === 1}
          onClick={toggleAnonymous}
        >
          <MyIcon code={isNm === 1 ? 0xe818 : 0xe819} size={fitFont(44)} color="#000" />
        </button>
      </div>
    </div>
  );
}
