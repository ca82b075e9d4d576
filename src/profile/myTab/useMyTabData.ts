import { useCallback, useRef, useState } from 'react';
import { sharedApi, useIsMounted, usePageRequest } from '../../core/api/usePageRequest';
import type { LoadState } from '../../ui/list/useRefreshList';
import {
  appendColumns,
  measurePictures,
  type PlacedColumns,
  placeCards,
  type SizeQuery,
} from '../../ui/pictureColumns';
import { countsReply, type ReportItem, reportsReply, unreadReply } from './myTabReplies';
import { applyCounts, applyUnread, type MyTabCounts, zeroCounts } from './myTabRules';

export type { ReportItem } from './myTabReplies';

const reportLimit = 20;
const emptyColumns: PlacedColumns<ReportItem> = { left: [], right: [] };

export interface MyTabData {
  counts: MyTabCounts;
  hasUnread: boolean;
  columns: PlacedColumns<ReportItem>;
  /** Skeleton rows until the first page is placed. */
  reportsLoading: boolean;
  /** The first page gave nothing: the area offers a retry. */
  firstFailed: boolean;
  loadState: LoadState;
  loadCounts: () => void;
  loadUnread: () => void;
  loadMore: () => void;
  retryFirst: () => void;
}

/**
 * The logged-in half of the 我的 tab: counts, unread dot and the user's trial reports. One
 * instance serves one session: the tab mounts it only while logged in and remounts it after a
 * logout, an expiry or a new login, and every reply that arrives after that is dropped.
 */
export function useMyTabData(sizeQuery?: SizeQuery): MyTabData {
  const [counts, setCounts] = useState<MyTabCounts>(zeroCounts);
  const [hasUnread, setHasUnread] = useState(false);
  const [columns, setColumns] = useState(emptyColumns);
  const [reportsLoading, setReportsLoading] = useState(true);
  const [firstFailed, setFirstFailed] = useState(false);
  const [loadState, setLoadState] = useState<LoadState>('idle');
  // The loads below run again on returns from other pages, so each checks that the tab is still there.
  const isMounted = useIsMounted();
  /** The last page that brought items (0 after an empty first page); a load-more asks the next. */
  const page = useRef(0);
  const busy = useRef(false);

  const loadCounts = useCallback(() => {
    void sharedApi.get('get_myUserInfo', { detail: 1 }, countsReply).then((outcome) => {
      if (isMounted()) setCounts((old) => applyCounts(old, outcome));
    });
  }, [isMounted]);

  const loadUnread = useCallback(() => {
    void sharedApi.get('is_SeeMessage', undefined, unreadReply).then((outcome) => {
      if (isMounted()) setHasUnread((old) => applyUnread(old, outcome));
    });
  }, [isMounted]);

  /** One page placed into the columns: null when nothing came, [] for an empty page. */
  const fetchPage = useCallback(
    async (next: number): Promise<PlacedColumns<ReportItem> | null | []> => {
      const outcome = await sharedApi.get(
        'get_myShiyongList',
        { page: next, limit: reportLimit },
        reportsReply,
      );
      if (!isMounted() || !outcome.ok) return null;
      const items = outcome.value;
      if (items.length === 0) return [];
      const sizes = await measurePictures(items, sizeQuery, isMounted);
      return placeCards(items, sizes);
    },
    [isMounted, sizeQuery],
  );

  const loadFirst = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setFirstFailed(false);
    setReportsLoading(true);
    const placed = await fetchPage(1);
    if (!isMounted()) return;
    busy.current = false;
    setReportsLoading(false);
    if (placed === null) {
      setFirstFailed(true);
      return;
    }
    if (Array.isArray(placed)) return;
    page.current = 1;
    setColumns(placed);
  }, [fetchPage, isMounted]);

  const loadMore = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setLoadState('loading');
    void fetchPage(page.current + 1).then((placed) => {
      if (!isMounted()) return;
      busy.current = false;
      if (placed === null) {
        setLoadState('failed');
        return;
      }
      setLoadState('idle');
      if (Array.isArray(placed)) return;
      page.current += 1;
      setColumns((old) => appendColumns(old, placed));
    });
  }, [fetchPage, isMounted]);

  usePageRequest(() => {
    loadUnread();
    loadCounts();
    void loadFirst();
  }, [loadCounts, loadUnread, loadFirst]);

  return {
    counts,
    hasUnread,
    columns,
    reportsLoading,
    firstFailed,
    loadState,
    loadCounts,
    loadUnread,
    loadMore,
    retryFirst: () => void loadFirst(),
  };
}
