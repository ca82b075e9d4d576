import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../core/api/ApiClient';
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
export function useMyTabData(api: ApiClient, sizeQuery?: SizeQuery): MyTabData {
  const [counts, setCounts] = useState<MyTabCounts>(zeroCounts);
  const [hasUnread, setHasUnread] = useState(false);
  const [columns, setColumns] = useState(emptyColumns);
  const [reportsLoading, setReportsLoading] = useState(true);
  const [firstFailed, setFirstFailed] = useState(false);
  const [loadState, setLoadState] = useState<LoadState>('idle');
  const alive = useRef(true);
  /** The last page that brought items (0 after an empty first page); a load-more asks the next. */
  const page = useRef(0);
  const busy = useRef(false);

  const loadCounts = useCallback(() => {
    void api.get('get_myUserInfo', { detail: 1 }, countsReply).then((outcome) => {
      if (alive.current) setCounts((old) => applyCounts(old, outcome));
    });
  }, [api]);

  const loadUnread = useCallback(() => {
    void api.get('is_SeeMessage', undefined, unreadReply).then((outcome) => {
      if (alive.current) setHasUnread((old) => applyUnread(old, outcome));
    });
  }, [api]);

  /** One page placed into the columns: null when nothing came, [] for an empty page. */
  const fetchPage = useCallback(
    async (next: number): Promise<PlacedColumns<ReportItem> | null | []> => {
      const outcome = await api.get('get_myShiyongList', { page: next, limit: reportLimit }, reportsReply);
      if (!alive.current || !outcome.ok) return null;
      const items = outcome.value;
      if (items.length === 0) return [];
      const sizes = await measurePictures(items, sizeQuery, () => alive.current);
      return placeCards(items, sizes);
    },
    [api, sizeQuery],
  );

  const loadFirst = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setFirstFailed(false);
    setReportsLoading(true);
    const placed = await fetchPage(1);
    if (!alive.current) return;
    busy.current = false;
    setReportsLoading(false);
    if (placed === null) {
      setFirstFailed(true);
      return;
    }
    if (Array.isArray(placed)) return;
    page.current = 1;
    setColumns(placed);
  }, [fetchPage]);

  const loadMore = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setLoadState('loading');
    void fetchPage(page.current + 1).then((placed) => {
      if (!alive.current) return;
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
  }, [fetchPage]);

  useEffect(() => {
    alive.current = true;
    loadUnread();
    loadCounts();
    void loadFirst();
    return () => {
      alive.current = false;
    };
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
