/*
 * Edits a local copy of the draft's description and writes it back only when the confirm icon is
 * tapped, so the back icon drops the changes. The form is mounted after the draft has been
 * restored, because it takes its starting text from the draft at that moment.
 */
import { useEffect, useState } from 'react';
import { ArticleDraft } from '../core/models/ArticleDraft';
import { useModel } from '../core/models/ModelProvider';
import { useCloseSelf } from '../core/navigation/PageContext';
import { useDraftRestored } from './draftKeeper';
import { BackIcon, ConfirmIcon } from './icons';
import styles from './smallPages.module.css';

/** "/editDesc": the article's description, kept only through the confirm icon. */
export default function ArticleDescriptionPage() {
  const ready = useDraftRestored();
  return ready ? <ArticleDescription /> : <div className={styles.page} />;
}

function ArticleDescription() {
  const closeSelf = useCloseSelf();
  const draft = useModel(ArticleDraft);
  const [text, setText] = useState(draft.description);
  // Listed in the effect below because the draft object itself stays the same when its contents
  // change.
  const version = draft.version;

  // The field follows the draft whenever the draft changes while the page is open.
  // biome-ignore lint/correctness/useExhaustiveDependencies: version marks each notification of the draft
  useEffect(() => {
    // This also replaces text typed but not yet confirmed, whichever part of the draft changed.
    setText(draft.description);
  }, [draft, version]);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.icon} onClick={() => closeSelf()} aria-label="返回">
          <BackIcon size={22} />
        </button>
        <h1 className={styles.title}>添加文章描述</h1>
        <button
          type="button"
          className={styles.icon}
          aria-label="确定"
          onClick={() => {
            // Stored before the page closes; this is the only write to the draft here.
            draft.setDescription(text);
            closeSelf();
          }}
        >
          <ConfirmIcon size={22} />
        </button>
      </header>
      <div className={styles.body}>
        <textarea
          className={styles.descField}
          placeholder="文章描述用于在PC电脑端展示哦~"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
    </div>
  );
}
