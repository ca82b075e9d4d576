import { useRef, useState } from 'react';
import { codeOnly, type Scalar } from '../../core/api/decode';
import { sharedApi } from '../../core/api/usePageRequest';
import type { Navigator } from '../../core/navigation/navigator';
import { fitHeight } from '../../ui/fit';
import { showKeyboardSheet } from '../../ui/KeyboardSheet';
import { showToast } from '../../ui/toast';
import { acceptSubmit } from '../common/submitOutcome';
import styles from './CommentInputBar.module.css';
import { commentSentToast, type InputMode, inputRequest, replySentToast } from './commentActions';

export const commentHint = '文明发言，理性评论';

export interface CommentInputBarProps {
  /** Kind of the commented content (new-comment mode). */
  type: Scalar | undefined;
  mode: InputMode;
  /** The content's id for a new comment; the answered cid for a reply. */
  id: string | number | undefined;
  /** The user answered (reply mode). */
  name?: string;
  /** Closes the sheet after a send went to review. */
  onSent: () => void;
}

/** The text field and 发送 of the comment sheet. */
export function CommentInputBar({ type, mode, id, name, onSent }: CommentInputBarProps) {
  const [text, setText] = useState('');
  const pending = useRef(false);

  const sendComment = async () => {
    if (pending.current) return;
    pending.current = true;
    try {
      const { key, params } = inputRequest(mode, type, id, text);
      if (!acceptSubmit(await sharedApi.post(key, params, codeOnly))) return;
      onSent();
      showToast(mode === 0 ? commentSentToast : replySentToast);
    } finally {
      pending.current = false;
    }
  };

  return (
    <div className={styles.bar}>
      {mode === 0 ? null : <div className={styles.to}>回复给 {name ?? ''}</div>}
      <div className={styles.row}>
        <div className={styles.box} style={{ height: fitHeight(250) }}>
          <textarea
            className={styles.field}
            aria-label="评论内容"
            placeholder={commentHint}
            value={text}
            // The keyboard opens with the sheet.
            // biome-ignore lint/a11y/noAutofocus: the sheet exists only to type in
            autoFocus
            onChange={(event) => setText(event.target.value)}
          />
        </div>
        <button type="button" className={styles.send} onClick={() => void sendComment()}>
          发送
        </button>
      </div>
    </div>
  );
}

/** Opens the comment sheet above the keyboard. */
export function openCommentInput(nav: Navigator, props: Omit<CommentInputBarProps, 'onSent'>): void {
  void showKeyboardSheet((close) => <CommentInputBar {...props} onSent={() => close()} />, nav);
}
