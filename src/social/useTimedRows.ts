import { useEffect, useRef } from 'react';
import type { RefreshList } from '../ui/list/useRefreshList';
import { useTimedInsertion } from './useTimedInsertion';

/** A paged list whose accepted pages grow into the shown rows one entry at a time. */
export function useTimedRows<T>(list: RefreshList<T>) {
  const timed = useTimedInsertion<T>();
  const seen = useRef(0);
  const { insertBatch } = timed;
  useEffect(() => {
    // Pages only ever append here: these lists never reload.
    const added = list.items.slice(seen.current);
    seen.current = list.items.length;
    if (added.length > 0) insertBatch(added);
  }, [list.items, insertBatch]);
  return timed;
}
