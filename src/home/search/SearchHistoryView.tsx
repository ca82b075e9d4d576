/*
 * Shows the stored search words and the model's hint words as chips. A tapped chip only fires an
 * event on the shared search bus; this view starts no search itself. The history is read from the
 * store into local state, so clearing it has to empty both the store and that copy. The hint words
 * come straight from SearchState.
 */
import { useState } from 'react';
import { usePageRequest } from '../../core/api/usePageRequest';
import { SearchKeywordEvent, searchEventBus } from '../../core/events';
import { useModel } from '../../core/models/ModelProvider';
import { historyKey, SearchState } from '../../core/models/SearchState';
import { useNavigator } from '../../core/navigation/PageContext';
import { JsonListStore } from '../../core/store/JsonListStore';
import { MyIcon } from '../../ui/icons/MyIcon';
import styles from './SearchHistoryView.module.css';

/**
 * Used by both chip lists, so a history word and a hot word take the same path. Filling the bar
 * and searching are left to the listeners of the bus.
 */
const pick = (word: string) => searchEventBus.fire(new SearchKeywordEvent(word));

/**
 * Only reports the choice: deleting and closing are both up to the callbacks.
 */
function ConfirmClearDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.barrier}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="确认删除吗？">
        <p className={styles.question}>确认删除吗？</p>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** The search history and the hot words; a tapped word goes to the search page's bar. */
export function SearchHistoryView() {
  const { hintWords } = useModel(SearchState);
  const navigator = useNavigator();
  // Starts empty, so the history section stays hidden until the read is done, and afterwards if
  // nothing is stored.
  const [history, setHistory] = useState<string[]>([]);

  // A local read rather than an API call, run through usePageRequest for its isCurrent() check.
  usePageRequest(async (api) => {
    const list = await JsonListStore.readList(historyKey);
    // The check comes after the await, so a read that ends late does not write into a run that is
    // no longer current. String turns other stored values into text, for instance 12 into '12'.
    if (api.isCurrent()) setHistory(list.map(String));
  }, []);

  // The bin button deletes nothing by itself; it opens the dialog, and the overlay's close
  // function is handed to both answers.
  const handleClear = () => {
    void navigator.pushOverlay((close) => (
      <ConfirmClearDialog
        onCancel={() => close()}
        onConfirm={async () => {
          // The stored key goes first, then the copy on screen, then the dialog. Without
          // setHistory the old chips would stay visible, because the store is not read again after
          // a clear.
          await JsonListStore.removeKey(historyKey);
          setHistory([]);
          close();
        }}
      />
    ));
  };

  return (
    <div className={styles.view}>
      {history.length > 0 ? (
        <section aria-label="历史记录">
          <div className={styles.head}>
            <h3 className={styles.title}>历史记录</h3>
            <button type="button" className={styles.bin} onClick={handleClear} aria-label="删除历史记录">
              <MyIcon code={0xe80d} color="#9a9b9d" className={styles.binGlyph} />
            </button>
          </div>
          <div className={styles.chips}>
            {history.map((word, i) => (
              <button key={i} type="button" className={styles.historyChip} onClick={() => pick(word)}>
                {word}
              </button>
            ))}
          </div>
        </section>
      ) : null}
      <section aria-label="搜索发现">
        <h3 className={`${styles.title} ${styles.discover}`}>搜索发现</h3>
        <div className={styles.chips}>
          {hintWords.map((word, i) => (
            <button key={i} type="button" className={styles.hotChip} onClick={() => pick(word)}>
              <MyIcon code={0xe81c} color="var(--primary)" className={styles.hotGlyph} />
              <span className={styles.hotWord}>{word}</span>
            </button>
          ))}
        </div>
      </section>
    </div>
  );
}
