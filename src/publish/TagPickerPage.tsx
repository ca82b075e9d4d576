/*
 * Searches topics and brands by name and lets the user attach the results to the draft as tags.
 * Typing restarts a delay and submitting the form skips it; both end in one function that records
 * the words and sends a request per kind. The chosen tags sit in the shared SelectedTags model
 * rather than in page state, so the chips, the pills and the forward button read one list. The
 * page waits for the stored draft first, because the restore gives way to any tag already in that
 * model.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageRequest } from '../core/api/usePageRequest';
import { useModel } from '../core/models/ModelProvider';
import { SelectedTags, type TagItem } from '../core/models/SelectedTags';
import { useCloseSelf, useRouteArgument, useWillPop } from '../core/navigation/PageContext';
import { MyIcon } from '../ui/icons/MyIcon';
import { showToast } from '../ui/toast';
import { useDraftRestored } from './draftKeeper';
import { BackIcon, ForwardIcon } from './icons';
import { TagChoiceChip } from './TagChoiceChip';
import styles from './TagPickerPage.module.css';
import { tagSearchReply } from './tagReplies';
import { useTopRoute } from './useTopRoute';

export const maxTags = 5;
export const searchDelayMs = 300;

/** Whether a tap may toggle the item: it is chosen already, or fewer (or more) than five are. */
export function mayToggle(chosen: readonly TagItem[], item: TagItem): boolean {
  // Tags match by id, since a tag restored from the store and the same tag in a reply are
  // different objects. With tags 1 to 5 chosen, tag 3 passes the first test and can be taken off
  // again, while tag 9 fails both.
  return chosen.some((t) => t.tid === item.tid) || chosen.length !== maxTags;
}

/** "/selectTags" {type, homeType}: topics and brands to attach, at most five together. */
export default function TagPickerPage() {
  const ready = useDraftRestored();
  // The picker is a component of its own so that its hooks, the search among them, start only once
  // the draft is restored.
  return ready ? <TagPicker /> : <div className={styles.page} />;
}

function TagPicker() {
  const argument = useRouteArgument('/selectTags');
  const route = useTopRoute();
  const closeSelf = useCloseSelf();
  const selected = useModel(SelectedTags);
  const [words, setWords] = useState('');
  const [topics, setTopics] = useState<TagItem[]>([]);
  const [brands, setBrands] = useState<TagItem[]>([]);
  // The words of the newest search; it drops the replies of every older one.
  const searched = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The callback reads the words from the ref because its dependency list is empty: a state value
  // captured here would stay that of an older render.
  const search = usePageRequest((api) => {
    for (const kind of ['tag', 'brand'] as const) {
      const params = { words: searched.current, type: kind, page: 1, limit: 6 };
      void api.get('get_AddTag', params, tagSearchReply).then((outcome) => {
        // The two kinds are answered independently, and a failed reply leaves that kind's previous
        // results on screen.
        if (outcome.ok) (kind === 'tag' ? setTopics : setBrands)(outcome.value);
      });
    }
  }, []);

  const searchBoth = (text: string) => {
    // Must come before the request starts, which reads the ref.
    searched.current = text;
    search();
  };

  useEffect(
    () => () => {
      // A timer still pending at unmount would otherwise start a search for a page that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleTyping = (text: string) => {
    setWords(text);
    // Each keystroke restarts the wait: keys at 0, 100 and 200 ms give one search, at 500 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      searchBoth(text);
    }, searchDelayMs);
  };

  const handleSearchKey = () => {
    // Without this the pending timer would search for the same words a second time.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    searchBoth(words);
  };

  useWillPop(() => {
    closeSelf(true);
    // The model outlives the page, so leaving this way has to empty it, or the tags would stay
    // chosen and be stored with the draft.
    selected.clearTags();
    return false;
  });

  const handleToggle = (item: TagItem) => {
    if (!mayToggle(selected.tags, item)) {
      showToast('最多可以添加5个标签哦~');
      return;
    }
    selected.toggleTag(item);
  };

  const handleForward = () => {
    if (selected.tags.length === 0) {
      showToast('请选择标签');
      return;
    }
    // The tags are not passed along in either case; they stay in the model for whoever reads it
    // next.
    if (argument.type === 'noTag') closeSelf();
    else void route.push('/releaseSetting', { type: 'selectTag', homeType: argument.homeType });
  };

  const isChosen = (item: TagItem) => selected.tags.some((t) => t.tid === item.tid);

  return (
    <div className={styles.page}>
      <header className={styles.top}>
        <button type="button" className={styles.icon} onClick={() => closeSelf()} aria-label="返回">
          <BackIcon size={22} />
        </button>
        <form
          className={styles.search}
          onSubmit={(e) => {
            // The browser's own form submission would reload the page.
            e.preventDefault();
            handleSearchKey();
          }}
        >
          <MyIcon code={59403} size={16} color="#999" />
          <input
            className={styles.searchField}
            type="search"
            enterKeyHint="search"
            placeholder="搜索你想要添加的标签"
            value={words}
            onChange={(e) => handleTyping(e.target.value)}
          />
        </form>
        <button type="button" className={styles.icon} onClick={handleForward} aria-label="下一步">
          <ForwardIcon size={22} />
        </button>
      </header>
      <div className={styles.list}>
        {selected.tags.length > 0 && (
          <section>
            <h2 className={styles.heading}>已选标签</h2>
            <div className={styles.pills}>
              {selected.tags.map((tag) => (
                <span key={tag.tid} className={styles.pill}>
                  <span className={styles.badge}>
                    <MyIcon code={59420} size={12} color="#db4739" />
                  </span>
                  {tag.tname}
                </span>
              ))}
            </div>
          </section>
        )}
        <section>
          <h2 className={styles.heading}>推荐话题</h2>
          {topics.map((item, i) => (
            <TagChoiceChip
              // A result list may name one tag twice.
              key={`${i}-${item.tid}`}
              item={item}
              kind={1}
              chosen={isChosen(item)}
              onToggle={() => handleToggle(item)}
            />
          ))}
        </section>
        <section className={styles.brands}>
          <h2 className={styles.heading}>热门话题</h2>
          {brands.map((item, i) => (
            <TagChoiceChip
              key={`${i}-${item.tid}`}
              item={item}
              kind={2}
              chosen={isChosen(item)}
              onToggle={() => handleToggle(item)}
            />
          ))}
        </section>
      </div>
    </div>
  );
}
