/*
 * Shows a sheet with one link field that writes each change to the shared article draft, so
 * closing it needs no save step. The test button opens the typed address in the web page, or shows
 * a toast when it is not a web address.
 */
import { useState } from 'react';
import { ArticleDraft } from '../core/models/ArticleDraft';
import { useModelRegistry } from '../core/models/ModelProvider';
import { showToast } from '../ui/toast';
import styles from './ActivityLinkPage.module.css';
import { CloseIcon } from './icons';
import { isWebAddress } from './publishPost';
import { useTopRoute } from './useTopRoute';

/** The goods post's activity link; every change goes straight into the draft. */
export function ActivityLinkPage({ link, onClose }: { link: string; onClose: () => void }) {
  const draft = useModelRegistry().get(ArticleDraft);
  const route = useTopRoute();
  // The prop only supplies the starting text; a later change of it does not reach the field.
  const [text, setText] = useState(link);

  const handleTest = () => {
    const url = text.trim();
    // Only a real web address opens in the web page.
    if (isWebAddress(url)) void route.push('/webPage', { title: '测试链接', url });
    else showToast('请输入正规网址!');
  };

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="添加活动链接">
      <div className={styles.top}>
        <span className={styles.title}>添加活动链接</span>
        <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
          <CloseIcon size={20} color="#999" />
        </button>
      </div>
      <input
        className={styles.field}
        placeholder="请输入链接"
        value={text}
        inputMode="url"
        onChange={(e) => {
          // Local state redraws the field, and the draft receives the text as typed; only the test
          // button trims it.
          setText(e.target.value);
          draft.setLink(e.target.value);
        }}
      />
      <button type="button" className={styles.test} onClick={handleTest}>
        测试访问
      </button>
    </div>
  );
}
