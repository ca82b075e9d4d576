/*
 * Shows the user's collected items under kind tabs, with a footer that loads further pages. A tab
 * tap stores a new choice object; the effect on it empties the lists and loads page 1, and the
 * footer loads later pages through the same function. Replies go to one of three states by kind,
 * because each kind is drawn by a different component. Two refs guard the asynchronous work: one
 * number marks which replies still count, the other record holds the paging position and a busy
 * lock.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { sharedApi } from '../../core/api/usePageRequest';
import { useNavigator } from '../../core/navigation/PageContext';
import { ActivityCard, type ActivityItem } from '../../ui/activity/ActivityCard';
import { type FeedItem, StaggeredFeed } from '../../ui/feed/StaggeredFeed';
import { LoadMoreFooter } from '../../ui/list/RefreshListView';
import type { LoadState } from '../../ui/list/useRefreshList';
import { AppBar } from '../../ui/page/AppBar';
import { EmptyState } from '../../ui/page/EmptyState';
import { appendColumns, measurePictures, type PlacedColumns, placeCards } from '../../ui/pictureColumns';
import { TabStrip } from '../../ui/TabStrip';
import page from '../common/profilePage.module.css';
import {
  type CollectionType,
  collectionTabs,
  type NoteItem,
  requestCollectionPage,
} from './collectionReplies';
import styles from './MyCollectionPage.module.css';
import { NoteCard } from './NoteCard';

const noColumns: PlacedColumns<NoteItem> = { left: [], right: [] };

/** "/myCollection": what the user collected, by kind, 20 a page. */
export default function MyCollectionPage() {
  const navigator = useNavigator();
  // Every tab tap, the chosen one too, starts the list again from page 1.
  const [choice, setChoice] = useState<{ type: CollectionType; tap: number }>({ type: 'goods', tap: 0 });
  const { type } = choice;
  // Only the state that matches the chosen kind is drawn; both article kinds share `columns`, so
  // it must be emptied when switching between them.
  const [feed, setFeed] = useState<FeedItem[]>([]);
  const [welfare, setWelfare] = useState<ActivityItem[]>([]);
  const [columns, setColumns] = useState(noColumns);
  // Loading from the first frame: the first page is asked for at once.
  const [loadState, setLoadState] = useState<LoadState>('loading');
  /** Bumped by a tab change and on leaving: a reply for an older one is dropped. */
  const generation = useRef(0);
  /** The last page that brought items: 0 after an empty first page, so a load-more asks page 1 again. */
  const paging = useRef({ page: 0, busy: false });

  const load = useCallback(async (kind: CollectionType, next: number) => {
    // The number is read before the first await. Once a tab tap or unmount has raised it,
    // `current()` is false and this run must write nothing more.
    const mine = generation.current;
    const current = () => mine === generation.current;
    paging.current.busy = true;
    setLoadState('loading');
    const got = await requestCollectionPage(sharedApi, kind, next);
    // Leaves `busy` alone on purpose: the lock now belongs to the newer load, and clearing it
    // would let a second request start beside that one.
    if (!current()) return;
    // The page number stays as it was, so the next load-more asks the failed page again.
    if (got === null) {
      paging.current.busy = false;
      setLoadState('failed');
      return;
    }
    if (got.type === 'goods') setFeed((old) => [...old, ...got.items]);
    else if (got.type === 'goodsTuijian') setWelfare((old) => [...old, ...got.items]);
    else if (got.items.length > 0) {
      // Measuring is a second wait in which the tab may change, hence the repeated check after it.
      // The lock stays on meanwhile, so a later page cannot be placed before this one.
      const sizes = await measurePictures(got.items, undefined, current);
      if (!current()) return;
      const placed = placeCards(got.items, sizes);
      setColumns((old) => appendColumns(old, placed));
    }
    // An empty page does not advance the position: with page 2 loaded and page 3 empty, the next
    // load-more asks page 3 again.
    if (got.items.length > 0) paging.current.page = next;
    paging.current.busy = false;
    setLoadState('idle');
  }, []);

  useEffect(() => {
    // Must come before `load`, which takes the raised number as its own. The cleanup raises it
    // too, so a tab change adds two; only equality is compared, so the size of the step does not
    // matter.
    generation.current++;
    paging.current = { page: 0, busy: false };
    setFeed([]);
    setWelfare([]);
    setColumns(noColumns);
    void load(choice.type, 1);
    return () => {
      generation.current++;
    };
  }, [choice, load]);

  const loadMore = () => {
    // Read from a ref because it changes at once; `loadState` would still hold its old value for a
    // second call before the next render.
    if (paging.current.busy) return;
    void load(type, paging.current.page + 1);
  };

  const hasContent =
    type === 'goods'
      ? feed.length > 0
      : type === 'goodsTuijian'
        ? welfare.length > 0
        : columns.left.length > 0 || columns.right.length > 0;

  const openCard = (item: NoteItem) =>
    void navigator.push('/imageTextDetails', { id: item.aid, img: item.img ?? '', type });

  return (
    <div className={page.page}>
      <AppBar title="我的收藏" titleSize={30} titleColor="black" />
      <div className={styles.ground}>
        <TabStrip
          className={styles.tabs}
          tabs={collectionTabs}
          onTap={(index) => setChoice((old) => ({ type: collectionTabs[index].type, tap: old.tap + 1 }))}
        />
        <div className={styles.list} data-testid="collection-list">
          {!hasContent ? (
            <EmptyState className={page.noData} />
          ) : type === 'goods' ? (
            <StaggeredFeed items={feed} />
          ) : type === 'goodsTuijian' ? (
            <ActivityCard items={welfare} />
          ) : (
            <div className={styles.columns}>
              {[columns.left, columns.right].map((column, side) => (
                <div
                  key={side === 0 ? 'left' : 'right'}
                  className={styles.column}
                  data-testid="collection-column"
                >
                  {column.map((card, i) => (
                    <NoteCard key={i} item={card.item} height={card.height} onTap={openCard} />
                  ))}
                </div>
              ))}
            </div>
          )}
          {/* Below the no-data picture too: a later page may still bring items. */}
          <LoadMoreFooter loadState={loadState} onLoadMore={loadMore} />
        </div>
      </div>
    </div>
  );
}
