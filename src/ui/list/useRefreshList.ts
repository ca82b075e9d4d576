import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** One page of items, or null when the request gave nothing (offline, refused, failed). */
export type PageFetcher<T> = (page: number) => Promise<T[] | null>;

export interface RefreshListOptions<T = unknown> {
  /** An empty page ends the list ("没有更多数据了!"); some feeds never end. Default true. */
  endOnEmpty?: boolean;
  /**
   * An empty page 1 still counts as asked, so the next load-more asks page 2. Default false: an
   * empty first page is no page, and the next load-more asks page 1 again.
   */
  emptyFirstPageCounts?: boolean;
  /** Load page 1 on mount and whenever `deps` change. Default true. */
  auto?: boolean;
  /**
   * A refresh empties the list before it asks page 1; when it fails, the list stays empty and the
   * footer idle, so the next load-more asks page 1. Default false: the old rows stay until the reply.
   */
  clearOnRefresh?: boolean;
  /** New inputs show the skeletons again until their page 1 answers. Default true. */
  restartSkeletons?: boolean;
  /**
   * The footer's state changes only `loadStateSource`, so they redraw the footer alone and not
   * the list's owner; `loadState` then holds the state of the owner's last render. Default false.
   */
  quietFooter?: boolean;
  /**
   * Page 1, when it is already here as the list mounts (fetched ahead): drawn in the first render
   * instead of asked for again. Only the first mount uses it; later refreshes ask as usual.
   */
  initialItems?: T[] | null;
}

export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

/** A load state that a footer follows by itself (`useSyncExternalStore`). */
export interface LoadStateSource {
  get: () => LoadState;
  subscribe: (onChange: () => void) => () => void;
}

function loadStateStore(): LoadStateSource & { set: (next: LoadState) => void } {
  let state: LoadState = 'idle';
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (next) => {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

export interface RefreshList<T> {
  items: T[];
  /** True from the first refresh until its page 1 has answered (for skeletons). */
  firstLoading: boolean;
  loadState: LoadState;
  /** The same state as a source a footer can follow without its owner. */
  loadStateSource: LoadStateSource;
  /** The last page loaded (0 before the first). */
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
  {
    endOnEmpty = true,
    emptyFirstPageCounts = false,
    auto = true,
    clearOnRefresh = false,
    restartSkeletons = true,
    quietFooter = false,
    initialItems: given = null,
  }: RefreshListOptions<T> = {},
): RefreshList<T> {
  // An empty page 1 is asked for again, as any empty first page is.
  const initialItems = given && given.length > 0 ? given : null;
  const initial = useRef(initialItems);
  const [items, setItems] = useState<T[]>(() => initialItems ?? []);
  const [firstLoading, setFirstLoading] = useState(auto && initialItems === null);
  const [store] = useState(loadStateStore);
  const [shownState, setShownState] = useState<LoadState>('idle');
  const quiet = useRef(quietFooter);
  /** The footer's state once an appended page's rows are drawn (see `loadMore`). */
  const afterAppend = useRef<LoadState | null>(null);
  const setLoadState = useCallback(
    (next: LoadState) => {
      afterAppend.current = null;
      store.set(next);
      if (!quiet.current) setShownState(next);
    },
    [store],
  );
  /** The last page that arrived; 0 while none has, so a retry asks page 1 again. */
  const page = useRef(initialItems ? 1 : 0);
  const generation = useRef(0);
  const busy = useRef(false);
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;

  /** Whether a page 1 has answered since the list (re)started. */
  const answered = useRef(initialItems !== null);

  const refresh = useCallback(async () => {
    const mine = ++generation.current;
    busy.current = true;
    if (!answered.current) setFirstLoading(true);
    if (clearOnRefresh) {
      page.current = 0;
      setItems([]);
      setLoadState('idle');
    }
    const result = await fetcher.current(1);
    if (mine !== generation.current) return;
    busy.current = false;
    answered.current = true;
    setFirstLoading(false);
    if (result === null) {
      // Without clearing, the old items stay, and so does the page they came to.
      setLoadState(clearOnRefresh ? 'idle' : 'failed');
      return;
    }
    page.current = result.length === 0 && !emptyFirstPageCounts ? 0 : 1;
    setItems(result);
    setLoadState(result.length === 0 && endOnEmpty ? 'noMore' : 'idle');
  }, [endOnEmpty, emptyFirstPageCounts, clearOnRefresh, setLoadState]);

  const loadMore = useCallback(async () => {
    if (busy.current) return;
    const mine = generation.current;
    const next = page.current + 1;
    busy.current = true;
    setLoadState('loading');
    const result = await fetcher.current(next);
    if (mine !== generation.current) return;
    busy.current = false;
    if (result === null || result.length === 0) {
      // Stepping back: the next load-more asks the same page. A failed one returns the footer to
      // idle, so scrolling loads again once the network is back.
      setLoadState(result !== null && endOnEmpty ? 'noMore' : 'idle');
      return;
    }
    page.current = next;
    // A page's rows draw as a transition, in slices that frames and input can come between; the
    // footer keeps its spinner until they are drawn, so it never offers the next page first.
    startTransition(() => {
      setItems((old) => [...old, ...result]);
      if (!quiet.current) setShownState('idle');
    });
    afterAppend.current = 'idle';
  }, [endOnEmpty, setLoadState]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows drawn are what it waits for
  useLayoutEffect(() => {
    const next = afterAppend.current;
    if (next === null) return;
    afterAppend.current = null;
    store.set(next);
  }, [items, store]);

  // New inputs: a reply still in flight belongs to the old list.
  useEffect(
    () => {
      generation.current++;
      busy.current = false;
      if (!auto) return;
      // Page 1 came with the mount.
      if (initial.current !== null) {
        initial.current = null;
        return;
      }
      page.current = 0;
      if (restartSkeletons) answered.current = false;
      setItems([]);
      setLoadState('idle');
      void refresh();
    },
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's inputs decide when the list restarts
    deps,
  );

  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  const loadState = quiet.current ? store.get() : shownState;
  return {
    items,
    firstLoading,
    loadState,
    loadStateSource: store,
    page: page.current,
    refresh,
    loadMore,
    setItems,
  };
}
