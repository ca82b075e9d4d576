/*
 * Keeps a search box above one of three bodies: the history, the composite results for category
 * 'index', or the single-category list. The typed text and the choice between history and results
 * are local state, while the category, sort rule and running search live in SearchState. A search
 * can start from the bar, a sort tab or an event on searchEventBus, and all three paths call
 * startSearch with the keyword and drop the input's focus.
 */
import { useEffect, useRef, useState } from 'react';
import { searchEventBus } from '../../core/events';
import { useModel } from '../../core/models/ModelProvider';
import { type SearchRule, SearchState } from '../../core/models/SearchState';
import { useCloseSelf } from '../../core/navigation/PageContext';
import { HintSearchBar } from '../HintSearchBar';
import { CompositeSearchResults } from './CompositeSearchResults';
import { SearchHistoryView } from './SearchHistoryView';
import styles from './SearchPage.module.css';
import { SearchResultList } from './SearchResultList';

export const sortTabs: { name: string; id: SearchRule }[] = [
  { name: '综合', id: 'rule' },
  { name: '最新', id: 'new' },
  { name: '最热', id: 'hot' },
];

/** "/search": the search bar over the history or the results. */
export default function SearchPage() {
  const searchState = useModel(SearchState);
  return <SearchBody searchState={searchState} />;
}

export function SearchBody({ searchState }: { searchState: SearchState }) {
  const closeSelf = useCloseSelf();
  const [text, setText] = useState('');
  const [showResults, setShowResults] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const blur = () => inputRef.current?.blur();

  // The value `on` returns becomes the effect's cleanup, so a changed searchState or an unmount
  // ends this subscription before another begins.
  useEffect(
    () =>
      searchEventBus.on((event) => {
        setText(event.keyword);
        // An event with an empty keyword clears the box and stops here: no search starts and the
        // current body stays.
        if (!event.keyword) return;
        setShowResults(true);
        searchState.startSearch(event.keyword);
        inputRef.current?.blur();
      }),
    [searchState],
  );

  // Closing the page by 取消 or by back starts the next visit afresh.
  useEffect(() => () => searchState.resetSearchState(), [searchState]);

  // Typing alone does not search. Emptying the box brings back the history and resets the category
  // to 'index', so the next search opens on the composite results.
  const handleChange = (value: string) => {
    setText(value);
    if (value === '') {
      setShowResults(false);
      searchState.setSearchCategory('index');
    }
  };

  // Submitting an empty box only drops the focus.
  const handleSearch = (value: string) => {
    if (value !== '') {
      setShowResults(true);
      searchState.startSearch(value);
    }
    blur();
  };

  // The rule is set first because startSearch is given nothing but the keyword. That keyword is
  // the box's present text, including edits not yet submitted.
  const handleSortTap = (rule: SearchRule) => {
    searchState.setSearchRule(rule);
    searchState.startSearch(text);
    blur();
  };

  let body = <SearchHistoryView />;
  if (showResults)
    body = searchState.category === 'index' ? <CompositeSearchResults /> : <SearchResultList />;

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <div className={styles.box}>
          <HintSearchBar
            hints={searchState.hintWords}
            value={text}
            onChange={handleChange}
            onSearch={handleSearch}
            inputRef={inputRef}
          />
        </div>
        <button type="button" className={styles.cancel} onClick={() => closeSelf()}>
          取消
        </button>
      </header>
      <main className={styles.body}>
        {showResults ? (
          <>
            <div className={styles.tabs} role="tablist">
              {sortTabs.map((tab) => (
                <button
                  key={tab.id}
                  type="button"
                  role="tab"
                  aria-selected={tab.id === searchState.rule}
                  className={`${styles.tab} ${tab.id === searchState.rule ? styles.selected : ''}`}
                  onClick={() => handleSortTap(tab.id)}
                >
                  {tab.name}
                </button>
              ))}
            </div>
            <div className={styles.divider} />
          </>
        ) : null}
        {body}
      </main>
    </div>
  );
}
