/*
 * Offers a fixed list of reasons and a free text box, then confirms with a toast and closes
 * itself. The tapped reason is held as a list index in local state, which decides the button drawn
 * as pressed, while the text box keeps its own content in the DOM.
 */
import { useState } from 'react';
import { useCloseSelf } from '../../core/navigation/PageContext';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import styles from './questions.module.css';

/**
 * Each entry is also its button's React key, so entries must stay distinct.
 */
export const reportReasons = ['低俗涩情', '涉嫌违法', '侵权抄袭', '人身攻击', '内容不实'] as const;
export const reportSentToast = '已提交后台审核';

/** "/communityReport": pick a reason, describe it, submit. Nothing reaches the service. */
export default function ReportAnswerPage() {
  const closeSelf = useCloseSelf();
  // -1 matches no index, so nothing starts pressed. One number holds one choice: tapping 1 and
  // then 3 leaves only 3 pressed.
  const [selected, setSelected] = useState(-1);

  // Runs whatever is selected, -1 included.
  const submitReport = () => {
    showToast(reportSentToast);
    closeSelf();
  };

  return (
    <div className={styles.page}>
      <AppBar size="large" title="举报回答" />
      <div className={styles.question}>
        <span>该内容</span>
        <span>存在什么问题？</span>
      </div>
      <div className={styles.reasons}>
        {reportReasons.map((reason, i) => (
          <button
            key={reason}
            type="button"
            className={styles.reason}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
          >
            {reason}
          </button>
        ))}
      </div>
      <div className={styles.otherLabel}>其他</div>
      <div className={styles.otherBox}>
        <textarea className={styles.textarea} aria-label="其他" placeholder="请对举报内容进行详细描述" />
      </div>
      <button type="button" className={styles.submit} onClick={submitReport}>
        提交
      </button>
    </div>
  );
}
