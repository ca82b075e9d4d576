/*
 * Turns the search model's state into the combined result view: skeletons, a no-data picture, or
 * one preview block for each kind of result that has items. compositeView chooses among the three,
 * and the component then reads the same results through listOf and skips the empty kinds. A tap on
 * a block's link writes that category into the shared SearchState and searches again for the same
 * keywords.
 */
import { useModel } from '../../core/models/ModelProvider';
import {
  type CompositeResults,
  type SearchCategory,
  type SearchItem,
  SearchState,
} from '../../core/models/SearchState';
import { ActivityCard } from '../../ui/activity/ActivityCard';
import { EmptyState } from '../../ui/page/EmptyState';
import { SkeletonCards } from '../../ui/SkeletonCards';
import styles from './CompositeSearchResults.module.css';
import { SearchArticleList, SearchGoodsGrid } from './SearchCards';

/**
 * Leaves out 'index', which names the combined view and has no list of its own in the results.
 */
type SectionKey = Exclude<SearchCategory, 'index'>;

interface Section {
  key: SectionKey;
  title: string;
  link: string;
  /** The thin line under the link row and the bar height differ between goods and articles. */
  articles: boolean;
}

/**
 * Array order is the order on screen. Each key both selects a list in the results and becomes the
 * search category when the link is tapped.
 */
const sections: Section[] = [
  { key: 'youxuan', title: '好物推荐', link: '查看更多商品', articles: false },
  { key: 'fuli', title: '福利活动', link: '查看更多活动', articles: false },
  { key: 'shequ', title: '众测研究', link: '查看更多众测', articles: true },
  { key: 'shiyongArticle', title: '试用体验', link: '查看更多体验', articles: true },
];

/**
 * Cuts the goods and both article previews, but not 'fuli': seven goods show four cards, while
 * five activities are all handed to ActivityCard.
 */
const previewCount = 4;

/**
 * A reply may lack a key; that kind then counts as empty.
 */
const listOf = (results: CompositeResults, key: SectionKey): SearchItem[] => results[key] ?? [];

/** What the "index" view shows for the model's state. */
export function compositeView(state: Pick<SearchState, 'category' | 'results' | 'loadState'>) {
  const { results } = state;
  // Checked before the results, so a running search shows skeletons even if the model still holds
  // an earlier reply.
  if (state.loadState === 1) return 'loading';
  // An array is the list of a single category and {} holds nothing, so neither counts as a
  // composite reply. The casts to CompositeResults rest on this array test.
  const hasResults = state.category === 'index' && !Array.isArray(results) && Object.keys(results).length > 0;
  if (!hasResults) {
    // A failed search must not leave the skeletons up for good.
    return state.loadState === 2 ? 'noData' : 'loading';
  }
  const composite = results as CompositeResults;
  // A reply can have its keys and still match nothing: { youxuan: [], fuli: [] } gives 'noData'.
  return sections.some((s) => listOf(composite, s.key).length > 0) ? 'sections' : 'noData';
}

function ChevronRight() {
  return (
    <svg viewBox="0 0 24 24" className={styles.chevron} aria-hidden="true">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="#cdcdcd"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * There is no default case, so a key added to SectionKey needs its own case here. Both article
 * kinds share one list and differ in the type that is passed on to the article page.
 */
function SectionItems({ section, items }: { section: Section; items: SearchItem[] }) {
  switch (section.key) {
    case 'youxuan':
      return <SearchGoodsGrid items={items} limit={previewCount} />;
    case 'fuli':
      return <ActivityCard items={items} />;
    case 'shequ':
      return <SearchArticleList items={items} type="article" limit={previewCount} />;
    case 'shiyongArticle':
      return <SearchArticleList items={items} type="shiyongarticle" limit={previewCount} />;
  }
}

/** Short previews of each kind of result, each with a link to its full list. */
export function CompositeSearchResults() {
  const searchState = useModel(SearchState);
  const view = compositeView(searchState);
  if (view === 'loading') return <SkeletonCards />;
  if (view === 'noData') {
    return (
      <div className={styles.scroller}>
        <EmptyState className={styles.noData} />
      </div>
    );
  }
  const results = searchState.results as CompositeResults;
  const openCategory = (category: SectionKey) => {
    // The category has to be set first: startSearch takes only the keywords, so the request's
    // sort_type comes from the model. Tapping the goods link sends 'youxuan' with the same word.
    searchState.setSearchCategory(category);
    searchState.startSearch(searchState.keywords);
  };
  return (
    <div className={styles.scroller}>
      {sections.map((section) => {
        const items = listOf(results, section.key);
        // Drops the title, link and bar together with the missing items.
        if (items.length === 0) return null;
        return (
          <section key={section.key} aria-label={section.title}>
            <h3 className={styles.title}>{section.title}</h3>
            <SectionItems section={section} items={items} />
            <button
              type="button"
              className={`${styles.link} ${section.articles ? styles.linkLine : ''}`}
              onClick={() => openCategory(section.key)}
            >
              <span>{section.link}</span>
              <ChevronRight />
            </button>
            <div className={section.articles ? styles.thinBar : styles.bar} />
          </section>
        );
      })}
    </div>
  );
}
