import { useCallback, useEffect, useRef, useState } from 'react';

/** One page of items, or null when the request gave nothing (offline, refused, failed). */
export type PageFetcher<T> = (page: number) => Promise<T[] | null>;

export interface RefreshListOptions {
  /** An empty page ends the list ("没有更多数据了!"); some feeds never end. Default true. */
  endOnEmpty?: boolean;
  /** Load page 1 on mount and whenever `deps` change. Default true. */
  auto?: boolean;
}

export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface RefreshList<T> {
  items: T[];
  /** True until the first page has answered (for skeletons). */
  firstLoading: boolean;
  loadState: LoadState;
  page: number;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  /** Replaces the items in place (after a local edit, e.g. a like). */
  setItems: React.Dispatch<React.SetStateAction<T[]>>;
}

/**
 * The paging rule of every list: refresh asks page 1 and clears, load-more asks page + 1 and
 * appends, an empty or missing reply steps the page back. A reply that arrives after the list's
 * inputs changed, after a newer refresh, or after unmount is dropped.
 */
export function useRefreshList<T>(
  fetchPage: PageFetcher<T>,
  deps: readonly unknown[],
  { endOnEmpty = true, auto = true }: RefreshListOptions = {},
): RefreshList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [firstLoading, setFirstLoading] = useState(auto);
  const [loadState, setLoadState] = useState<LoadState>('idle');
  const page = useRef(1);
  const generation = useRef(0);
  const busy = useRef(false);
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;

  const refresh = useCallback(async () => {
    const mine = ++generation.current;
    busy.current = true;
    page.current = 1;
    const result = await fetcher.current(1);
    if (mine !== generation.current) return;
    busy.current = false;
    setFirstLoading(false);
    if (result === null) {
      setLoadState('failed');
      return;
    }
    setItems(result);
    setLoadState(result.length === 0 && endOnEmpty ? 'noMore' : 'idle');
  }, [endOnEmpty]);

  const loadMore = useCallback(async () => {
    if (busy.current) return;
    const mine = generation.current;
    busy.current = true;
    setLoadState('loading');
    page.current += 1;
    const result = await fetcher.current(page.current);
    if (mine !== generation.current) return;
    busy.current = false;
    if (result === null || result.length === 0) {
      page.current -= 1;
      setLoadState(result === null ? 'failed' : endOnEmpty ? 'noMore' : 'idle');
      return;
    }
    setItems((old) => [...old, ...result]);
    setLoadState('idle');
  }, [endOnEmpty]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's inputs decide when the list restarts
  useEffect(() => {
    if (!auto) return;
    setItems([]);
    setFirstLoading(true);
    setLoadState('idle');
    void refresh();
  }, deps);

  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  return { items, firstLoading, loadState, page: page.current, refresh, loadMore, setItems };
}
