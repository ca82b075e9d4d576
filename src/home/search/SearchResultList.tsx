/*
 * Shows the results of the category chosen in SearchState, page by page. useRefreshList fetches
 * through searchPage and gathers the items, RefreshListView turns gestures into its refresh and
 * loadMore calls, and CategoryResults picks the layout for the items.
 */
import { useModel } from '../../core/models/ModelProvider';
import { type SearchItem, SearchState } from '../../core/models/SearchState';
import { ActivityCard } from '../../ui/activity/ActivityCard';
import { StaggeredFeed } from '../../ui/feed/StaggeredFeed';
import { RefreshListView } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { SkeletonCards } from '../../ui/SkeletonCards';
import { SearchArticleList } from './SearchCards';
import styles from './SearchResultList.module.css';

/**
 * The two article categories share one list and differ only in the `type` passed on. A category
 * without a case here, such as 'index', draws nothing.
 */
function CategoryResults({ category, items }: { category: SearchState['category']; items: SearchItem[] }) {
  switch (category) {
    case 'youxuan':
      return <StaggeredFeed items={items} kind="goods" />;
    case 'fuli':
      return <ActivityCard items={items} />;
    case 'shequ':
      return <SearchArticleList items={items} type="article" />;
    case 'shiyongArticle':
      return <SearchArticleList items={items} type="shiyongarticle" />;
    default:
      return null;
  }
}

/** Every loaded page of one category; pull down reloads page 1, the footer asks for the next. */
export function SearchResultList() {
  const searchState = useModel(SearchState);
  const { category, rule, keywords, listGeneration } = searchState;
  // A new keyword, category, rule or search starts the list again and drops late pages.
  const list = useRefreshList<SearchItem>(
    (page) => searchState.searchPage(page),
    [category, rule, keywords, listGeneration],
    { endOnEmpty: false },
  );

  // This is the search's own load state, separate from `list.loadState` below, and the skeleton
  // replaces the whole list. The return must stay after the hooks, which have to run on every
  // render.
  if (searchState.loadState === 1) return <SkeletonCards />;
  return (
    <RefreshListView
      className={styles.list}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
      loadState={list.loadState}
    >
      <CategoryResults category={category} items={list.items} />
    </RefreshListView>
  );
}
